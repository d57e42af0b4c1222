import { memo } from 'react';
import type { GamePageProps } from '../frame/types';
import { Curves } from '../../platform/animation';
import { cssColor, cssGradient } from '../../res/css';
import { color, getBgGradientGameBlock, getCurrentTheme } from '../../res/theme';
import { raisedShadow } from '../../res/shadows';
import { GamePageFrame, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { gridMainHeight } from '../grid/layout';
import { TableShulteBloc } from './TableShulteBloc';
import { TableShulteAnswerEvent, TableShulteEndEvent, type TableShulteEvent } from './TableShulteEvent';
import { TableShulteEndState, TableShultePlayState, type TableShulteState } from './TableShulteState';

type Frame = FrameApi<TableShulteEvent, TableShulteBloc>;

export function tapAnswer(frame: Frame, value: number): void {
  const right = value === frame.bloc.nextNumber;
  frame.tapAnswer(right, (answerTime) => new TableShulteAnswerEvent(value, answerTime));
}

export default function TableShultePage(props: GamePageProps) {
  return (
    <GamePageFrame<TableShulteEvent, TableShulteState, TableShulteBloc>
      {...props}
      game="TableShulte"
      createBloc={() => new TableShulteBloc()}
      endEvent={() => new TableShulteEndEvent()}
      isEndState={(s) => s instanceof TableShulteEndState}
      taskKey="table_shulte_task"
      params={{
        answerAnimation: { durationMs: 100, curve: Curves.easeIn },
        boardMeasuring: true,
        mainHeight: gridMainHeight,
        ruleBox: { width: 220, height: 45 },
        boardStates: (s) => s instanceof TableShultePlayState,
        saveTiming: 'every',
      }}
      board={(frame) => <ShulteBoard frame={frame} />}
    />
  );
}

function ShulteBoard({ frame }: { frame: Frame }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, tapAnswer);
  const gradient = cssGradient(getBgGradientGameBlock(getCurrentTheme()));
  const ink = cssColor(color('lockLvl'));
  const cellW = bloc.gridWidth / bloc.columnCount;
  return (
    <div style={{ height: Math.max(0, frame.heightGame), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: bloc.gridWidth + 20, height: bloc.gridHeight + 20, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <div data-testid="board" style={{ display: 'grid', gridTemplateColumns: `repeat(${bloc.columnCount}, ${cellW}px)`, gridAutoRows: `${cellW}px` }}>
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
