import type { GamePageProps } from '../frame/types';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { PictureGrid } from '../grid/PictureGrid';
import { SuperMemoryLvlBloc } from './SuperMemoryLvlBloc';
import {
  SuperMemoryLvlAnswerEvent,
  SuperMemoryLvlEndEvent,
  SuperMemoryLvlPauseEvent,
  SuperMemoryLvlStartEvent,
  type SuperMemoryLvlEvent,
} from './SuperMemoryLvlEvent';
import { SuperMemoryLvlEndState, SuperMemoryLvlStartState, type SuperMemoryLvlState } from './SuperMemoryLvlState';

type Frame = FrameApi<SuperMemoryLvlEvent, SuperMemoryLvlBloc>;

/**
 * A tap on a picture: the board hides (pause) while the overlay grows, and the
 * answer goes to the game logic when the overlay completes. The board in play
 * is read from the game logic itself, so a tap that lands before the hidden
 * board's redraw cannot answer twice.
 */
export function tapAnswer(frame: Frame, index: number): void {
  const bloc = frame.bloc;
  const state = bloc.state;
  if (!frame.isPlaying() || !(state instanceof SuperMemoryLvlStartState)) return;
  const item = state.model.items[index];
  if (!item) return;
  const isNew = item.isNew;
  bloc.add(new SuperMemoryLvlPauseEvent());
  frame.tapAnswer(isNew, (answerTime) => new SuperMemoryLvlAnswerEvent(bloc.lastAnswerRight, answerTime));
}

export default function SuperMemoryLvlPage(props: GamePageProps) {
  return (
    <GamePageFrame<SuperMemoryLvlEvent, SuperMemoryLvlState, SuperMemoryLvlBloc>
      {...props}
      game="SuperMemory"
      createBloc={() => new SuperMemoryLvlBloc()}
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
  const onTap = useBoardTap(frame, tapAnswer);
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
