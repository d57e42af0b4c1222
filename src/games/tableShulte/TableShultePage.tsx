/*
 * Draws the Schulte table and passes taps on its tiles to the game's logic. The frame gets a bloc,
 * an end event and a board renderer; a tapped number goes through `useBoardTap` to `tapAnswer`,
 * where the bloc judges it and the frame takes the result. The board reads numbers, progress and
 * sizes from the bloc's fields, since the states carry no data. The state object serves as
 * `round`, the identity of the table that was drawn.
 */
import { memo } from 'react';
import type { GamePageProps } from '../frame/types';
import { Curves } from '../../platform/animation';
import { cssColor, cssGradient } from '../../res/css';
import { color, getBgGradientGameBlock, getCurrentTheme } from '../../res/theme';
import { raisedShadow } from '../../res/shadows';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { readLevel } from '../../storage/level_results';
import { TableShulteBloc } from './TableShulteBloc';
import { TableShulteEndEvent, type TableShulteEvent } from './TableShulteEvent';
import { TableShulteEndState, TableShultePlayState, type TableShulteState } from './TableShulteState';

type Frame = FrameApi<TableShulteEvent, TableShulteBloc>;

/** A tap on a tile of the table drawn from `round`: the logic judges it, the frame shows and sends the answer. */
export function tapAnswer(frame: Frame, round: TableShulteState, value: number): void {
  // Must come before `tapTile`, which uses up the table's single tap and sets `lastAnswerRight`; a
  // tap outside play would otherwise spend it with no answer sent.
  if (!frame.isPlaying()) return;
  const answer = frame.bloc.tapTile(round, value);
  // Null means the table was replaced or already tapped, so a quick second tap sends nothing and
  // costs no life.
  if (answer) frame.answer(answer);
}

export default function TableShultePage(props: GamePageProps) {
  return (
    <GamePageFrame<TableShulteEvent, TableShulteState, TableShulteBloc>
      {...props}
      game="TableShulte"
      // Each table is dealt for the level stored at the time.
      createBloc={(level) => new TableShulteBloc({ level, dealtLevel: () => readLevel('TableShulte') })}
      endEvent={() => new TableShulteEndEvent()}
      isEndState={(s) => s instanceof TableShulteEndState}
      taskKey="table_shulte_task"
      config={configure<TableShulteEvent, TableShulteState, TableShulteBloc>(presets.grid, {
        answer: { durationMs: 100, curve: Curves.easeIn },
        board: { states: (s) => s instanceof TableShultePlayState },
        header: { ruleBox: { width: 220, height: 45 } },
        save: { when: 'every' },
      })}
      board={(frame, state) => <ShulteBoard frame={frame} round={state} />}
    />
  );
}

function ShulteBoard({ frame, round }: { frame: Frame; round: TableShulteState }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, round, tapAnswer);
  const gradient = cssGradient(getBgGradientGameBlock(getCurrentTheme()));
  const ink = cssColor(color('lockLvl'));
  // The grid has no inset in its box: the columns share the box's whole width.
  const boxWidth = bloc.gridWidth + 20;
  // Used for columns and rows alike, so cells are square: a `gridWidth` of 100 with 2 columns
  // gives a box of 120 and cells of 60.
  const cell = boxWidth / bloc.columnCount;
  return (
    <div style={{ height: Math.max(0, frame.heightGame), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: boxWidth, height: bloc.gridHeight + 20, flex: 'none' }}>
        <div data-testid="board" style={{ display: 'grid', gridTemplateColumns: `repeat(${bloc.columnCount}, ${cell}px)`, gridAutoRows: `${cell}px` }}>
          {bloc.numbers.map((n, i) => (
            <Tile key={i} value={n + 1} found={n + 1 < bloc.nextNumber} gradient={gradient} ink={ink} onTap={onTap} />
          ))}
        </div>
      </div>
    </div>
  );
}

// A tap redraws only the tiles whose number or found state changed.
const Tile = memo(function Tile(props: { value: number; found: boolean; gradient: string; ink: string; onTap: (value: number) => void }) {
  // With `nextNumber` at 4, tiles 1 to 3 are found. `gradient` and `ink` are strings and compare
  // by value in `memo`, but `onTap` must keep its identity between renders, or each tile redraws.
  const { value, found, gradient, ink, onTap } = props;
  // A found number leaves its cell empty, keeping its place.
  if (found) return <div />;
  return (
    <div style={{ margin: '5px 0', position: 'relative' }}>
      <button
        type="button"
        data-testid="tile"
        data-value={value}
        onClick={() => onTap(value)}
        style={{
          position: 'absolute',
          inset: '0 5px',
          border: 'none',
          borderRadius: 8,
          background: gradient,
          boxShadow: raisedShadow,
          color: ink,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {value}
      </button>
    </div>
  );
});
