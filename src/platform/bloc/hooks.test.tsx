// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState } from './hooks';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Each event is a list of states, emitted back to back; `emitNow` emits outside any handler. */
class Burst extends Bloc<string[], string> {
  private emitter: ((s: string) => void) | null = null;
  constructor(private readonly always = false) {
    super('init');
  }
  protected onEvent(states: string[], emit: (s: string) => void) {
    this.emitter = emit;
    states.forEach(emit);
  }
  protected equals(a: string, b: string) {
    return this.always ? false : a === b;
  }
  emitNow(s: string) {
    this.emitter!(s);
  }
}

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('useBlocState', () => {
  it('re-renders with the new state for each emission, also for a repeated one', async () => {
    const bloc = new Burst(true);
    const rendered: string[] = [];
    function View() {
      const s = useBlocState(bloc);
      rendered.push(s);
      return <span>{s}</span>;
    }
    const { container } = render(<View />);
    for (const s of ['a', 'b', 'b']) {
      bloc.add([s]);
      await flush();
    }
    expect(container.textContent).toBe('b');
    expect(rendered).toEqual(['init', 'a', 'b', 'b']);
  });
});

describe('useBlocListener', () => {
  it('sees every state of a burst in order, without the initial one, while renders are batched', async () => {
    const bloc = new Burst();
    const heard: string[] = [];
    let renders = 0;
    function View() {
      const s = useBlocState(bloc);
      useBlocListener(bloc, (state) => heard.push(`${state} (rendered ${s})`));
      renders += 1;
      return null;
    }
    render(<View />);
    bloc.add(['a', 'b', 'c']);
    await flush();
    bloc.add(['d']);
    await flush();
    expect(heard.map((h) => h.split(' ')[0])).toEqual(['a', 'b', 'c', 'd']);
    // The listener runs at emission, not from a render: the burst was heard before React drew it.
    expect(heard[1]).toBe('b (rendered init)');
    expect(renders).toBeLessThan(5);
  });

  it('calls the latest listener passed, not the one of the first render', async () => {
    const bloc = new Burst();
    const heard: string[] = [];
    function View({ tag }: { tag: string }) {
      useBlocListener(bloc, (s) => heard.push(`${tag}:${s}`));
      return null;
    }
    const { rerender } = render(<View tag="first" />);
    rerender(<View tag="second" />);
    bloc.add(['a']);
    await flush();
    expect(heard).toEqual(['second:a']);
  });

  it('delivers a state emitted between the first render and the subscription', async () => {
    const bloc = new Burst();
    bloc.add(['ready']);
    await flush();
    const heard: string[] = [];
    let first = true;
    function View() {
      useBlocListener(bloc, (s) => heard.push(s));
      // Emitted after the hook read the state, before its effect subscribes.
      if (first) {
        first = false;
        bloc.emitNow('sneaked in');
      }
      return null;
    }
    render(<View />);
    await flush();
    expect(heard).toEqual(['sneaked in']);
  });

  it('stops listening when the component unmounts', async () => {
    const bloc = new Burst();
    const heard: string[] = [];
    function View() {
      useBlocListener(bloc, (s) => heard.push(s));
      return null;
    }
    const { unmount } = render(<View />);
    unmount();
    bloc.add(['a']);
    await flush();
    expect(heard).toEqual([]);
  });
});
