// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endPageTest, mockPagePlatform, navStub, startPageTest } from '../page_testing';

const { sounds, renderPage } = await mockPagePlatform();

const { default: ConcentrationPage } = await import('./ConcentrationPage');
const { ConcentrationAcceptEvent } = await import('./ConcentrationEvent');
const { ConcentrationBloc } = await import('./ConcentrationBloc');
const { GameTimerBloc } = await import('../timer/GameTimerBloc');
const { Tick } = await import('../timer/GameTimerEvent');
const { GamesModel } = await import('../../modelGames/GamesModel');
const { resultRoute } = await import('../../games_data');
const { PrefsLevelGames } = await import('../../storage/prefs_level_games');
const { freshGameStore } = await import('../bloc_testing');

const nav = navStub();
const tick = async (ms: number) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });
const clockSeconds = () => {
  const [mm, ss] = screen.getByTestId('clock').textContent!.split(':').map(Number);
  return mm * 60 + ss;
};
const cards = () => screen.getAllByTestId('card');
const tap = (i: number) => act(async () => cards()[i].click());

/** Moves time on until the clock has just ticked, so the next 900 ms read one clock value. */
async function justAfterTick() {
  const before = clockSeconds();
  while (clockSeconds() === before) await tick(50);
  return clockSeconds();
}

let clock: InstanceType<typeof GameTimerBloc> | null;
let acceptTimes: number[];

beforeEach(async () => {
  startPageTest(sounds, nav);
  clock = null;
  acceptTimes = [];
  const clockAdd = GameTimerBloc.prototype.add;
  vi.spyOn(GameTimerBloc.prototype, 'add').mockImplementation(function (this: InstanceType<typeof GameTimerBloc>, e) {
    clock = this;
    clockAdd.call(this, e);
  });
  const gameAdd = ConcentrationBloc.prototype.add;
  vi.spyOn(ConcentrationBloc.prototype, 'add').mockImplementation(function (this: InstanceType<typeof ConcentrationBloc>, e) {
    if (e instanceof ConcentrationAcceptEvent) acceptTimes.push(e.time);
    gameAdd.call(this, e);
  });
  await freshGameStore({ level_game: 1 });
});

afterEach(() => {
  endPageTest();
  vi.restoreAllMocks();
});

describe('concentration page: the clock value of a revealed pair', () => {
  it('takes the revealing state\'s time, so a clock value shown before that state does not reach the verdict or the stored time', async () => {
    const model = new GamesModel('concentrationLvl', 'Concentration', 'd', 'i', 0, 1, 8);
    renderPage(<ConcentrationPage cxt={nav} gamesModel={model} resultRoute={resultRoute(model)} />);
    await tick(50);
    // Level 1: 20 s, four cards face up for 2 s.
    expect(clockSeconds()).toBe(20);
    const pictures = cards().map((c) => c.querySelector('img')!.getAttribute('src'));
    const a = 0;
    const c = pictures.findIndex((p) => p !== pictures[a]);
    while (clockSeconds() > 18) await tick(50);
    await tick(50);
    expect(screen.getByTestId('board').dataset.canTap).toBe('true');

    // Four mismatches, each judged at the clock value of its own moment.
    for (let i = 0; i < 4; i++) {
      const at = await justAfterTick();
      await tap(a);
      await tap(c);
      await tick(700);
      expect(acceptTimes.at(-1)).toBe(at);
    }
    expect(screen.getByTestId('lives').dataset.lives).toBe('1');

    // The fifth: the pair is revealed at `at`, but the clock row shows one second
    // less before the revealing state arrives. The state's time stands until the
    // clock row shows another value, which it does not before the verdict.
    const at = await justAfterTick();
    await tap(a);
    await act(async () => {
      clock!.add(new Tick(at - 1));
      cards()[c].click();
    });
    expect(clockSeconds()).toBe(at - 1);
    await tick(700);
    expect(acceptTimes).toHaveLength(5);
    expect(acceptTimes.at(-1)).toBe(at);
    expect(nav.replace).toHaveBeenCalledOnce();
    expect(nav.replace.mock.calls[0][0].props.name).toBe('/result');
    // Time used: the level time less the last clock value the page holds.
    expect(PrefsLevelGames.getUserTimeConcentration()).toEqual([String(20 - at)]);
  });
});

describe('concentration page: a card\'s turn', () => {
  /** The card's sides the player can see, bottom to top. */
  const visibleSides = (card: HTMLElement) =>
    [...card.firstElementChild!.children]
      .filter((side) => (side as HTMLElement).style.visibility !== 'hidden')
      .map((side) => (side.querySelector('img') ? 'face' : 'back'));

  it('shows the incoming side over the outgoing one until the turn has run, with the same picture element throughout', async () => {
    const model = new GamesModel('concentrationLvl', 'Concentration', 'd', 'i', 0, 1, 8);
    renderPage(<ConcentrationPage cxt={nav} gamesModel={model} resultRoute={resultRoute(model)} />);
    await tick(50);
    const card = () => cards()[0];
    const picture = card().querySelector('img');
    expect(visibleSides(card())).toEqual(['face']);
    // The preview ends: every card turns face down.
    while (clockSeconds() > 18) await tick(50);
    await tick(50);
    expect(visibleSides(card())).toEqual(['face', 'back']);
    expect(card().firstElementChild!.getAttribute('data-turning')).toBe('true');
    await tick(300);
    expect(visibleSides(card())).toEqual(['back']);
    expect(card().firstElementChild!.getAttribute('data-turning')).toBe('false');

    await tap(0);
    expect(card().dataset.open).toBe('true');
    expect(visibleSides(card())).toEqual(['back', 'face']);
    await tick(300);
    expect(visibleSides(card())).toEqual(['face']);
    // A turn shows and hides; it makes no new picture to fetch.
    expect(card().querySelector('img')).toBe(picture);
  });
});
