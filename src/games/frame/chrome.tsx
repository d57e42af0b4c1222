import type { ReactNode, RefObject } from 'react';
import type { Animation, Curve } from '../../platform/animation';
import { useBlocState, type BlocLike } from '../../platform/bloc/hooks';
import { sp, useScreenSize } from '../../platform/screen';
import { SvgPicture } from '../../platform/svg';
import { cssColor, cssText } from '../../res/css';
import { asset, color, textStyle } from '../../res/theme';
import { getLocalString } from '../../utils';
import { TopBar } from '../../widgets/TopBar';
import { wBuildStar } from '../../widgets/wBuildStar';
import { WSmallBody } from '../../widgets/WSmallBody';
import type { GameTimerBloc } from '../timer/GameTimerBloc';
import { AnswerOverlay } from './AnswerOverlay';
import { formatClock } from './save_result';
import type { GamePageProps, GameLogic } from './types';

/** How the page around the board is laid out. */
export interface ChromeLayout<S, B> {
  mainHeight: (screenHeight: number, bloc: B) => number;
  ruleText?: (bloc: B, state: S) => string;
  ruleBox: { width: number; height: number };
  infoBoxes: 'pointsAndLives' | 'points' | 'none';
  pointsBox?: { value: (bloc: B) => string; labelStyle?: 'infoRowGame' | 'infoScoreGame' };
  bodyPaddingTop: number;
  bodyCentred: boolean;
  clockOffset: number;
  columnGap: number;
  scroll: boolean;
  appBarHome: boolean;
}

export interface ChromeProps<E, S, B extends GameLogic<E, S>> extends GamePageProps {
  layout: ChromeLayout<S, B>;
  bloc: B;
  clock: GameTimerBloc;
  animation: Animation;
  curve: Curve;
  taskKey: string;
  /** The points box's target text. */
  target: string | undefined;
  bodyKey: RefObject<HTMLDivElement | null>;
  /** The board, drawn in the game's board states. */
  board: (state: S) => ReactNode;
}

/**
 * The clock and rule header, the points and lives row, the body card and the
 * answer overlay. Each part that follows the game logic subscribes on its own,
 * so a new state does not redraw the whole page.
 */
export function FrameChrome<E, S, B extends GameLogic<E, S>>(props: ChromeProps<E, S, B>) {
  const { cxt, gamesModel, layout: p, bloc, target } = props;
  const screen = useScreenSize();
  const t = (k: string) => getLocalString(cxt, k);
  const infoBox = { background: cssColor(color('black')), borderRadius: 9, display: 'flex', alignItems: 'center' } as const;
  const card = cssColor(color('cardGame'));

  const mainBlock = (
    <>
      <div
        style={{
          position: 'absolute',
          inset: '25px 16px 70px 16px',
          padding: p.bodyCentred ? `${p.bodyPaddingTop}px 0 0 0` : `${p.bodyPaddingTop}px 30px 25px 30px`,
          ...(p.bodyCentred ? { display: 'flex', justifyContent: 'center', alignItems: 'center' } : {}),
          background: card,
          borderRadius: 10,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
        data-testid="board-card"
      >
        <OnState bloc={bloc}>{props.board}</OnState>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 50,
          right: 50,
          height: 110,
          padding: '15px 5px 5px',
          boxSizing: 'border-box',
          background: card,
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <ClockText clock={props.clock} offset={p.clockOffset} />
          <SvgPicture src={asset('gameClock')} width={17} height={17} fit="fill" />
        </div>
        <div style={{ height: 15, flex: 'none' }} />
        <div
          style={{
            width: p.ruleBox.width,
            height: p.ruleBox.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            ...cssText(textStyle('infoRuleGame'), sp),
          }}
        >
          <OnState bloc={bloc}>{(state) => (p.ruleText ? p.ruleText(bloc, state) : t(props.taskKey))}</OnState>
        </div>
      </div>
      <AnswerOverlay animation={props.animation} curve={props.curve} bloc={bloc} />
    </>
  );

  return (
    <>
      <TopBar />
      <WSmallBody title={gamesModel.title} hideSettings refreshHome={false} gamesModel={p.appBarHome ? undefined : gamesModel}>
        <div style={{ flex: 1, overflowY: p.scroll ? 'auto' : 'hidden', overflowX: 'hidden' }} data-testid="game-page">
          <div style={{ height: p.columnGap }} />
          {p.infoBoxes !== 'none' && (
            <OnState bloc={bloc}>
              {() => (
                <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
                  <div style={{ ...infoBox, padding: '15px 25px 15px 20px' }} data-testid="points">
                    <span style={{ ...cssText(textStyle(p.pointsBox?.labelStyle ?? 'infoRowGame'), sp), whiteSpace: 'pre' }}>{t('points') + ': '}</span>
                    <span style={cssText(textStyle('infoScoreGame'), sp)}>{p.pointsBox ? p.pointsBox.value(bloc) : bloc.pointCount + '/' + target}</span>
                  </div>
                  {p.infoBoxes === 'pointsAndLives' && (
                    <div style={{ ...infoBox, padding: 15 }} data-testid="lives" data-lives={bloc.lives}>
                      <span style={cssText(textStyle('infoRowGame'), sp)}>{t('health') + ':'}</span>
                      <span style={{ width: 15 }} />
                      {[0, 1, 2, 3, 4].map((i) => wBuildStar(cxt, i, bloc.lives, 16))}
                    </div>
                  )}
                </div>
              )}
            </OnState>
          )}
          {p.infoBoxes !== 'none' && <div style={{ height: p.columnGap }} />}
          <OnState bloc={bloc}>
            {() => (
              <div ref={props.bodyKey} style={{ height: p.mainHeight(screen.height, bloc), position: 'relative' }}>
                {mainBlock}
              </div>
            )}
          </OnState>
        </div>
      </WSmallBody>
    </>
  );
}

// The clock text redraws on its own, so a tick does not redraw the whole page.
function ClockText({ clock, offset }: { clock: GameTimerBloc; offset: number }) {
  const state = useBlocState(clock);
  return (
    <span style={cssText(textStyle('timerGame'), sp)} data-testid="clock">
      {formatClock(Math.max(0, state.duration - offset))}
    </span>
  );
}

/** Redraws its content for every state of the component. */
function OnState<S>({ bloc, children }: { bloc: BlocLike<S>; children: (state: S) => ReactNode }) {
  const state = useBlocState(bloc);
  return <>{children(state)}</>;
}
