import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigator';
import { namedPage } from '../app/routes';
import type { GamesModel } from '../modelGames/GamesModel';
import { h, w } from '../platform/screen';
import { SvgPicture } from '../platform/svg';
import { cssGradient, cssText } from '../res/css';
import { asset, getCurrentTheme, getToolbarGradient, textStyle } from '../res/theme';
import { sp } from '../platform/screen';
import { homeReturn, logE, navigatorToPreview, pushPage } from '../utils';
import { WBackground } from './WBackground';

interface BarProps {
  title: string;
  hideSettings: boolean;
  refreshHome: boolean;
  gamesModel?: GamesModel;
}

/** The body of every inner page: background, small app bar, content. */
export function WSmallBody(props: BarProps & { children?: ReactNode }) {
  const { children, ...bar } = props;
  return (
    <div style={safeArea}>
      <WBackground />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <WSmallAppBar {...bar} />
        {children}
      </div>
    </div>
  );
}

export function WSmallAppBar({ title, hideSettings, refreshHome, gamesModel }: BarProps) {
  const context = useNavigator();
  const back = (fromTitle: boolean) => {
    if (gamesModel) {
      if (fromTitle) logE('navigator to preview');
      navigatorToPreview(context, gamesModel);
    } else {
      if (fromTitle) logE('game null ' + refreshHome);
      homeReturn(context, refreshHome);
    }
  };
  return (
    <div
      style={{
        height: h(59),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        gap: w(8),
        background: cssGradient(getToolbarGradient(getCurrentTheme(), true)),
      }}
    >
      <button type="button" aria-label="back" onClick={() => back(false)} style={plainButton}>
        <SvgPicture src={asset('arrowLeft')} width={w(30)} height={h(30)} />
      </button>
      <button type="button" onClick={() => back(true)} style={{ ...plainButton, ...cssText(textStyle('titleToolbar'), sp), textAlign: 'left' }}>
        {title}
      </button>
      <div style={{ flex: 1 }} />
      {hideSettings ? (
        <div style={{ width: w(30) }} />
      ) : (
        <button type="button" aria-label="settings" onClick={() => pushPage(context, namedPage('/settings'))} style={plainButton}>
          <SvgPicture src={asset('settings')} width={w(30)} height={h(30)} />
        </button>
      )}
    </div>
  );
}

export const safeArea = {
  position: 'absolute',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  overflow: 'hidden',
} as const;

export const plainButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
} as const;
