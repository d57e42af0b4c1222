/*
 * Pins the theme lookups and gradients to literal colour values, so a changed constant in either
 * value set shows up here. The lookup tests go through the shared current theme set by
 * setCurrentTheme, while the gradient tests pass the theme as an argument and do not depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor, cssGradient } from './css';
import { color, getBgGradientGameBlock, getCurrentTheme, getToolbarGradient, setCurrentTheme, textStyle, asset, colors } from './theme';

// The current theme is a module variable, so a name left over from one test would change the
// lookups of the next.
afterEach(() => setCurrentTheme('dark'));

describe('theme lookups', () => {
  it('reads the scandinavian values when that theme is set', () => {
    setCurrentTheme('scandinavian');
    expect(color('cardGame')).toBe(0xffffffff);
    expect(textStyle('timerGame')).toEqual({ color: 0xff272730, fontSize: 22, fontWeight: 700 });
    expect(textStyle('infoRuleGame').fontSize).toBe(14);
    expect(asset('gameClock')).toBe('assets/scandinavian/game_clock.svg');
  });

  // Matching is by exact case: 'Dark' is no known name either and only lands on dark through the
  // fallback, as 'light' does.
  it.each(['dark', 'Dark', 'light', ''])('reads %j as dark', (name) => {
    setCurrentTheme(name);
    expect(getCurrentTheme()).toBe('dark');
    expect(color('cardGame')).toBe(0xff272730);
    expect(textStyle('timerGame')).toEqual({ color: 0xffffffff, fontSize: 22, fontWeight: 700 });
    expect(textStyle('infoRuleGame').fontSize).toBe(18);
    expect(asset('splash')).toBe('assets/dark/splash.json');
  });

  it('swaps the two bee colours between the themes', () => {
    expect([colors.bgBees1.dark, colors.bgBees2.dark]).toEqual([colors.bgBees2.scandinavian, colors.bgBees1.scandinavian]);
  });
});

describe('gradients', () => {
  it.each([
    ['dark', false, [0xff820e76, 0xff5450fe]],
    ['dark', true, [0x80820e76, 0x805450fe]],
    ['scandinavian', true, [0x80ffffff, 0x80ffffff]],
  ] as const)('toolbar %s half=%s', (theme, half, expected) => {
    // Half opacity gives floor(255 × 0.5 + 0.5) = 128, hence the 0x80 alpha. At full opacity the
    // dark end colour, stored with alpha 0x6b, comes out with 0xff.
    expect(getToolbarGradient(theme, half).colors).toEqual(expected);
  });

  it('draws the game block from top left to bottom right with its stops', () => {
    expect(cssGradient(getBgGradientGameBlock('dark'))).toBe(
      'linear-gradient(135deg, rgb(35, 35, 40) 10%, rgb(48, 48, 58) 101%)',
    );
  });

  it('converts ARGB to CSS', () => {
    // Alpha 0x80 is 128 / 255 = 0.50196, cut to three decimals; an opaque colour takes the shorter
    // rgb() form instead.
    expect(cssColor(0x805450fe)).toBe('rgba(84, 80, 254, 0.502)');
    expect(cssColor(0xff000000)).toBe('rgb(0, 0, 0)');
  });
});
