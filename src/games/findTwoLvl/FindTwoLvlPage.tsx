/*
 * Draws the find-two board inside the shared game frame and sends cell taps to the game logic. The
 * states carry no data: each draw reads the pictures, sizes and selection from the bloc, while the
 * state itself is passed along as the `round` that tells which board a tap was made on. A tap goes
 * from the cell through `tapAnswer` to the bloc, which either returns an event to add or a verdict
 * that the frame delivers as an answer.
 */
import { useKeptPictures } from '../grid/kept_pictures';
import { memo } from 'react';
import type { GamePageProps } from '../frame/types';
import { cssColor } from '../../res/css';
import { cGrey } from '../../utils';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { FindTwoLvlBloc } from './FindTwoLvlBloc';
import { FindTwoLvlEndEvent, FindTwoLvlEvent } from './FindTwoLvlEvent';
import { FindTwoLvlEndState, FindTwoLvlMainState, type FindTwoLvlState } from './FindTwoLvlState';

type Frame = FrameApi<FindTwoLvlEvent, FindTwoLvlBloc>;

/** A tap on a board cell of the board drawn from `round`: the logic selects, deselects or judges the pair. */
export function tapAnswer(frame: Frame, round: FindTwoLvlState, index: number): void {
  if (!frame.isPlaying()) return;
  // `tapCell` has already changed the selection when it returns. Null matches neither branch
  // below, so a tap that does not count is dropped.
  const tap = frame.bloc.tapCell(round, index, frame.timerSeconds());
  if (tap instanceof FindTwoLvlEvent) frame.bloc.add(tap);
  else if (tap) frame.answer(tap);
}

export default function FindTwoLvlPage(props: GamePageProps) {
  return (
    <GamePageFrame<FindTwoLvlEvent, FindTwoLvlState, FindTwoLvlBloc>
      {...props}
      game="FindTwo"
      createBloc={(level) => new FindTwoLvlBloc({ level })}
      endEvent={() => new FindTwoLvlEndEvent()}
      isEndState={(s) => s instanceof FindTwoLvlEndState}
      taskKey="find_two_task"
      config={configure<FindTwoLvlEvent, FindTwoLvlState, FindTwoLvlBloc>(presets.grid, {
        board: { states: (s) => s instanceof FindTwoLvlMainState },
        save: { logProgress: true },
        logWithLogE: true,
      })}
      board={(frame, state) => <FindTwoBoard frame={frame} round={state} />}
    />
  );
}

function FindTwoBoard({ frame, round }: { frame: Frame; round: FindTwoLvlState }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, round, tapAnswer);
  useKeptPictures();
  // n columns of this size fill 50n + 10 px: 2 columns give cells of 55 px and a row of 110 px.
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
  // The props are plain values because `tapCell` flips `isSelected` on the same item object; given
  // the item itself, `memo` would compare equal references and skip the redraw.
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
