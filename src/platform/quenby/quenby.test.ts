// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '../screen';
import { clearScreenSize } from '../screen/scale';
import { Quenby, screenSizes } from './index';

// The measured size is module state and wins over the window, so a size left by one test would
// answer for the next.
afterEach(() => clearScreenSize());

describe('quenby in a browser', () => {
  it('answers the window framed as the app would be before any frame is drawn', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    // The width is over 600, so the frame applies: the fit is (800 − 32) / 844 ≈ 0.91, which gives
    // 390 × 0.91 ≈ 355 by 768.
    expect(await Quenby.screenSizes()).toEqual({ value: '355:768' });
  });

  it('answers the measured frame as decimal width:height', async () => {
    setScreenSize(411.4, 866.3);
    const answer = await screenSizes();
    expect(answer).toBe('411.4:866.3');
    expect(answer.split(':').map(Number)).toEqual([411.4, 866.3]);
  });
});
