import { memo } from 'react';
import type { GamePageProps } from '../frame/types';
import { useScreenSize } from '../../platform/screen';
import { SvgPicture, TintedPicture } from '../../platform/svg';
import { cssColor } from '../../res/css';
import { asset, color } from '../../res/theme';
import { getLocalString } from '../../utils';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { BeesBloc } from './BeesBloc';
import { BeesEndEvent, BeesStartEvent, type BeesEvent } from './BeesEvent';
import { BeesEndState, BeesStartState, type BeesState } from './BeesState';

type Frame = FrameApi<BeesEvent, BeesBloc>;

/** A tap on the arrow of `direction` (0 right, 1 down, 2 left, 3 up) of the round drawn. */
export function tapAnswer(frame: Frame, round: BeesState, direction: number): void {
  const answer = frame.bloc.tapArrow(round, direction);
  if (answer) frame.answer(answer);
}

/** The screen less 163, but never under 550: the scene and the pad need that much. */
export const beesMainHeight = (screenHeight: number): number => Math.max(screenHeight - 163, 550);

export default function BeesPage(props: GamePageProps) {
  return (
    <GamePageFrame<BeesEvent, BeesState, BeesBloc>
      {...props}
      game="Bees"
      createBloc={() => new BeesBloc({ translate: (k) => getLocalString(props.cxt, k) })}
      endEvent={() => new BeesEndEvent()}
      isEndState={(s) => s instanceof BeesEndState}
      taskKey="where_to_bees"
      config={configure<BeesEvent, BeesState, BeesBloc>(presets.quickOverlay, presets.zeroAtEvery, {
        startEvent: () => new BeesStartEvent(),
        board: { states: (s) => s instanceof BeesStartState, mainHeight: beesMainHeight },
        header: { rule: (bloc) => bloc.ruleText, ruleBox: { width: 220, height: 45 } },
        save: { when: 'every' },
      })}
      board={(frame, state) => <BeesBoard frame={frame} round={state} />}
    />
  );
}

function BeesBoard({ frame, round }: { frame: Frame; round: BeesState }) {
  const onTap = useBoardTap(frame, round, tapAnswer);
  const screen = useScreenSize();
  const { game } = frame.bloc;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: screen.width - 92, height: 157, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgPicture src={asset('backClouds')} height={157} style={{ position: 'absolute', top: 0, right: 0 }} />
        <div
          data-testid="bee-card"
          style={{ position: 'relative', width: 115, height: 115, padding: 20, boxSizing: 'border-box', background: cssColor(game.bgColor), borderRadius: 20 }}
        >
          <SvgPicture src={game.image} width="100%" height="100%" style={{ transform: `rotate(${game.direction * 90}deg)` }} alt="bee" />
          <SvgPicture src={asset('beeStars')} style={{ position: 'absolute', top: 0, left: 0 }} />
        </div>
        <SvgPicture src={asset('forwardCloud')} style={{ position: 'absolute', left: 0, bottom: 0 }} />
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <ArrowPad onTap={onTap} />
    </div>
  );
}

// The pad does not change from round to round.
const ArrowPad = memo(function ArrowPad({ onTap }: { onTap: (direction: number) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <ArrowButton direction={3} onTap={onTap} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ArrowButton direction={2} onTap={onTap} />
        <ArrowButton direction={1} onTap={onTap} />
        <ArrowButton direction={0} onTap={onTap} />
      </div>
    </div>
  );
});

// The asset pack has the left arrow; the other three are the same stroke, turned.
const ARROWS: Record<number, string> = {
  0: 'M4.5 12 H19 M12.5 5 L19.5 12 L12.5 19',
  1: 'M12 4.5 V19 M5 12.5 L12 19.5 L19 12.5',
  3: 'M12 19.5 V5 M5 11.5 L12 4.5 L19 11.5',
};
const NAMES = ['right', 'down', 'left', 'up'];

function ArrowButton({ direction, onTap }: { direction: number; onTap: (direction: number) => void }) {
  const ink = color('lockLvl');
  return (
    <button
      type="button"
      data-testid="arrow"
      data-value={direction}
      aria-label={NAMES[direction]}
      onClick={() => onTap(direction)}
      className="quenby-press"
      style={{
        width: 62,
        height: 62,
        margin: 5,
        padding: 0,
        border: 'none',
        borderRadius: 7,
        background: cssColor(color('btnArrow')),
        boxShadow: '0 6px 6px -6px #bababa',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {direction === 2 ? (
        <TintedPicture src={asset('arrowLeft')} color={ink} width={24} height={24} />
      ) : (
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path d={ARROWS[direction]} fill="none" stroke={cssColor(ink)} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </button>
  );
}
