// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { CurvedAnimation, Curves, FakeFrameClock, useAnimationController, useAnimationValue } from './index';

describe('animation hooks', () => {
  it('redraw at each frame, survive the development remount, and stop on unmount', () => {
    const clock = new FakeFrameClock(10);
    let made = 0;
    function Overlay() {
      const controller = useAnimationController({ duration: 100, clock });
      useEffect(() => {
        made++;
        return controller.addStatusListener((s) => {
          if (s === 'completed') controller.reverse();
        });
      }, [controller]);
      const scale = useAnimationValue(new CurvedAnimation(controller, Curves.linear));
      return (
        <button type="button" onClick={() => controller.forward()}>
          {scale.toFixed(2)}
        </button>
      );
    }
    const { unmount } = render(
      <StrictMode>
        <Overlay />
      </StrictMode>,
    );
    expect(made).toBe(2);
    const button = screen.getByRole('button');
    act(() => button.click());
    act(() => clock.advance(50));
    expect(button.textContent).toBe('0.50');
    act(() => clock.advance(100));
    expect(button.textContent).toBe('0.50');
    act(() => clock.advance(50));
    expect(button.textContent).toBe('0.00');

    act(() => button.click());
    act(() => clock.advance(30));
    unmount();
    expect(clock.pending).toBe(0);
  });
});
