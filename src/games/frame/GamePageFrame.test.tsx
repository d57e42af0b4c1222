// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endPageTest, fakePageTimers, mockPagePlatform, navStub } from '../page_testing';
import type { FrameApi, LevelResult } from './GamePageFrame';
import type { FrameSettings } from './config';

/**
 * The mocks are set up before the modules below load, which is why those are awaited imports: a
 * static import would be evaluated ahead of this call. The type-only imports above load nothing at
 * run time, so they may stay static.
 */
const { sounds, preloaded, lifecycle, backKey, renderPage } = await mockPagePlatform();

const { Bloc } = await import('../../platform/bloc');
const { Curves } = await import('../../platform/animation');
const { GamePageFrame, configure, presets } = await import('./GamePageFrame');
const { useNavigator } = await import('../../app/navigator');
const { GamesModel } = await import('../../modelGames/GamesModel');
const { GameResult } = await import('../../result/GameResult');
const { appRoutes } = await import('../../app/app_routes');
const { initGameLevels } = await import('../../level_tables');
const { PrefsLevelGames } = await import('../../storage/prefs_level_games');
const { openTestStore } = await import('../../storage/testing');
const { Tick } = await import('../timer/GameTimerEvent');

/**
 * `answerTime` is the clock value the frame passes when it calls the `event` function that `judge`
 * returns.
 */
class Answer { constructor(readonly right: boolean, readonly answerTime: number) {} }
class End {}
/** A start event: the game answers it with its first board. */
class Begin {}
class Play {}
class Over {}
type E = Answer | End | Begin;
type S = Play | Over;

/** A small game: every right answer is a point, a wrong one a life; no lives left ends it. */
class FakeGame extends Bloc<E, S> {
  score = 0;
  lives = 5;
  pointCount = 0;
  lastAnswerRight = false;
  /**
   * Counts the End events taken while the level still runs. Losing the last life reaches Over
   * without one, and an End that arrives after Over is not counted.
   */
  ends = 0;
  /** The answer times received, in order. */
  answerTimes: number[] = [];
  constructor() { super(new Play()); }
  /** The game's verdict on a tap, as a game logic gives it. */
  judge(right: boolean) {
    // Set at the tap, before any event is handled, so the overlay can show the right mark even
    // when the answer event is sent later.
    this.lastAnswerRight = right;
    // The event is built by a function because the frame decides which clock value it carries: the
    // one at the tap or the one when the overlay has grown.
    return { right, event: (t: number) => new Answer(right, t) };
  }
  protected onEvent(e: E, emit: (s: S) => void) {
    // Over is final: whatever arrives afterwards changes no points, no lives and no count.
    if (this.state instanceof Over) return;
    if (e instanceof End) { this.ends++; emit(new Over()); return; }
    if (e instanceof Begin) { emit(new Play()); return; }
    this.answerTimes.push(e.answerTime);
    // Ten right answers give 10 points and a score of 100, so a test can tell from a stored number
    // which of the two fields was saved.
    if (e.right) { this.pointCount++; this.score += 10; } else this.lives--;
    // The fifth wrong answer takes `lives` from 1 to 0 and ends the level in the same event.
    emit(this.lives <= 0 ? new Over() : new Play());
  }
}

/**
 * Assigned when the frame calls `createBloc`, so it holds the current test's game only after
 * `renderFrame` has run.
 */
let game: FakeGame;
const nav = navStub();


/**
 * Runs of the board callback since the last `renderFrame`. The callback counts inside `void`,
 * which leaves React an undefined child that draws nothing.
 */
let boardDraws = 0;

/**
 * Renders the frame around a FakeGame, with `settings` merged over a config that draws the board
 * on Play states only. `storage` picks whose saved lists are used, `extraBoard` adds content or
 * hands the frame out to the test, and `under` wraps the page in another element. The model is
 * returned so that a test can read `isWin` afterwards.
 */
function renderFrame(
  settings: FrameSettings<E, S, FakeGame> = {},
  storage: 'FindTwo' | 'Tower' = 'FindTwo',
  extraBoard: (frame: FrameApi<E, FakeGame>) => ReactNode = () => null,
  under?: (page: ReactElement) => ReactElement,
) {
  const model = new GamesModel('findTwoLvl', 'Find', 'd', 'i', 0, 1, 15);
  boardDraws = 0;
  const page = (
    <GamePageFrame<E, S, FakeGame>
      cxt={nav}
      gamesModel={model}
      resultRoute={(r) => <GameResult model={model} {...r} />}
      game={storage}
      createBloc={() => (game = new FakeGame())}
      endEvent={() => new End()}
      isEndState={(s) => s instanceof Over}
      taskKey="task"
      config={configure<E, S, FakeGame>({ board: { states: (s) => s instanceof Play } }, settings)}
      board={(frame) => (
        <>
          {void boardDraws++}
          <button onClick={() => frame.answer(frame.bloc.judge(true))}>right</button>
          <button onClick={() => frame.answer(frame.bloc.judge(false))}>wrong</button>
          {extraBoard(frame)}
        </>
      )}
    />
  );
  renderPage(under ? under(page) : page, appRoutes);
  return model;
}

/**
 * The async timer call lets promises settle between timers, and `act` applies the resulting React
 * updates before the test goes on.
 */
const tick = async (ms: number) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });
const clockText = () => screen.getByTestId('clock').textContent;

beforeEach(async () => {
  // The timers are faked before any page is rendered, so the level clock and the overlay run on
  // time that only `tick` moves.
  fakePageTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place because the platform mocks write to these same arrays; the tests hold no
  // other reference to them.
  sounds.length = 0;
  preloaded.length = 0;
  // Forgets the navigation calls of the previous test; members of the stub that are not mock
  // functions are skipped.
  Object.values(nav).forEach((f) => typeof f === 'function' && 'mockClear' in f && f.mockClear());
  // The level tables are set up after the store is opened. Tests that need other stored values
  // open a new store and repeat both steps in this order before they render.
  await openTestStore({ level_game: 1 });
  initGameLevels();
});

afterEach(endPageTest);

describe('game page frame', () => {
  // With saving on every state, one right answer must show up at once in the logic (1 point) and
  // in the store (score 10), while the text and the draw count stay as they were until a frame has
  // passed.
  it('draws what an answer brings once the tap\'s frame is painted, while the game logic and the store move at the tap', async () => {
    renderFrame({ save: { when: 'every' } });
    const points = () => screen.getByTestId('points').textContent;
    const drawsBefore = boardDraws;
    await act(async () => screen.getByText('right').click());
    // The logic has the point and the store has it; the page still shows the frame the tap was made on.
    expect([game.pointCount, PrefsLevelGames.getCountStepsFindTwo(), points(), boardDraws]).toEqual([1, ['10'], 'points: 0/10', drawsBefore]);
    // Long enough for one animation frame of about 16 ms, after which the held-back state is drawn
    // exactly once.
    await tick(20);
    expect([points(), boardDraws]).toEqual(['points: 1/10', drawsBefore + 1]);
    // A state no answer brought is drawn at once.
    await act(async () => game.add(new Begin()));
    // No `tick` comes before this check: the draw has to happen within the `act` that added the
    // event.
    expect(boardDraws).toBe(drawsBefore + 2);
  });

  it('the points and lives row follows the answers: a point in the count, a lost life a grey heart', async () => {
    renderFrame();
    const row = () => ({
      points: screen.getByTestId('points').textContent,
      lives: screen.getByTestId('lives').dataset.lives,
      hearts: [...screen.getByTestId('lives').querySelectorAll('[data-heart]')].map((h) => (h as HTMLElement).dataset.heart),
    });
    expect(row()).toEqual({ points: 'points: 0/10', lives: '5', hearts: ['red', 'red', 'red', 'red', 'red'] });
    await act(async () => screen.getByText('right').click());
    // Each answer gets its own frame, so the row is redrawn before the next tap.
    await tick(20);
    await act(async () => screen.getByText('wrong').click());
    await tick(20);
    await act(async () => screen.getByText('wrong').click());
    await tick(20);
    // One right and two wrong answers: 5 − 2 = 3 lives, and the hearts turn grey from the right
    // end.
    expect(row()).toEqual({ points: 'points: 1/10', lives: '3', hearts: ['red', 'red', 'red', 'grey', 'grey'] });
  });

  it('ends the level once when the clock runs out, with the time-out sound, and opens the result', async () => {
    const model = renderFrame();
    expect(clockText()).toBe('00:30');
    // Ten points reach the level's target of 10, which makes it a win once the clock runs out. The
    // loop uses 1 s of the 30 s.
    for (let i = 0; i < 10; i++) {
      await act(async () => screen.getByText('right').click());
      await tick(100);
    }
    // Runs well past 0, so a second zero event or a second result would have had time to appear.
    await tick(31_000);
    expect(game.ends).toBe(1);
    expect(sounds.filter((s) => s === 'tap.mp3')).toHaveLength(1);
    expect(nav.replace).toHaveBeenCalledOnce();
    const result = nav.replace.mock.calls[0][0];
    expect(result.type).toBe(GameResult);
    expect(result.props).toMatchObject({ health: 5, points: 10 });
    expect(model.isWin).toBe(true);
    // The stored time is the time used, 30 − 0 = 30 s, and the stored score is 10 × 10 = 100. The
    // win also opens level 2.
    expect(PrefsLevelGames.getUserTimeFindTwo()).toEqual(['30']);
    expect(PrefsLevelGames.getCountStepsFindTwo()).toEqual(['100']);
    expect(PrefsLevelGames.getNextLevelFindTwo()).toBe(2);
    // Nothing late stores again or opens a second result.
    await act(async () => game.add(new End()));
    await tick(2_000);
    expect(nav.replace).toHaveBeenCalledOnce();
  });

  // The five taps take 250 ms in all, so the clock is still near its start and only the lost lives
  // can have ended the level.
  it('ends without the time-out sound when the lives run out, and stores a loss', async () => {
    const model = renderFrame();
    for (let i = 0; i < 5; i++) {
      await act(async () => screen.getByText('wrong').click());
      await tick(50);
    }
    expect(sounds.filter((s) => s === 'false_answer.mp3')).toHaveLength(5);
    expect(sounds).not.toContain('tap.mp3');
    expect(nav.replace.mock.calls[0][0].props).toMatchObject({ health: 0, points: 0 });
    expect(model.isWin).toBe(false);
    // A loss opens no further level: the next one is still 1.
    expect(PrefsLevelGames.getNextLevelFindTwo()).toBe(1);
  });

  it('plays no sound when sound is off', async () => {
    // Replaces the store opened before each test, ahead of rendering, so the page starts with
    // sound already off.
    await openTestStore({ level_game: 1, is_sound: false });
    initGameLevels();
    renderFrame();
    await act(async () => screen.getByText('right').click());
    // Covers both kinds of sound: the right answer above and the clock reaching 0 here.
    await tick(31_000);
    expect(sounds).toEqual([]);
  });

  it.each([
    ['on', true, ['true_answer.mp3', 'false_answer.mp3']],
    ['off', false, []],
  ])('with sound %s, loads the answer sounds as the page opens, before any answer', async (_, on, expected) => {
    await openTestStore({ level_game: 1, is_sound: on });
    initGameLevels();
    renderFrame();
    // Moves no time but lets pending promises and effects finish. Loaded and played sounds are
    // recorded in separate arrays, so loading can be checked while nothing has been played.
    await tick(0);
    expect([preloaded, sounds]).toEqual([expected, []]);
  });

  it('keeps the clock paused while the app is away and resumes from the paused value', async () => {
    renderFrame();
    // The extra 50 ms puts the check safely past the third second: 30 − 3 = 27.
    await tick(3_050);
    expect(clockText()).toBe('00:27');
    // A hidden page draws no frames.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await act(async () => lifecycle('paused'));
    await tick(5_000);
    expect(clockText()).toBe('00:27');
    // Frames come back before the app resumes, as the page needs them to draw the clock again.
    vi.mocked(window.requestAnimationFrame).mockRestore();
    await act(async () => lifecycle('resumed'));
    await tick(1_050);
    // Only the 3 s before the pause and the 1 s after it count. Had the 5 s away been taken off
    // too, the clock would read 00:21.
    expect(clockText()).toBe('00:26');
  });

  it('does not give the time back when the page is redrawn mid-level', async () => {
    renderFrame();
    await tick(5_050);
    expect(clockText()).toBe('00:25');
    // A resize forces a redraw; a clock set up again by it would restart from 30 instead of going
    // from 25 to 24.
    await act(async () => window.dispatchEvent(new Event('resize')));
    await tick(1_000);
    expect(clockText()).toBe('00:24');
  });

  // One point has been made by then, so the empty stored list shows that leaving saves nothing
  // even after an answer.
  it('the back key during play opens the level picker and stores nothing', async () => {
    const model = renderFrame();
    await act(async () => screen.getByText('right').click());
    await tick(100);
    await act(async () => backKey());
    expect(nav.replace).toHaveBeenCalledOnce();
    expect(nav.replace.mock.calls[0][0].props).toEqual({ name: '/preview', arg: model });
    expect(PrefsLevelGames.getUserTimeFindTwo()).toEqual([]);
  });

  // The page stays drawn for its fade after it is left, while its clock runs out.
  it.each([
    ['the back key', async () => backKey()],
    ['the app bar arrow', async () => screen.getByLabelText('back').click()],
  ])('%s in the last second ends the level for good: nothing stored, no result', async (_how, leave) => {
    renderFrame();
    await act(async () => screen.getByText('right').click());
    // 29 full seconds are gone, which leaves 1 on the clock; the 3 s after leaving then carry it
    // past 0 while the page may still be drawn.
    await tick(29_400);
    expect(clockText()).toBe('00:01');
    await act(leave);
    await tick(3_000);
    expect(game.ends).toBe(0);
    // Routes to the level picker are filtered out, so anything left in the list, such as a result
    // page, fails the test.
    expect(nav.replace.mock.calls.map((c) => c[0].props.name).filter((name) => name !== '/preview')).toEqual([]);
    expect(sounds).not.toContain('tap.mp3');
    expect([PrefsLevelGames.getUserTimeFindTwo(), PrefsLevelGames.getCountStepsFindTwo(), PrefsLevelGames.getNextLevelFindTwo()]).toEqual([[], [], 1]);
  });
});

describe('late answers and the level score', () => {
  // A 1.5 s overlay, so the clock moves on between the tap and the answer.
  const slow = { durationMs: 1_500, curve: Curves.linear } as const;

  it.each([
    // [answer time read, clock at the tap, answer time received]
    ['whenGrownTimedAtTap', '00:28', 28],
    ['whenGrown', '00:28', 27],
  ] as const)('with the answer sent %s, a tap at %s answers %d', async (sent, atTap, expected) => {
    renderFrame({ answer: { ...slow, sent } });
    // The tap falls at 2.05 s, when the clock reads 28. The overlay is full at about 3.55 s, after
    // the third second has passed, so an answer timed then carries 27.
    await tick(2_050);
    expect(clockText()).toBe(atTap);
    await act(async () => screen.getByText('right').click());
    await tick(100);
    // Both modes send the answer only when the overlay has grown; they differ only in the clock
    // value it carries.
    expect(game.answerTimes).toEqual([]);
    await tick(1_500);
    expect(game.answerTimes).toEqual([expected]);
  });

  it('stores the level score taken from another field of the game logic', async () => {
    // Three points give 3 × 7 = 21, while the game's own `score` would have stored 30.
    renderFrame({ save: { levelScore: (g) => g.pointCount * 7 } });
    for (let i = 0; i < 3; i++) {
      await act(async () => screen.getByText('right').click());
      await tick(100);
    }
    await tick(31_000);
    expect(PrefsLevelGames.getCountStepsFindTwo()).toEqual(['21']);
  });
});

describe('the answer overlay', () => {
  const overlay = () => screen.getByTestId('answer-overlay');
  const icon = () => overlay().querySelector('path')!.getAttribute('fill');
  const scale = () => overlay().querySelector('svg')!.style.transform;
  const GREEN = '#4caf50';
  const RED = '#f44336';

  it('shows the answer being given from the tap on, even when the game logic answers only later', async () => {
    // With the answer sent when the overlay has grown, no state follows the tap.
    renderFrame({ answer: { sent: 'whenGrown' } });
    // Checked before any time passes: the mark comes from `lastAnswerRight`, which `judge` has
    // set, and the redraw from the start of the overlay's run.
    await act(async () => screen.getByText('right').click());
    expect([overlay().dataset.right, icon()]).toEqual(['true', GREEN]);
    // Enough for the overlay to grow for 300 ms and shrink for another 300 ms, so the second tap
    // starts from rest.
    await tick(700);
    await act(async () => screen.getByText('wrong').click());
    expect([overlay().dataset.right, icon()]).toEqual(['false', RED]);
    // Only the first answer has been sent; the second still waits for its overlay. Less than a
    // second has passed, so it carries 30.
    expect(game.answerTimes).toEqual([30]);
  });

  it('grows again from where it stands when a tap comes while it shrinks, and a late answer comes when it is full', async () => {
    renderFrame({ answer: { sent: 'whenGrown', durationMs: 300, curve: Curves.linear } });
    // Without the browser's own animations the overlay writes its scale on every frame, so the
    // style holds the current value and can be read part-way through a run.
    const value = () => Number(/scale\(([\d.]+)\)/.exec(scale())![1]);
    await act(async () => screen.getByText('right').click());
    // Just past the 300 ms of growth: the first answer has been sent and the overlay has begun to
    // shrink.
    await tick(320);
    expect(game.answerTimes).toHaveLength(1);
    // About halfway back down (the value moves once a frame).
    await tick(150);
    const before = value();
    expect(before).toBeGreaterThan(0.35);
    expect(before).toBeLessThan(0.65);
    await act(async () => screen.getByText('wrong').click());
    await tick(20);
    // The second run goes on from the value it found; a restart from 0 would fall below `before`
    // within these 20 ms.
    expect(value()).toBeGreaterThanOrEqual(before);
    // Only the rest of the way up is left to wait for: well under the whole 300 ms.
    await tick(100);
    // From about 0.45 the linear way up still takes some 0.55 × 300 = 165 ms. So there is no
    // answer 120 ms after the tap, but there is one after 220 ms, where a full run would still
    // need 80 ms more.
    expect(game.answerTimes).toHaveLength(1);
    await tick(100);
    expect(game.answerTimes).toHaveLength(2);
  });
});

describe('the time used before the first answer', () => {
  // The start event brings a Play state that is saved while the clock still reads 30, so the time
  // used is 30 − 30 = 0.
  it('is 0 when the state that follows the start event is saved', async () => {
    renderFrame({ save: { when: 'every' }, startEvent: () => new Begin() });
    // An empty `act` lets the start event and its save finish without moving the clock.
    await act(async () => {});
    expect(clockText()).toBe('00:30');
    expect([PrefsLevelGames.getUserTimeFindTwo(), PrefsLevelGames.getCountStepsFindTwo()]).toEqual([['0'], ['0']]);
  });
});

describe("a page's own reactions and layout", () => {
  it('sees every state after the frame, may run the overlay itself, hears it run back, and sees nothing once the level ended', async () => {
    const seen: [string, number, number][] = [];
    const statuses: string[] = [];
    renderFrame({
      onState: (s, frame) => {
        seen.push([s.constructor.name, game.pointCount, game.lives]);
        // Lives are still 5 only after the right answer, so the later wrong ones do not start the
        // overlay again and `statuses` keeps a single run.
        if (s instanceof Play && game.lives === 5) frame.startAnswerAnimation();
      },
      answer: { durationMs: 300, curve: Curves.ease, onStatus: (st) => void statuses.push(st) },
    });
    const scale = () => screen.getByTestId('answer-overlay').querySelector('svg')!.style.transform;
    // An answer that does not come through the frame's tap.
    await act(async () => game.add(new Answer(true, 30)));
    // Half of the 300 ms run: the icon has left 0 and only 'forward' has been reported.
    await tick(150);
    expect(scale()).not.toBe('scale(0)');
    expect(statuses).toEqual(['forward']);
    await tick(500);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    expect(scale()).toBe('scale(0)');
    // The answer was added to the game directly, and the sounds belong to answers given through
    // `frame.answer`.
    expect(sounds).toEqual([]);
    for (let i = 0; i < 5; i++) await act(async () => game.add(new Answer(false, 30)));
    await tick(50);
    expect(nav.replace).toHaveBeenCalledOnce();
    // One right answer and four wrong ones. The fifth wrong one brings Over, which `onState` is
    // not given.
    expect(seen).toEqual([['Play', 1, 5], ['Play', 1, 4], ['Play', 1, 3], ['Play', 1, 2], ['Play', 1, 1]]);
    // The end state saved as usual.
    expect(PrefsLevelGames.getCountStepsFindTwo()).toEqual(['10']);
  });

  it.each([
    [{}, '100px'],
    [{ board: { paddingTop: 85 } }, '85px'],
  ])('the body card with %o keeps %s above its content', (settings, padding) => {
    renderFrame(settings);
    expect(screen.getByTestId('board-card').style.paddingTop).toBe(padding);
  });
});

describe('settings: presets and a page\'s own values over the standard ones', () => {
  // Functions shown by what they give: main height on a 600 px screen with a
  // 270 px grid, the level score of a game with score 7 and 3 points.
  const view = (c: ReturnType<typeof configure<unknown, unknown, { score: number; pointCount: number; gridHeight: number }>>) => ({
    ...c,
    clock: { ...c.clock, tick: c.clock.tick ? 'own' : 'none' },
    answer: { durationMs: c.answer.durationMs, curve: c.answer.curve.css, sent: c.answer.sent },
    board: { measure: c.board.measure, mainHeight: c.board.mainHeight(600, { score: 7, pointCount: 3, gridHeight: 270 }), paddingTop: c.board.paddingTop },
    save: { ...c.save, levelScore: c.save.levelScore({ score: 7, pointCount: 3, gridHeight: 270 }) },
  });
  // What `configure` gives for no settings at all. The cases below spread this object and change
  // only the values their settings touch, so an unintended change elsewhere in the config fails
  // them too.
  const standard = {
    clock: { countUp: null, zero: 'once', tick: 'none' },
    answer: { durationMs: 300, curve: 'cubic-bezier(0.25, 0.1, 0.25, 1)', sent: 'atTap' },
    board: { measure: false, mainHeight: 437, paddingTop: 100 },
    header: { ruleBox: { width: 200, height: 45 } },
    save: { when: 'end', levelScore: 7, logProgress: false },
    end: 'result',
    chrome: { kind: 'standard' },
    logWithLogE: false,
  };
  type Settings = Parameters<typeof configure<unknown, unknown, { score: number; pointCount: number; gridHeight: number }>>;

  it.each<[string, Settings, object]>([
    ['nothing given: the standard values', [], standard],
    [
      'quick overlay and zero at every 0, saving on every state',
      [presets.quickOverlay, presets.zeroAtEvery, { save: { when: 'every' } }],
      { ...standard, clock: { ...standard.clock, zero: 'every' }, answer: { durationMs: 200, curve: 'cubic-bezier(0.42, 0, 1, 1)', sent: 'atTap' }, save: { ...standard.save, when: 'every' } },
    ],
    [
      'a grid board with its own level score and a late answer',
      [presets.grid, { answer: { sent: 'whenGrown' }, save: { levelScore: (b) => b.pointCount } }],
      { ...standard, answer: { ...standard.answer, sent: 'whenGrown' }, board: { measure: true, mainHeight: 515, paddingTop: 100 }, save: { ...standard.save, levelScore: 3 } },
    ],
    [
      'a frame-loop game with its own chrome values and clock hook',
      [presets.frameLoop(1200), { clock: { tick: () => {} }, board: { paddingTop: 80 }, chrome: { gap: 10, arrowHome: true } }],
      {
        ...standard,
        clock: { countUp: { start: 1200, startedBy: 'page' }, zero: 'once', tick: 'own' },
        answer: { durationMs: 200, curve: 'cubic-bezier(0.42, 0, 1, 1)', sent: 'atTap' },
        board: { measure: false, mainHeight: 480, paddingTop: 80 },
        end: 'picker',
        chrome: { kind: 'frameLoop', gap: 10, arrowHome: true },
        logWithLogE: true,
      },
    ],
    [
      'a later value replaces an earlier one, and a section keeps what is not given',
      [presets.frameLoop(3599), { clock: { countUp: { startedBy: 'game' }, zero: 'never' } }, { header: { ruleBox: { width: 220 } } }],
      {
        ...standard,
        clock: { countUp: { start: 3599, startedBy: 'game' }, zero: 'never', tick: 'none' },
        answer: { durationMs: 200, curve: 'cubic-bezier(0.42, 0, 1, 1)', sent: 'atTap' },
        board: { measure: false, mainHeight: 480, paddingTop: 100 },
        header: { ruleBox: { width: 220, height: 45 } },
        end: 'picker',
        chrome: { kind: 'frameLoop', gap: 20, arrowHome: false },
        logWithLogE: true,
      },
    ],
  ])('%s', (_name, settings, expected) => {
    // Settings are merged left to right and section by section: `frameLoop(3599)` followed by
    // `startedBy: 'game'` keeps the start of 3599 and replaces only who starts the clock.
    expect(view(configure(...settings))).toEqual(expected);
  });

  it('leaves the presets as they were', () => {
    // Merging must not write into the preset object, which is shared: a `measure: false` left in
    // it would reach every later page that uses `presets.grid`.
    configure(presets.grid, { board: { measure: false } });
    expect(configure(presets.grid).board.measure).toBe(true);
  });
});

describe('frame-loop pages: clock offset, no zero branch, own save, layout, first frame', () => {
  const countUp = { clock: { countUp: { start: 1200, startedBy: 'page' } } } as const;

  it.each([
    // [clock start, offset, seconds run, shown]
    [1200, 1200, 0, '00:00'],
    [1200, 1200, 95, '01:35'],
    [1200, 1200, 1260, '20:00'],
    [3599, 3599, 60, '01:00'],
  ])('a clock from %d shown less %d reads, after %d s, %s', async (start, offset, seconds, shown) => {
    const seen: number[] = [];
    // A clock that counts up is shown less its start.
    expect(offset).toBe(start);
    renderFrame({ clock: { countUp: { start, startedBy: 'page' }, tick: (d) => void seen.push(d) } }, 'Tower');
    await tick(seconds * 1000 + 50);
    expect(clockText()).toBe(shown);
    // The tick hook and the clock value keep the raw value.
    expect(seen.at(-1)).toBe(start + Math.min(seconds, start));
  });

  it('shows 00:00, not a negative time, when a game drops its clock below the offset', async () => {
    let frameApi: FrameApi<E, FakeGame> | null = null;
    // `extraBoard` is used here only to hand the frame out to the test; `void` makes it draw
    // nothing.
    renderFrame({ clock: { countUp: { start: 3599, startedBy: 'game' }, zero: 'never' } }, 'Tower', (f) => void (frameApi = f));
    await tick(2_000);
    expect(clockText()).toBe('00:00');
    // Sets the raw clock to 0, which less the start of 3599 would be negative; the display stops
    // at 00:00.
    await act(async () => frameApi!.clock.add(new Tick(0)));
    await tick(50);
    expect(clockText()).toBe('00:00');
    // Without a zero branch the clock at 0 ends nothing.
    await tick(2_000);
    expect([game.ends, nav.replace.mock.calls.length, sounds]).toEqual([0, 0, []]);
  });

  it('keeps the zero branch of a countdown that turns it off from ending the level', async () => {
    renderFrame({ clock: { zero: 'never' } });
    // Two seconds past the end of the 30 s countdown: the clock stays at 00:00 and no End event is
    // sent.
    await tick(32_000);
    expect(clockText()).toBe('00:00');
    expect([game.ends, nav.replace.mock.calls.length]).toEqual([0, 0]);
  });

  it('a game without level lists saves through its own save at the end, once, and shows its own points', async () => {
    const saves: LevelResult[] = [];
    const model = renderFrame(
      { ...countUp, save: { store: (r) => void saves.push(r) }, chrome: { kind: 'frameLoop', points: (g) => String(g.score), gap: 20, arrowHome: false }, end: 'picker' },
      'Tower',
    );
    // Seven seconds on a clock that starts at 1200, so the save below receives the raw value 1207
    // and not the 7 shown.
    await tick(7_050);
    await act(async () => screen.getByText('right').click());
    await act(async () => screen.getByText('right').click());
    await tick(50);
    expect(screen.getByTestId('points').textContent).toBe('points: 20');
    expect(screen.queryByTestId('lives')).toBeNull();
    await act(async () => game.add(new End()));
    // The second End finds the game already over, so it must bring neither another save nor
    // another route.
    await act(async () => game.add(new End()));
    await tick(50);
    expect(saves).toEqual([{ level: 1, timerSeconds: 1207, levelScore: 20, won: false }]);
    expect(nav.replace.mock.calls.map((c) => c[0].props)).toEqual([{ name: '/preview', arg: model }]);
    expect(model.isWin).toBe(false);
    // A `store` function replaces the standard save, so the stored lists and the next level stay
    // untouched.
    expect([PrefsLevelGames.getUserTimeTower(), PrefsLevelGames.getCountStepsTower(), PrefsLevelGames.getNextLevelTower()]).toEqual([[], [], 1]);
  });

  it('with saving left to the page, saves only when asked, and not once the level has ended', async () => {
    const saves: LevelResult[] = [];
    let frameApi: FrameApi<E, FakeGame> | null = null;
    renderFrame({ ...countUp, save: { when: 'never', store: (r) => void saves.push(r) } }, 'Tower', (f) => void (frameApi = f));
    await tick(3_050);
    await act(async () => screen.getByText('right').click());
    // With `when: 'never'` this call is what saves, here with a raw clock of 1203 and a score of
    // 10.
    await act(async () => frameApi!.saveResult());
    await act(async () => game.add(new End()));
    await tick(50);
    // The End above has closed the level, so this call must add nothing to `saves`.
    await act(async () => frameApi!.saveResult());
    expect(saves).toEqual([{ level: 1, timerSeconds: 1203, levelScore: 10, won: false }]);
  });

  it('the standard save given through the page stores as at the end state', async () => {
    renderFrame({ save: { when: 'never' } }, 'FindTwo', (frame) => <button onClick={() => frame.saveResult()}>save</button>);
    await tick(4_050);
    await act(async () => screen.getByText('right').click());
    await act(async () => screen.getByText('save').click());
    // Four seconds used (30 − 26) and one right answer worth 10, in the same lists that a save at
    // the end state fills.
    expect([PrefsLevelGames.getUserTimeFindTwo(), PrefsLevelGames.getCountStepsFindTwo()]).toEqual([['4'], ['10']]);
  });

  it.each([
    [
      'standard',
      {},
      { gaps: ['20px', '20px'], overflowY: 'auto', padding: ['100px', '30px', '25px', '30px'], display: '' },
    ],
    [
      'tower-like',
      { chrome: { kind: 'frameLoop', points: () => '0', gap: 10, arrowHome: false }, board: { paddingTop: 80 } },
      { gaps: ['10px', '10px'], overflowY: 'hidden', padding: ['80px', '0px', '0px', '0px'], display: 'flex' },
    ],
    [
      'without info boxes',
      { chrome: { kind: 'frameLoop', gap: 20, arrowHome: false } },
      { gaps: ['20px'], overflowY: 'hidden', padding: ['100px', '0px', '0px', '0px'], display: 'flex' },
    ],
  ] as const)('layout, %s', (_name, settings, expected) => {
    renderFrame(settings);
    const column = screen.getByTestId('game-page');
    const card = screen.getByTestId('board-card');
    // The spacers are the column's children that contain no elements, so their count shows whether
    // the info boxes are there: two gaps with them, one without.
    const gaps = [...column.children].filter((el) => el.childElementCount === 0).map((el) => (el as HTMLElement).style.height);
    const c = card.style;
    expect({ gaps, overflowY: column.style.overflowY, padding: [c.paddingTop, c.paddingRight, c.paddingBottom, c.paddingLeft], display: c.display }).toEqual(expected);
  });

  it('runs the page\'s first-frame step once after the first frame, with the frame, and redraws nothing', async () => {
    const calls: unknown[] = [];
    renderFrame({ board: { afterFirstFrame: (frame) => void calls.push(frame.bloc) } });
    const draws = boardDraws;
    // Rendering alone runs no animation frame, so the step must not have been called yet.
    expect(calls).toEqual([]);
    await tick(100);
    expect(calls).toEqual([game]);
    // `afterFirstFrame` changes no state, and the frame must not redraw the board on its account.
    expect(boardDraws).toBe(draws);
    await tick(2_000);
    expect(calls).toHaveLength(1);
  });

  // The game page opened over a home page named as the app's.
  function Home({ page }: { page: ReactElement }) {
    const nav = useNavigator();
    // The empty dependency list pushes the page once, when Home mounts; pushing on each render
    // would stack further copies of it.
    useEffect(() => nav.push(page), []);
    return <div data-testid="home" />;
  }

  it.each([
    [false, { picker: true, game: false }],
    [true, { picker: false, game: false }],
  ])('with the arrow home %s the app bar arrow leaves for %o', async (arrowHome, expected) => {
    renderFrame({ chrome: { kind: 'frameLoop', gap: 20, arrowHome } }, 'FindTwo', undefined, (page) => <Home page={page} />);
    // Gives the pushed page time to finish opening before the arrow is used; the second wait does
    // the same for leaving.
    await tick(1_000);
    await act(async () => screen.getByLabelText('back').click());
    await tick(1_000);
    // The game page is gone in both cases. Only without `arrowHome` does the level picker take its
    // place; with it, nothing but Home is left.
    expect({ picker: screen.queryByTestId('levels') !== null, game: screen.queryByTestId('game-page') !== null }).toEqual(expected);
    expect(screen.queryByTestId('home')).not.toBeNull();
  });
});
