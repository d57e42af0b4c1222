// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from '../../platform/bloc';
import { useBlocState, type BlocLike } from '../../platform/bloc/hooks';
import { DrawGate } from './draw_gate';

// React expects this flag wherever act() is used; without it, act() logs warnings about an
// unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Each event is a list of states, emitted back to back. */
class Burst extends Bloc<string[], string> {
  constructor() {
    super('init');
  }
  protected onEvent(states: string[], emit: (s: string) => void) {
    states.forEach(emit);
  }
}

/** Lets the tasks posted so far run (the gate's release is one). */
const nextTasks = () => act(async () => {
  // Several turns rather than one, since a task may post another. Running them inside act() also
  // flushes the redraws they cause.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
});

/**
 * `rendered` logs the state of every render in order, so a state drawn only briefly still shows
 * up.
 */
function drawn(view: BlocLike<string>) {
  const rendered: string[] = [];
  function View({ label }: { label: string }) {
    const s = useBlocState(view);
    rendered.push(s);
    return <span>{`${label} ${s}`}</span>;
  }
  return { View, rendered };
}

describe('DrawGate', () => {
  it('while held, the views keep the state drawn last, even through another render, then draw the newest one', async () => {
    const bloc = new Burst();
    const gate = new DrawGate();
    const view = gate.view(bloc);
    const { View, rendered } = drawn(view);
    const { container, rerender } = render(<View label="x" />);
    const heard: string[] = [];
    view.subscribe((s) => heard.push(s));
    gate.hold();
    // One event emits both states back to back while the gate is held, so the logic stands at 'b'
    // and the view still at 'init'.
    await act(async () => bloc.add(['a', 'b']));
    expect([bloc.state, view.state]).toEqual(['b', 'init']);
    // A new label forces a render that reads `view.state` afresh, so a held state would leak here.
    rerender(<View label="y" />);
    expect(container.textContent).toBe('y init');
    await nextTasks();
    expect(container.textContent).toBe('y b');
    // 'a' is never drawn, because the release reads `bloc.state` at that moment.
    expect(rendered.filter((s) => s !== 'init')).toEqual(['b']);
    // The states held back reach a view's listeners once, as the newest.
    expect(heard).toEqual(['b']);
  });

  it('not held, every state is drawn at once, and a view drawn later starts from the newest', async () => {
    const bloc = new Burst();
    const gate = new DrawGate();
    const view = gate.view(bloc);
    // No component is mounted yet; the view follows the bloc through its own subscription.
    await act(async () => bloc.add(['a']));
    expect(view.state).toBe('a');
    const { View, rendered } = drawn(view);
    const { container } = render(<View label="x" />);
    await act(async () => bloc.add(['b']));
    expect(container.textContent).toBe('x b');
    expect(rendered).toEqual(['a', 'b']);
    // Held once: after the release, states draw at once again.
    gate.hold();
    // Lets the release clear the hold, so 'c' goes straight through.
    await nextTasks();
    await act(async () => bloc.add(['c']));
    expect(container.textContent).toBe('x c');
  });
});
