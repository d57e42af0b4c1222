// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  configureDesignSize, frameLayoutFor, getFrameSize, h, PhoneFrame, setScreenSize, sp, useScreenSize, w,
} from './index';
import { clearScreenSize } from './scale';

/**
 * Changes the numbers only and fires no resize event, so a mounted PhoneFrame keeps its old layout
 * until the test dispatches one.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// The design size is module state too; without this reset the 320 x 568 set below would leak into
// later tests.
beforeEach(() => configureDesignSize(360, 690));
// Unmounting a PhoneFrame already clears the measured size; the explicit call covers tests that
// set a size without mounting one.
afterEach(() => {
  cleanup();
  clearScreenSize();
});

describe('scaling', () => {
  it.each([
    // screen, then w(10), h(10), sp(10): sp takes the smaller factor
    [411.4, 866.3, 11.428, 12.555, 11.428],
    [360, 600, 10, 8.696, 8.696],
    [720, 1380, 20, 20, 20],
  ])('screen %s x %s', (sw, sh, ew, eh, esp) => {
    setScreenSize(sw, sh);
    // For the first row 411.4 / 360 ≈ 1.1428 and 866.3 / 690 ≈ 1.2555; sp follows the width there
    // and the height in the second row.
    expect(w(10)).toBeCloseTo(ew, 3);
    expect(h(10)).toBeCloseTo(eh, 3);
    expect(sp(10)).toBeCloseTo(esp, 3);
  });

  it('follows a new design size', () => {
    setScreenSize(640, 1136);
    configureDesignSize(320, 568);
    expect([w(16), h(20), sp(14)]).toEqual([32, 40, 28]);
  });
});

describe('frame layout', () => {
  it.each([
    ['phone', 390, 844, { width: 390, height: 844, framed: false }],
    ['narrow portrait window', 600, 900, { width: 600, height: 900, framed: false }],
    ['laptop', 1280, 800, { width: 355, height: 768, framed: true }],
    ['tall desktop', 1920, 1200, { width: 390, height: 844, framed: true }],
    ['landscape phone', 844, 390, { width: 165, height: 358, framed: true }],
  ])('%s', (_name, ww, wh, expected) => {
    // A width of exactly 600 still counts as a phone. The tall desktop has room to spare, but the
    // fit is capped at 1. The landscape phone gets (390 − 32) / 844 ≈ 0.424, hence 165 by 358.
    expect(frameLayoutFor(ww, wh)).toEqual(expected);
  });
});

/**
 * w() reads the current size but subscribes to nothing; it is useScreenSize that makes this
 * component redraw when the size changes.
 */
function Probe() {
  const size = useScreenSize();
  return <div data-testid="probe">{`${size.width}x${size.height} w360=${w(360)}`}</div>;
}

describe('PhoneFrame', () => {
  it('is the screen, and follows the window', () => {
    setWindow(1280, 800);
    const { container } = render(
      <PhoneFrame>
        <Probe />
      </PhoneFrame>,
    );
    const frame = container.querySelector('[data-phone-frame]') as HTMLElement;
    expect(frame.dataset.phoneFrame).toBe('framed');
    expect(screen.getByTestId('probe').textContent).toBe('355x768 w360=355');
    expect(getFrameSize()).toEqual({ width: 355, height: 768 });

    act(() => {
      setWindow(390, 844);
      window.dispatchEvent(new Event('resize'));
    });
    expect(frame.dataset.phoneFrame).toBe('full');
    expect(screen.getByTestId('probe').textContent).toBe('390x844 w360=390');
  });

  it('leaves the window as the screen when it goes', () => {
    setWindow(390, 844);
    const { unmount } = render(<PhoneFrame />);
    // The window stays as it was, so the frame's own layout effect does not run again and
    // overwrite this size.
    act(() => setScreenSize(380, 800));
    expect(getFrameSize()).toEqual({ width: 380, height: 800 });
    unmount();
    expect(getFrameSize()).toEqual({ width: 390, height: 844 });
  });
});
