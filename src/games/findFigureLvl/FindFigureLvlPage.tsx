import type { GamePageProps } from '../frame/types';
import { logE } from '../../utils';
import { configure, GamePageFrame, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { PictureGrid } from '../grid/PictureGrid';
import { FindFigureLvlBloc } from './FindFigureLvlBloc';
import { FindFigureLvlEndEvent, type FindFigureLvlEvent } from './FindFigureLvlEvent';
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

/** A tap on the cell at `index` of the round drawn; the game logic judges it. */
export function tapAnswer(frame: Frame, round: FindFigureLvlMainState, index: number): void {
  if (!frame.isPlaying()) return;
  const answer = frame.bloc.tapCell(round, index);
  if (answer) frame.answer(answer);
}

/** Main height: the screen less 163, but room for the target and the grid. */
export const findFigureMainHeight = (screenHeight: number, bloc: { gridHeight: number }): number =>
  Math.max(screenHeight - 163, 285 + bloc.gridHeight);

export default function FindFigureLvlPage(props: GamePageProps) {
  return (
    <GamePageFrame<FindFigureLvlEvent, FindFigureLvlState, FindFigureLvlBloc>
      {...props}
      game="FindFigure"
      createBloc={(level) => new FindFigureLvlBloc({ level })}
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
      board={(frame, state) => <FindFigureBoard frame={frame} round={state as FindFigureLvlMainState} />}
    />
  );
}

function FindFigureBoard({ frame, round }: { frame: Frame; round: FindFigureLvlMainState }) {
  const bloc = frame.bloc;
  const { items, target } = bloc.game;
  const onTap = useBoardTap(frame, round, tapAnswer);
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
