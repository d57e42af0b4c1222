import { memo } from 'react';
import type { GamePageProps } from '../frame/types';
import { useScreenSize } from '../../platform/screen';
import { cssColor } from '../../res/css';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { VisionTestBloc } from './VisionTestBloc';
import { VisionTestEndEvent, VisionTestStartEvent, type VisionTestEvent } from './VisionTestEvent';
import { VisionTestEndState, VisionTestStartState, type VisionTestState } from './VisionTestState';
import { boardBox, maxGridWidth, visionMainHeight } from './layout';

type Frame = FrameApi<VisionTestEvent, VisionTestBloc>;

/**
 * A tap on a cell of the grid drawn, judged by the game logic: the grid hides
 * (pause) while the overlay grows; the answer, with the clock value of that
 * moment, goes when the overlay completes.
 */
export function tapAnswer(frame: Frame, round: VisionTestStartState, index: number): void {
  if (!frame.isPlaying()) return;
  const tap = frame.bloc.tapCell(round, index);
  if (!tap) return;
  frame.answer(tap.answer);
  // After the answer, so the grid hides in the frame after the tap's, with what the answer brings.
  frame.bloc.add(tap.pause);
}

export default function VisionTestPage(props: GamePageProps) {
  return (
    <GamePageFrame<VisionTestEvent, VisionTestState, VisionTestBloc>
      {...props}
      game="VisionTest"
      createBloc={(level) => new VisionTestBloc({ level })}
      endEvent={() => new VisionTestEndEvent()}
      isEndState={(s) => s instanceof VisionTestEndState}
      taskKey="vision_test_task"
      config={configure<VisionTestEvent, VisionTestState, VisionTestBloc>(presets.zeroAtEvery, {
        startEvent: () => new VisionTestStartEvent(),
        board: { states: (s) => s instanceof VisionTestStartState, mainHeight: visionMainHeight },
        answer: { sent: 'whenGrown' },
      })}
      board={(frame, state) => <VisionBoard frame={frame} round={state as VisionTestStartState} />}
    />
  );
}

function VisionBoard({ frame, round }: { frame: Frame; round: VisionTestStartState }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, round, tapAnswer);
  const screen = useScreenSize();
  const box = boardBox(screen.width, screen.height);
  const items = bloc.game.items;
  return (
    <div
      data-testid="board-box"
      style={{ width: `min(${box.width}px, 100%)`, height: box.height, padding: '0 5px', boxSizing: 'border-box', margin: '0 auto' }}
    >
      <div
        data-testid="board"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${bloc.columnCount}, 1fr)`,
          // Square cells: all rows must fit the box's height.
          width: `min(100%, ${maxGridWidth(box.height, bloc.columnCount, items.length)}px)`,
          margin: '0 auto',
        }}
      >
        {items.map((item, i) => (
          <Circle key={i} index={i} color={item.color} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

// A new grid redraws only the cells whose colour changed.
const Circle = memo(function Circle(props: { index: number; color: number; onTap: (index: number) => void }) {
  const { index, color, onTap } = props;
  return (
    <button
      type="button"
      data-testid="cell"
      onClick={() => onTap(index)}
      className="quenby-press"
      style={{ border: 'none', padding: 5, margin: 0, aspectRatio: '1', background: 'transparent', cursor: 'pointer', minWidth: 0 }}
    >
      <span data-testid="circle" style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', background: cssColor(color) }} />
    </button>
  );
});
