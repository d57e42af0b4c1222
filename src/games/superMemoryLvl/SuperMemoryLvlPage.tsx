import type { GamePageProps } from '../frame/types';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { PictureGrid } from '../grid/PictureGrid';
import { SuperMemoryLvlBloc } from './SuperMemoryLvlBloc';
import { SuperMemoryLvlEndEvent, SuperMemoryLvlStartEvent, type SuperMemoryLvlEvent } from './SuperMemoryLvlEvent';
import { SuperMemoryLvlEndState, SuperMemoryLvlStartState, type SuperMemoryLvlState } from './SuperMemoryLvlState';

type Frame = FrameApi<SuperMemoryLvlEvent, SuperMemoryLvlBloc>;

/**
 * A tap on a picture of the board drawn, judged by the game logic: the board
 * hides (pause) while the overlay grows, and the answer goes to the game logic
 * when the overlay completes.
 */
export function tapAnswer(frame: Frame, round: SuperMemoryLvlStartState, index: number): void {
  if (!frame.isPlaying()) return;
  const tap = frame.bloc.tapPicture(round, index);
  if (!tap) return;
  frame.answer(tap.answer);
  // After the answer, so the board hides in the frame after the tap's, with what the answer brings.
  frame.bloc.add(tap.pause);
}

export default function SuperMemoryLvlPage(props: GamePageProps) {
  return (
    <GamePageFrame<SuperMemoryLvlEvent, SuperMemoryLvlState, SuperMemoryLvlBloc>
      {...props}
      game="SuperMemory"
      createBloc={(level) => new SuperMemoryLvlBloc({ level })}
      endEvent={() => new SuperMemoryLvlEndEvent()}
      isEndState={(s) => s instanceof SuperMemoryLvlEndState}
      taskKey="super_memory_task"
      config={configure<SuperMemoryLvlEvent, SuperMemoryLvlState, SuperMemoryLvlBloc>(presets.grid, {
        startEvent: () => new SuperMemoryLvlStartEvent(),
        board: { states: (s) => s instanceof SuperMemoryLvlStartState },
        answer: { sent: 'whenGrown' },
        // No speed score: the level's score is its right taps.
        save: { when: 'every', levelScore: (b) => b.pointCount },
        logWithLogE: true,
      })}
      board={(frame, state) => <SuperMemoryBoard frame={frame} state={state as SuperMemoryLvlStartState} />}
    />
  );
}

function SuperMemoryBoard({ frame, state }: { frame: Frame; state: SuperMemoryLvlStartState }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, state, tapAnswer);
  return (
    <div style={{ height: Math.max(0, frame.heightGame), display: 'flex', justifyContent: 'center' }}>
      <PictureGrid
        images={state.model.items.map((it) => it?.image ?? null)}
        columnCount={bloc.columnCount}
        gridWidth={bloc.gridWidth}
        gridHeight={bloc.gridHeight}
        pictureMargin={5}
        onTap={onTap}
      />
    </div>
  );
}
