import { useCallback, useRef } from 'react';
import type { GamePageProps } from '../frame/types';
import type { FindFigureItemGame } from '../../modelGames/FindFigureGameModel';
import { logE } from '../../utils';
import { configure, GamePageFrame, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { PictureGrid } from '../grid/PictureGrid';
import { FindFigureLvlBloc } from './FindFigureLvlBloc';
import { FindFigureLvlAnswerEvent, FindFigureLvlEndEvent, type FindFigureLvlEvent } from './FindFigureLvlEvent';
import { FindFigureLvlEndState, FindFigureLvlMainState, type FindFigureLvlState } from './FindFigureLvlState';

type Frame = FrameApi<FindFigureLvlEvent, FindFigureLvlBloc>;

/** The target's round frame. */
export const TARGET_FRAME = 50;
/**
 * The target picture's side in its frame: 0.7 of the frame, so the whole
 * figure shows (its corners stay inside the round cut) at about the size of
 * the grid's pictures.
 */
export const TARGET_PICTURE = TARGET_FRAME * 0.7;

/** A tap on a cell: right when it holds the round's target. */
export function tapAnswer(frame: Frame, item: FindFigureItemGame, targetId: number): void {
  if (!frame.isPlaying()) return;
  const right = item.id === targetId;
  frame.tapAnswer(right, (answerTime) => new FindFigureLvlAnswerEvent(item, answerTime));
}

/**
 * A tap on the cell at `index` of the round as drawn. A round already replaced
 * by the game logic but not yet redrawn takes no tap: its cell would be judged
 * against the next round's target.
 */
export function tapDrawnCell(frame: Frame, drawn: readonly FindFigureItemGame[], index: number): void {
  const item = drawn[index];
  if (!item || drawn !== frame.bloc.game.items) return;
  tapAnswer(frame, item, frame.bloc.game.target.id);
}

/** Main height: the screen less 163, but room for the target and the grid. */
export const findFigureMainHeight = (screenHeight: number, bloc: { gridHeight: number }): number =>
  Math.max(screenHeight - 163, 285 + bloc.gridHeight);

export default function FindFigureLvlPage(props: GamePageProps) {
  return (
    <GamePageFrame<FindFigureLvlEvent, FindFigureLvlState, FindFigureLvlBloc>
      {...props}
      game="FindFigure"
      createBloc={() => new FindFigureLvlBloc()}
      endEvent={() => {
        // Sent right after the clock's Stop.
        logE('stop timer game');
        return new FindFigureLvlEndEvent();
      }}
      isEndState={(s) => s instanceof FindFigureLvlEndState}
      taskKey="find_figure_task"
      config={configure<FindFigureLvlEvent, FindFigureLvlState, FindFigureLvlBloc>({
        // The target stands above the grid.
        board: { states: (s) => s instanceof FindFigureLvlMainState, mainHeight: findFigureMainHeight, paddingTop: 85 },
        save: { when: 'every' },
        logWithLogE: true,
      })}
      board={(frame) => <FindFigureBoard frame={frame} />}
    />
  );
}

function FindFigureBoard({ frame }: { frame: Frame }) {
  const bloc = frame.bloc;
  const { items, target } = bloc.game;
  // A tap answers with the cell as drawn.
  const drawn = useRef(items);
  drawn.current = items;
  const tapCell = useCallback((f: Frame, index: number) => tapDrawnCell(f, drawn.current, index), []);
  const onTap = useBoardTap(frame, tapCell);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <div
        data-testid="target"
        style={{ width: TARGET_FRAME, height: TARGET_FRAME, borderRadius: 40, overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={target.image} alt="" draggable={false} decoding="async" style={{ width: TARGET_PICTURE, height: TARGET_PICTURE, display: 'block', flex: 'none' }} />
      </div>
      <PictureGrid
        images={items.map((it) => it.image)}
        columnCount={bloc.columnCount}
        gridWidth={bloc.gridWidth}
        gridHeight={bloc.gridHeight}
        pictureMargin={3}
        paddingTop={5}
        onTap={onTap}
      />
    </div>
  );
}
