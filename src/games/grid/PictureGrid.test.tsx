// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PictureGrid } from './PictureGrid';

// Unmounts what the last test rendered, so a board left in the document cannot carry over into the
// next test.
afterEach(cleanup);

const A = 'assets/im_games/im_games_1.png';
const B = 'assets/im_games/im_games_2.png';

/** Each cell as drawn: "picture <src>", "blank" (a tap target without a picture) or "empty" (no tap target). */
function drawn(container: HTMLElement) {
  // Direct children of the board come in cell order, so the resulting list lines up index for
  // index with the images given.
  return [...container.querySelector('[data-testid="board"]')!.children].map((e) => {
    // The "odd" texts match no expected cell, so a marked cell of another tag, or with content,
    // fails with a readable difference.
    if (e.getAttribute('data-testid') === 'empty-cell') return e.tagName === 'DIV' && e.childElementCount === 0 ? 'empty' : 'odd empty cell';
    const press = e.tagName === 'BUTTON' && e.classList.contains('quenby-press') ? '' : ' (no press response)';
    const img = e.querySelector('img');
    return (img ? `picture ${img.getAttribute('src')}` : e.childElementCount === 0 ? 'blank' : 'odd cell') + press;
  });
}

describe('picture grid cells', () => {
  // A picture wins over its blankTargets entry: in the second row cell 0 has true and still draws
  // A, while cell 1, null with true, becomes the blank target.
  it.each([
    ['without blank targets, as the other grid games draw', [A, null, B, null], undefined, [`picture ${A}`, 'empty', `picture ${B}`, 'empty']],
    ['blank targets only where no picture is', [A, null, B, null], [true, true, false, false], [`picture ${A}`, 'blank', `picture ${B}`, 'empty']],
    ['a round before its first picture', [null, null, null], [false, true, true], ['empty', 'blank', 'blank']],
  ] as const)('%s', (_name, images, blankTargets, cells) => {
    const { container } = render(
      <PictureGrid images={images} blankTargets={blankTargets} columnCount={2} gridWidth={110} gridHeight={100} pictureMargin={5} onTap={() => {}} />,
    );
    expect(drawn(container)).toEqual(cells);
  });

  it('a tap on a blank target reports its index; an empty cell reports nothing', () => {
    const taps: number[] = [];
    const { container } = render(
      <PictureGrid images={[null, A, null]} blankTargets={[true, false, false]} columnCount={3} gridWidth={160} gridHeight={50} pictureMargin={5} onTap={(i) => taps.push(i)} />,
    );
    const cells = [...container.querySelector('[data-testid="board"]')!.children] as HTMLElement[];
    cells.forEach((c) => fireEvent.click(c));
    // Index 1 reports although its blankTargets entry is false, because a picture is a target by
    // itself. Index 2 has neither and is a plain div without a click handler.
    expect(taps).toEqual([0, 1]);
  });
});
