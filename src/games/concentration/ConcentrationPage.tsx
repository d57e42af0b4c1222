import { useKeptPictures } from '../grid/kept_pictures';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { GamePageProps } from '../frame/types';
import { useAnimationController } from '../../platform/animation';
import { cssColor } from '../../res/css';
import { cBlue } from '../../utils';
import { ANSWER_SOUNDS, configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { ConcentrationBloc } from './ConcentrationBloc';
import {
  ConcentrationAcceptEvent,
  ConcentrationEndEvent,
  ConcentrationHideEvent,
  type ConcentrationEvent,
} from './ConcentrationEvent';
import { ConcentrationAnimationState, ConcentrationEndState, ConcentrationMainState, type ConcentrationState } from './ConcentrationState';

type Frame = FrameApi<ConcentrationEvent, ConcentrationBloc>;

/** Length of a card's turn. */
export const CARD_TURN_MS = 250;

/** A tap on a card of the board drawn: the game logic turns it face up if the tap counts, and the page reports it. */
export function tapCard(frame: Frame, round: ConcentrationMainState, index: number): void {
  if (!frame.isPlaying()) return;
  const open = frame.bloc.tapCard(round, index, frame.timerSeconds());
  if (open) frame.bloc.add(open);
}

export default function ConcentrationPage(props: GamePageProps) {
  // The revealed pair, kept until the overlay has run back.
  const revealed = useRef<{ value: boolean; pairId: number } | null>(null);
  return (
    <GamePageFrame<ConcentrationEvent, ConcentrationState, ConcentrationBloc>
      {...props}
      game="Concentration"
      createBloc={(level) => new ConcentrationBloc({ level })}
      endEvent={() => new ConcentrationEndEvent()}
      isEndState={(s) => s instanceof ConcentrationEndState}
      taskKey="concentration_task"
      config={configure<ConcentrationEvent, ConcentrationState, ConcentrationBloc>(presets.grid, presets.zeroAtEvery, {
        clock: {
          tick: (seconds, frame) => {
            if (seconds === frame.bloc.hideAt) frame.bloc.add(new ConcentrationHideEvent());
          },
        },
        answer: {
          onStatus: (status, frame) => {
            if (status !== 'dismissed' || !revealed.current) return;
            const { value, pairId } = revealed.current;
            revealed.current = null;
            if (frame.isPlaying()) frame.bloc.add(new ConcentrationAcceptEvent(value, pairId, frame.timerSeconds()));
          },
        },
        board: { states: (s) => s instanceof ConcentrationMainState },
        onState: (s, frame) => {
          if (!(s instanceof ConcentrationAnimationState)) return;
          frame.playSound(s.value ? ANSWER_SOUNDS.right : ANSWER_SOUNDS.wrong);
          revealed.current = { value: s.value, pairId: s.pairId };
          // The pair is timed from its revealing tap, whatever the clock row showed since.
          frame.setTimerSeconds(s.time);
          frame.startAnswerAnimation();
        },
      })}
      board={(frame, state) => <ConcentrationBoard frame={frame} round={state as ConcentrationMainState} />}
    />
  );
}

function ConcentrationBoard({ frame, round }: { frame: Frame; round: ConcentrationMainState }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, round, tapCard);
  useKeptPictures();
  const cell = (bloc.gridWidth - 10) / bloc.columnCount;
  return (
    <div style={{ height: Math.max(0, frame.heightGame), overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="board-box" style={{ width: bloc.gridWidth, height: bloc.gridHeight, padding: '5px 5px 0', borderRadius: 20, boxSizing: 'border-box', flex: 'none' }}>
        <div
          data-testid="board"
          data-can-tap={round.canTap}
          style={{ display: 'grid', gridTemplateColumns: `repeat(${bloc.columnCount}, ${cell}px)`, gridAutoRows: `${cell}px` }}
        >
          {bloc.game.items.map((item, i) => (
            <Card key={i} index={i} image={item.image} open={item.isOpen} onTap={onTap} />
          ))}
        </div>
      </div>
    </div>
  );
}

// A turn redraws only the cards whose side changed.
const Card = memo(function Card(props: { index: number; image: string; open: boolean; onTap: (index: number) => void }) {
  const { index, image, open, onTap } = props;
  return (
    <button
      type="button"
      data-testid="card"
      data-open={open}
      onClick={() => onTap(index)}
      style={{ border: 'none', padding: 5, margin: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <CardTurn open={open} face={<img src={image} alt="" draggable={false} decoding="async" style={SIDE} />} />
    </button>
  );
});

// The sides share the card's one grid cell and paint in their order there, like
// the layers of a stack, without the paint layer each positioned element costs.
const STACK = { display: 'grid', width: '100%', height: '100%' } as const;
const SIDE = { gridArea: '1 / 1', width: '100%', height: '100%', display: 'block' } as const;
const BACK = { ...SIDE, background: cssColor(cBlue), borderRadius: 20 } as const;
const HIDDEN = { visibility: 'hidden' } as const;
const SIDE_HIDDEN = { ...SIDE, ...HIDDEN } as const;
const BACK_HIDDEN = { ...BACK, ...HIDDEN } as const;

/**
 * The card's side, switched over 250 ms: the incoming side shows at once over
 * the outgoing one, which goes when the turn has run. Both sides stay in the
 * card and only show or hide, so a turn makes no element and fetches no picture;
 * the back is there under the face and over it, for the two ways a card turns.
 */
function CardTurn({ open, face }: { open: boolean; face: ReactNode }) {
  const controller = useAnimationController({ duration: CARD_TURN_MS });
  const [sides, setSides] = useState<{ shown: boolean; outgoing: boolean | null }>({ shown: open, outgoing: null });
  if (sides.shown !== open) setSides({ shown: open, outgoing: sides.shown });
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed') setSides((s) => (s.outgoing === null ? s : { shown: s.shown, outgoing: null }));
      }),
    [controller],
  );
  useEffect(() => {
    if (sides.outgoing !== null) void controller.forward(0);
  }, [sides, controller]);
  const turning = sides.outgoing !== null;
  return (
    <span style={STACK} data-turning={turning}>
      <span style={turning && sides.shown ? BACK : BACK_HIDDEN} />
      <span style={sides.shown || turning ? SIDE : SIDE_HIDDEN}>{face}</span>
      <span style={sides.shown ? BACK_HIDDEN : BACK} />
    </span>
  );
}
