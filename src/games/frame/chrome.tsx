import type { ReactNode, RefObject } from 'react';
import type { Animation } from '../../platform/animation';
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
import type { FrameConfig, FrameLoopChrome as FrameLoopChromeSettings } from './config';
import type { GamePageProps, GameLogic } from './types';

export interface MainBlockProps<E, S, B extends GameLogic<E, S>> {
  cxt: GamePageProps['cxt'];
  config: FrameConfig<E, S, B>;
  bloc: B;
  clock: GameTimerBloc;
  animation: Animation;
  taskKey: string;
  bodyKey: RefObject<HTMLDivElement | null>;
  /** The game logic's states as the views draw them (`DrawGate.view`). */
  view: BlocLike<S>;
  /** The board, drawn in the game's board states. */
  board: (state: S) => ReactNode;
}

/**
 * The main container: the body card with the board, the header card with the
 * clock and rule rows over its top, and the answer overlay. Each part that
 * follows the game logic subscribes on its own, so a new state does not redraw
 * the whole page.
 */
export function MainBlock<E, S, B extends GameLogic<E, S>>(props: MainBlockProps<E, S, B>) {
  const { config: p, bloc } = props;
  const screen = useScreenSize();
  const card = cssColor(color('cardGame'));
  const centred = p.chrome.kind === 'frameLoop';
  // Built once per page, not per state: of the main container only its height
  // follows the game logic, and the board, the rule row and the overlay each
  // redraw on their own, so an answer does not redraw the header or the card.
  const boardCard = (
    <div
      style={{
        position: 'absolute',
        inset: '25px 16px 70px 16px',
        padding: centred ? `${p.board.paddingTop}px 0 0 0` : `${p.board.paddingTop}px 30px 25px 30px`,
        ...(centred ? { display: 'flex', justifyContent: 'center', alignItems: 'center' } : {}),
        background: card,
        borderRadius: 10,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
      data-testid="board-card"
    >
      <OnState bloc={props.view}>{props.board}</OnState>
    </div>
  );
  const header = (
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
        // A box of fixed size: each clock tick lays out the header alone, not the page.
        contain: 'layout size',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <ClockText clock={props.clock} offset={p.clock.countUp?.start ?? 0} />
        <SvgPicture src={asset('gameClock')} width={17} height={17} fit="fill" />
      </div>
      <div style={{ height: 15, flex: 'none' }} />
      <div
        style={{
          width: p.header.ruleBox.width,
          height: p.header.ruleBox.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...cssText(textStyle('infoRuleGame'), sp),
        }}
      >
        <OnState bloc={props.view}>{(state) => (p.header.rule ? p.header.rule(bloc, state) : getLocalString(props.cxt, props.taskKey))}</OnState>
      </div>
    </div>
  );
  const overlay = <AnswerOverlay animation={props.animation} curve={p.answer.curve} bloc={bloc} />;
  return (
    <OnState bloc={props.view}>
      {() => (
        <div ref={props.bodyKey} style={{ height: p.board.mainHeight(screen.height, bloc), position: 'relative' }}>
          {boardCard}
          {header}
          {overlay}
        </div>
      )}
    </OnState>
  );
}

interface ChromeProps<B> extends Pick<GamePageProps, 'cxt' | 'gamesModel'> {
  bloc: B;
  /** The main container (`MainBlock`). */
  main: ReactNode;
  /** The game logic's states as the views draw them. */
  view: BlocLike<unknown>;
}

const infoBox = () => ({ background: cssColor(color('black')), borderRadius: 9, display: 'flex', alignItems: 'center' }) as const;
const POINTS_PADDING = '15px 25px 15px 20px';

/** The standard page: a scrolling column of the points and lives row and the main container. */
export function StandardChrome<B extends { pointCount?: number; lives?: number }>({ cxt, gamesModel, bloc, main, target, view }: ChromeProps<B> & { target: string | undefined }) {
  const t = (k: string) => getLocalString(cxt, k);
  return (
    <GameBody gamesModel={gamesModel} scroll appBarHome={false}>
      <div style={{ height: 20 }} />
      <OnState bloc={view}>
        {() => (
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <div style={{ ...infoBox(), padding: POINTS_PADDING }} data-testid="points">
              <span style={{ ...cssText(textStyle('infoRowGame'), sp), whiteSpace: 'pre' }}>{t('points') + ': '}</span>
              <span style={cssText(textStyle('infoScoreGame'), sp)}>{(bloc.pointCount ?? 0) + '/' + target}</span>
            </div>
            <div style={{ ...infoBox(), padding: 15 }} data-testid="lives" data-lives={bloc.lives}>
              <span style={cssText(textStyle('infoRowGame'), sp)}>{t('health') + ':'}</span>
              <span style={{ width: 15 }} />
              {[0, 1, 2, 3, 4].map((i) => wBuildStar(cxt, i, bloc.lives ?? 0, 16))}
            </div>
          </div>
        )}
      </OnState>
      <div style={{ height: 20 }} />
      {main}
    </GameBody>
  );
}

/** The frame-loop games' page: it does not scroll, and shows the points box only, or no info box. */
export function FrameLoopChrome<B>({ cxt, gamesModel, bloc, main, chrome, view }: ChromeProps<B> & { chrome: FrameLoopChromeSettings<B> }) {
  const points = chrome.points;
  return (
    <GameBody gamesModel={gamesModel} scroll={false} appBarHome={chrome.arrowHome}>
      <div style={{ height: chrome.gap }} />
      {points && (
        <>
          <OnState bloc={view}>
            {() => (
              <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
                <div style={{ ...infoBox(), padding: POINTS_PADDING }} data-testid="points">
                  <span style={{ ...cssText(textStyle('infoScoreGame'), sp), whiteSpace: 'pre' }}>{getLocalString(cxt, 'points') + ': '}</span>
                  <span style={cssText(textStyle('infoScoreGame'), sp)}>{points(bloc)}</span>
                </div>
              </div>
            )}
          </OnState>
          <div style={{ height: chrome.gap }} />
        </>
      )}
      {main}
    </GameBody>
  );
}

/** The top bar and the small app bar around the page's column. */
function GameBody({ gamesModel, scroll, appBarHome, children }: { gamesModel: GamePageProps['gamesModel']; scroll: boolean; appBarHome: boolean; children: ReactNode }) {
  return (
    <>
      <TopBar />
      <WSmallBody title={gamesModel.title} hideSettings refreshHome={false} gamesModel={appBarHome ? undefined : gamesModel}>
        <div style={{ flex: 1, overflowY: scroll ? 'auto' : 'hidden', overflowX: 'hidden' }} data-testid="game-page">
          {children}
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
