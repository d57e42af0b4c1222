import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { flush, freshGameStore } from '../bloc_testing';
import { fakeFrame } from '../page_testing';
import { ConcentrationBloc } from './ConcentrationBloc';
import { ConcentrationHideEvent } from './ConcentrationEvent';
import { tapCard } from './ConcentrationPage';
import type { ConcentrationMainState } from './ConcentrationState';

beforeEach(async () => {
  await freshGameStore();
});

describe('a tap on a concentration card', () => {
  it('reports a tap that counts with the clock value shown; nothing on the preview, nor on the board drawn before a redraw', async () => {
    const bloc = new ConcentrationBloc({ level: 2, random: seededRandom(4) });
    const sent: string[] = [];
    bloc.subscribe((s) => sent.push(s.toString().replace('STATE Concentration', '')));
    const { frame } = fakeFrame(bloc, { seconds: 27 });
    const up = () => bloc.game.items.map((it, i) => (it.isOpen ? i : -1)).filter((i) => i >= 0);
    const drawn = () => bloc.state as ConcentrationMainState;
    const ids = bloc.game.items.map((it) => it.id);
    const a = 0;
    const c = ids.findIndex((id) => id !== ids[a]);
    const d = ids.findIndex((id) => id !== ids[a] && id !== ids[c]);

    // The preview: nothing turns (all are up, nothing is sent).
    tapCard(frame, drawn(), a);
    await flush();
    expect(sent).toEqual([]);

    bloc.add(new ConcentrationHideEvent());
    await flush();
    tapCard(frame, drawn(), a);
    await flush();
    const before = drawn();
    tapCard(frame, before, c);
    await flush();
    // The pair is revealed; a third tap on the board drawn before the redraw turns nothing.
    tapCard(frame, before, d);
    await flush();
    expect(up()).toEqual([a, c].sort((x, y) => x - y));
    expect(sent).toEqual(['MainState', 'MainState', 'AnimationState', 'MainState']);
    expect(bloc.lastAnswerTime).toBe(27);
  });

  it('turns nothing once the level has ended', async () => {
    const bloc = new ConcentrationBloc({ level: 2, random: seededRandom(4) });
    bloc.add(new ConcentrationHideEvent());
    await flush();
    const { frame } = fakeFrame(bloc, { playing: false, seconds: 3 });
    const drawn = bloc.state as ConcentrationMainState;
    tapCard(frame, drawn, 0);
    await flush();
    expect([bloc.game.items.every((it) => !it.isOpen), bloc.rounds.isOpen(drawn)]).toEqual([true, true]);
  });
});
