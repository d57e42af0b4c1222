import { memo } from 'react';
import { useKeptPictures } from './kept_pictures';

export interface PictureGridProps {
  /** One entry per cell in display order; null is a cell without a picture. */
  images: readonly (string | null)[];
  /** Cells without a picture that still take taps (a place whose picture comes or went); by default none do. */
  blankTargets?: readonly boolean[];
  columnCount: number;
  gridWidth: number;
  gridHeight: number;
  /** Space between a cell's edge and its picture. */
  pictureMargin: number;
  /** Space above the grid inside its box. */
  paddingTop?: number;
  /** Keeps one identity (`useBoardTap`), so only the cells that change redraw. */
  onTap: (index: number) => void;
}

/**
 * A grid of pictures in a box `gridWidth` by `gridHeight`: less 5 on the left
 * and right, the width splits into `columnCount` square cells; rows that do
 * not fit the box are cut off.
 */
export function PictureGrid({ images, blankTargets, columnCount, gridWidth, gridHeight, pictureMargin, paddingTop = 0, onTap }: PictureGridProps) {
  useKeptPictures();
  const cell = (gridWidth - 10) / columnCount;
  return (
    <div style={{ width: gridWidth, height: gridHeight, padding: `${paddingTop}px 5px 0`, boxSizing: 'border-box', overflow: 'hidden', flex: 'none' }}>
      <div data-testid="board" style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, ${cell}px)`, gridAutoRows: `${cell}px` }}>
        {images.map((image, i) => (
          <PictureCell key={i} index={i} image={image} target={image !== null || blankTargets?.[i] === true} margin={pictureMargin} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

const PictureCell = memo(function PictureCell(props: { index: number; image: string | null; target: boolean; margin: number; onTap: (index: number) => void }) {
  const { index, image, target, margin, onTap } = props;
  if (!target) return <div data-testid="empty-cell" />;
  return (
    <button
      type="button"
      data-testid="cell"
      data-index={index}
      onClick={() => onTap(index)}
      className="quenby-press"
      style={{ border: 'none', padding: margin, margin: 0, borderRadius: 6, background: 'transparent', cursor: 'pointer' }}
    >
      {image !== null && <img src={image} alt="" draggable={false} decoding="async" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />}
    </button>
  );
});
