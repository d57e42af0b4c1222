import { memo } from 'react';
import type { GamePageProps } from '../frame/types';
import { cssColor } from '../../res/css';
import { cGrey } from '../../utils';
import { GamePageFrame, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { gridMainHeight } from '../grid/layout';
import { FindTwoLvlBloc } from './FindTwoLvlBloc';
import { FindTwoLvlAnswerEvent, FindTwoLvlChoosedEvent, FindTwoLvlEndEvent, type FindTwoLvlEvent } from './FindTwoLvlEvent';
import { FindTwoLvlEndState, FindTwoLvlMainState, type FindTwoLvlState } from './FindTwoLvlState';

type Frame = FrameApi<FindTwoLvlEvent, FindTwoLvlBloc>;

/** A tap on a board cell: selects, deselects, or completes a pair. */
export function tapAnswer(frame: Frame, index: number): void {
  const bloc = frame.bloc;
  const item = bloc.game.items[index];
  if (!item || !frame.isPlaying()) return;
  // A judged pair stays selected until its answer deals the next board; taps in
  // between (fast fingers, within one frame) would judge it again.
  if (bloc.game.items.filter((i) => i.isSelected).length >= 2) return;
  if (item.isSelected) {
    item.isSelected = false;
    bloc.add(new FindTwoLvlChoosedEvent(frame.timerSeconds()));
    return;
  }
  item.isSelected = true;
  const selected = bloc.game.items.filter((i) => i.isSelected);
  if (selected.length === 1) {
    bloc.add(new FindTwoLvlChoosedEvent(frame.timerSeconds()));
    return;
  }
  const right = selected[0].id === selected[1].id;
  frame.tapAnswer(right, (answerTime) => new FindTwoLvlAnswerEvent(right, answerTime));
}

export default function FindTwoLvlPage(props: GamePageProps) {
  return (
    <GamePageFrame<FindTwoLvlEvent, FindTwoLvlState, FindTwoLvlBloc>
      {...props}
      game="FindTwo"
      createBloc={() => new FindTwoLvlBloc()}
      endEvent={() => new FindTwoLvlEndEvent()}
      isEndState={(s) => s instanceof FindTwoLvlEndState}
      taskKey="find_two_task"
      logLifecycleWithLogE
      logSaveProgress
      params={{
        boardMeasuring: true,
        mainHeight: gridMainHeight,
        boardStates: (s) => s instanceof FindTwoLvlMainState,
        saveTiming: 'end',
      }}
      board={(frame) => <FindTwoBoard frame={frame} />}
    />
  );
}

function FindTwoBoard({ frame }: { frame: Frame }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, tapAnswer);
  const cell = 50 + 10 / bloc.columnCount;
  return (
    <div style={{ height: Math.max(0, frame.heightGame), overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: bloc.gridWidth, height: bloc.gridHeight, padding: '5px 5px 0', boxSizing: 'border-box', flex: 'none' }}>
        <div data-testid="board" style={{ display: 'grid', gridTemplateColumns: `repeat(${bloc.columnCount}, ${cell}px)`, gridAutoRows: `${cell}px` }}>
          {bloc.game.items.map((item, i) => (
            <Cell key={i} index={i} image={item.image} id={item.id} selected={item.isSelected} onTap={onTap} />
          ))}
        </div>
      </div>
    </div>
  );
}

// A selection redraws only the cell whose mark changed.
const Cell = memo(function Cell(props: { index: number; image: string; id: number; selected: boolean; onTap: (index: number) => void }) {
  const { index, image, id, selected, onTap } = props;
  return (
    <button
      type="button"
      data-testid="cell"
      data-id={id}
      data-selected={selected}
      onClick={() => onTap(index)}
      className="quenby-press"
      style={{
        border: 'none',
        padding: 5,
        margin: 0,
        borderRadius: 6,
        background: selected ? cssColor(cGrey) : 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={image} alt="" draggable={false} decoding="async" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
    </button>
  );
});
