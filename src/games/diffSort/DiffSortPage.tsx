import { memo } from 'react';
import type { GamePageProps } from '../frame/types';
import { SvgPicture } from '../../platform/svg';
import { useKeptPictures } from '../grid/kept_pictures';
import { cssColor } from '../../res/css';
import { getLocalString } from '../../utils';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { DiffSortBloc } from './DiffSortBloc';
import { DiffSortEndEvent, DiffSortStartEvent, type DiffSortEvent } from './DiffSortEvent';
import { DiffSortEndState, DiffSortStartState, type DiffSortState } from './DiffSortState';

type Frame = FrameApi<DiffSortEvent, DiffSortBloc>;

/** A tap on answer card `index` of the task drawn. */
export function tapAnswer(frame: Frame, round: DiffSortState, index: number): void {
  const answer = frame.bloc.tapCard(round, index);
  if (answer) frame.answer(answer);
}

export default function DiffSortPage(props: GamePageProps) {
  return (
    <GamePageFrame<DiffSortEvent, DiffSortState, DiffSortBloc>
      {...props}
      game="DiffSort"
      createBloc={() => new DiffSortBloc({ translate: (k) => getLocalString(props.cxt, k) })}
      endEvent={() => new DiffSortEndEvent()}
      isEndState={(s) => s instanceof DiffSortEndState}
      taskKey="find_same_image"
      config={configure<DiffSortEvent, DiffSortState, DiffSortBloc>(presets.quickOverlay, presets.zeroAtEvery, {
        startEvent: () => new DiffSortStartEvent(),
        board: { states: (s) => s instanceof DiffSortStartState },
        header: { rule: (bloc) => bloc.ruleText },
      })}
      board={(frame, state) => <DiffSortBoard frame={frame} round={state} />}
    />
  );
}

function DiffSortBoard({ frame, round }: { frame: Frame; round: DiffSortState }) {
  const onTap = useBoardTap(frame, round, tapAnswer);
  const { item, game } = frame.bloc;
  useKeptPictures(frame.bloc.images);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center' }}>
      <div data-testid="big-card" style={cardStyle(100, item.color)}>
        <SvgPicture src={item.image} width="100%" height="100%" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {game.images.map((image, i) => (
          <AnswerCard key={i} index={i} image={image} color={game.colors[i]} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

const cardStyle = (size: number, color: number) =>
  ({ width: size, height: size, padding: 20, boxSizing: 'border-box', background: cssColor(color), borderRadius: 20, flex: 'none' }) as const;

// The answer cards stay the same all level: a new task does not redraw them.
const AnswerCard = memo(function AnswerCard(props: { index: number; image: string; color: number; onTap: (index: number) => void }) {
  const { index, image, color, onTap } = props;
  return (
    <button
      type="button"
      data-testid="answer-card"
      data-index={index}
      onClick={() => onTap(index)}
      className="quenby-press"
      style={{ ...cardStyle(80, color), border: 'none', cursor: 'pointer' }}
    >
      <SvgPicture src={image} width="100%" height="100%" />
    </button>
  );
});
