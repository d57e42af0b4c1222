import { useBackHandler } from '../app/navigator';
import type { GamePageProps } from '../games_data';
import { h, sp } from '../platform/screen';
import { cssText } from '../res/css';
import { textStyle } from '../res/theme';
import { navigatorToPreview } from '../utils';
import { TopBar } from '../widgets/TopBar';
import { WSmallBody } from '../widgets/WSmallBody';

/** Stands for a game whose page is not in the app yet. */
export default function PlaceholderGamePage({ cxt, gamesModel }: GamePageProps) {
  useBackHandler(() => {
    navigatorToPreview(cxt, gamesModel);
    return true;
  });
  return (
    <>
      <TopBar />
      <WSmallBody title={gamesModel.title} hideSettings refreshHome={false} gamesModel={gamesModel}>
        <div style={{ padding: h(40), textAlign: 'center', ...cssText(textStyle('resultSubtitle'), sp) }}>
          {gamesModel.title}
        </div>
      </WSmallBody>
    </>
  );
}
