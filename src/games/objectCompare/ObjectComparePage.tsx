import { memo, useEffect } from 'react';
import type { GamePageProps } from '../frame/types';
import { useScreenSize } from '../../platform/screen';
import { cssColor } from '../../res/css';
import { withOpacity } from '../../res/theme';
import { cWhite } from '../../utils';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { useKeptPictures } from '../grid/kept_pictures';
import { LikeDislikeRow } from '../quickAnswer/LikeDislikeRow';
import type { ObjectCompareItemGame } from '../../modelGames/ObjectCompareGameModel';
import { ObjectCompareBloc } from './ObjectCompareBloc';
import { ObjectCompareEndEvent, type ObjectCompareEvent } from './ObjectCompareEvent';
import { ObjectCompareEndState, ObjectComparePlayState, type ObjectCompareState } from './ObjectCompareState';

type Frame = FrameApi<ObjectCompareEvent, ObjectCompareBloc>;

const GRID_BOX_HEIGHT = 200;
const COLUMNS = 4;
const ROWS = 5;

/** Width of each grid's box: the two share the body card's inner width. */
export const gridBoxWidth = (screenWidth: number): number => (screenWidth - 92) / 2;

/**
 * Side of a grid cell: a quarter of the box width, but never so large that the
 * five rows outgrow the box's 200 (screens wider than 412).
 */
export const gridCell = (screenWidth: number): number => Math.min(gridBoxWidth(screenWidth) / COLUMNS, GRID_BOX_HEIGHT / ROWS);

/** The screen less 50; the board measured in it is 222 less again. */
export const objectCompareMainHeight = (screenHeight: number): number => screenHeight - 50;

/** A tap on like (`same` true) or dislike under the round drawn. */
export function tapAnswer(frame: Frame, round: ObjectCompareState, same: boolean): void {
  const answer = frame.bloc.tapLike(round, same);
  if (answer) frame.answer(answer);
}

export default function ObjectComparePage(props: GamePageProps) {
  return (
    <GamePageFrame<ObjectCompareEvent, ObjectCompareState, ObjectCompareBloc>
      {...props}
      game="ObjectCompare"
      createBloc={(level) => new ObjectCompareBloc({ level })}
      endEvent={() => new ObjectCompareEndEvent()}
      isEndState={(s) => s instanceof ObjectCompareEndState}
      taskKey="object_compare_task"
      config={configure<ObjectCompareEvent, ObjectCompareState, ObjectCompareBloc>(presets.quickOverlay, presets.zeroAtEvery, {
        board: { states: (s) => s instanceof ObjectComparePlayState, measure: true, mainHeight: objectCompareMainHeight },
      })}
      board={(frame, state) => <ObjectCompareBoard frame={frame} round={state} />}
    />
  );
}

function ObjectCompareBoard({ frame, round }: { frame: Frame; round: ObjectCompareState }) {
  const onChoice = useBoardTap(frame, round, tapAnswer);
  useKeptPictures();
  const screen = useScreenSize();
  const { game } = frame.bloc;
  useEffect(() => {
    console.log('trA ' + game.isSame);
  });
  const boxWidth = gridBoxWidth(screen.width);
  const cell = gridCell(screen.width);
  // The 1 px line between the grids is drawn inside their boxes, taking no room from the cells.
  const line = cssColor(withOpacity(cWhite, 0.1));
  return (
    <div data-testid="board" style={{ height: Math.max(0, frame.heightGame), display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Grid testId="grid-left" items={game.leftItems} width={boxWidth} cell={cell} edge={`inset -1px 0 0 ${line}`} />
        <Grid testId="grid-right" items={game.rightItems} width={boxWidth} cell={cell} edge={`inset 1px 0 0 ${line}`} />
      </div>
      <LikeDislikeRow onChoice={onChoice} />
    </div>
  );
}

function Grid(props: { testId: string; items: ObjectCompareItemGame[]; width: number; cell: number; edge: string }) {
  const { testId, items, width, cell, edge } = props;
  return (
    <div data-testid={`${testId}-box`} style={{ width, height: GRID_BOX_HEIGHT, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', flex: 'none', boxShadow: edge }}>
      <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, ${cell}px)`, gridAutoRows: `${cell}px`, alignContent: 'start' }}>
        {items.map((item, i) => (
          <Cell key={i} image={item.image} />
        ))}
      </div>
    </div>
  );
}

// A new round redraws only the cells whose picture changed.
const Cell = memo(function Cell({ image }: { image?: string }) {
  return (
    <div data-testid="grid-cell" data-image={image ?? ''} style={{ padding: 5, boxSizing: 'border-box', overflow: 'hidden' }}>
      {image !== undefined && <img src={image} alt="" draggable={false} decoding="async" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />}
    </div>
  );
});
