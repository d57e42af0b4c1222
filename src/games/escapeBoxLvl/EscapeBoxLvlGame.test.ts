import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingSurface } from '../../platform/frameloop/testing';
import { seededRandom } from '../../platform/random';
import { Prefs } from '../../storage/prefs';
import { readLevel } from '../../storage/level_results';
import { GameTicker } from '../timer/GameTicker';
import { GameTimerBloc } from '../timer/GameTimerBloc';
import { Finished, Ready, Running } from '../timer/GameTimerState';
import { blocAtLevel, freshGameStore, scripted } from '../bloc_testing';
import { EscapeBoxLvlBloc } from './EscapeBoxLvlBloc';
import type { Size } from '../../platform/frameloop';
import { EscapeBoxLvlClockChecks } from './EscapeBoxLvlClockChecks';
import { EscapeBoxLvlGame } from './EscapeBoxLvlGame';
import { EscapeBoxLvlEndState, EscapeBoxLvlStartState } from './EscapeBoxLvlState';

// A 300 by 400 field: the player box (30) sits at 135..165 by 185..215.
const FIELD: Size = { width: 300, height: 400 };
// On fake timers the shared `flush` would wait for a timeout that never runs.
const flush = () => vi.advanceTimersByTimeAsync(0);

async function field({ level = 1, random = seededRandom(1), size = FIELD, panFactor = 1.5 } = {}) {
  // `level` is stored, and the logic gets it as the frame reads it back: within the game's levels.
  const { bloc } = await blocAtLevel(level, () => new EscapeBoxLvlBloc({ level: readLevel('EscapeBox') }));
  const clock = new GameTimerBloc(3599, new GameTicker(), { isDown: false });
  const sounds: string[] = [];
  let overlays = 0;
  const game = new EscapeBoxLvlGame({
    level: bloc.level,
    escapeBoxBloc: bloc,
    gameTimerBloc: clock,
    audioCache: { play: (f) => sounds.push(f) },
    startAnswerAnimation: () => overlays++,
    size,
    panFactor,
    random,
  });
  return { game, bloc, clock, sounds, overlays: () => overlays };
}

const at = (box: { left: number; top: number }) => [box.left, box.top];
/** Puts the only enemy at (left, top) and clears the way: no move, no hit. */
function placeEnemy(game: EscapeBoxLvlGame, left: number, top: number) {
  const e = game.enemies[0];
  e.enemyRect.left = left;
  e.enemyRect.top = top;
  return e;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshGameStore();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('field set-up', () => {
  // stored level → enemies, target seconds
  it.each([
    [1, 1, 19], [2, 2, 29], [3, 3, 19], [4, 3, 29], [5, 3, 39], [6, 3, 49], [7, 3, 59],
    [8, 4, 19], [9, 4, 29], [10, 4, 39], [11, 4, 49], [12, 4, 59],
    [13, 5, 19], [14, 5, 25], [15, 5, 29], [16, 5, 35], [17, 5, 39], [18, 5, 45], [19, 5, 49], [20, 5, 59],
    // Stored levels from elsewhere are read as the nearest level.
    [0, 1, 19], [-3, 1, 19], [21, 5, 59], [99, 5, 59],
  ])('stored level %i: %i enemies, target %i s, also handed to the game logic', async (level, enemies, target) => {
    const { game, bloc } = await field({ level });
    expect([game.enemies.length, game.maxTime, bloc.maxTime]).toEqual([enemies, target, target]);
  });

  it('puts the player in the middle and every box at 30, enemies where the random source says, one step up', async () => {
    // r1 then r2 scale the free width (270) and height (370).
    const { game } = await field({ random: scripted([0.1, 0.9]) });
    expect([...at(game.player.playerRect), game.player.playerRect.size]).toEqual([135, 185, 30]);
    const e = game.enemies[0];
    expect(e.enemyRect.size).toBe(30);
    expect(e.enemyRect.left).toBeCloseTo(27);
    expect(e.enemyRect.top).toBeCloseTo(333 - 3);
    expect([e.direction, e.speed]).toEqual([0, 3]);
  });

  it('draws again for a place on or near the player, then takes the first clear one', async () => {
    // (135, 185) is the player's own corner; (81, 185) is outside the player but
    // within a box's width of it; (72.9, 185) leaves a clear 30 px gap.
    const { game } = await field({ random: scripted([0.5, 0.5, 0.3, 0.5, 0.27, 0.5]) });
    const e = game.enemies[0].enemyRect;
    expect(e.left).toBeCloseTo(72.9);
    expect(e.top).toBeCloseTo(185 - 3);
  });

  it('never places an enemy on or next to the player, and none outside the field', async () => {
    for (let seed = 1; seed <= 300; seed++) {
      const { game, bloc } = await field({ level: 20, random: seededRandom(seed) });
      const p = game.player.playerRect;
      for (const { enemyRect: e } of game.enemies) {
        const gap = Math.max(p.left - e.right, e.left - p.right, p.top - e.bottom, e.top - p.bottom);
        // 30 at placement, less the first step of 3.
        expect(gap, `seed ${seed}`).toBeGreaterThanOrEqual(27);
        // Placed inside; the first step may cross an edge by its length, as any step does.
        expect(e.left >= -3 && e.top >= -3 && e.right <= 303 && e.bottom <= 403, `seed ${seed}`).toBe(true);
      }
      game.update();
      await flush();
      expect(bloc.lives, `seed ${seed}`).toBe(1);
    }
  });
});

describe('before and after the first touch', () => {
  it('moves nothing and keeps the clock waiting until the field is touched; the touch starts both', async () => {
    const { game, bloc, clock } = await field({ random: scripted([0.1, 0.1]) });
    const before = at(game.enemies[0].enemyRect);
    for (let i = 0; i < 120; i++) game.update();
    await flush();
    expect(at(game.enemies[0].enemyRect)).toEqual(before);
    expect(clock.state).toEqual(new Ready(3599));

    game.onPanDown({ x: 5, y: 5 });
    game.update();
    await flush();
    // Level 1's enemy heads up, 3 px a step.
    expect(at(game.enemies[0].enemyRect)).toEqual([before[0], before[1] - 3]);
    expect(clock.state).toEqual(new Running(3599));
    expect([bloc.isStart, bloc.score, bloc.state instanceof EscapeBoxLvlStartState]).toEqual([true, 400, true]);

    // Later touches start nothing again.
    game.onPanDown({ x: 5, y: 5 });
    await flush();
    expect(bloc.score).toBe(400);
  });
});

// The step of each direction at speed s, clockwise from up.
const STEP: Record<number, [number, number]> = {
  0: [0, -1], 1: [1, -1], 2: [1, 0], 3: [1, 1], 4: [0, 1], 5: [-1, 1], 6: [-1, 0], 7: [-1, -1],
};

describe('enemy routes', () => {
  // enemy's top-left in the 300 x 400 field → the directions it may take next
  it.each([
    ['inside', 100, 100, [0]],
    ['top edge', 100, 0, [2, 3, 4, 5, 6]],
    ['above the top edge', 100, -2, [2, 3, 4, 5, 6]],
    ['bottom edge', 100, 370, [0, 1, 2, 6, 7]],
    ['left edge', 0, 100, [0, 1, 2, 3, 4]],
    ['right edge', 270, 100, [0, 4, 5, 6, 7]],
    ['top-left corner', 0, 0, [2, 3, 4]],
    ['top-right corner', 270, 0, [4, 5, 6]],
    ['bottom-left corner', 0, 370, [0, 1, 2]],
    ['bottom-right corner', 270, 370, [0, 6, 7]],
  ])('%s (%i, %i): turns among %j and steps that way', async (_, left, top, allowed) => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 100; seed++) {
      const { game } = await field({ random: seededRandom(seed) });
      const e = placeEnemy(game, left, top);
      e.direction = 0;
      e.update();
      seen.add(e.direction);
      const [dx, dy] = STEP[e.direction];
      expect(at(e.enemyRect)).toEqual([left + 3 * dx, top + 3 * dy]);
    }
    expect([...seen].sort()).toEqual(allowed);
  });

  it('steps at its speed on both axes of a diagonal', async () => {
    const { game } = await field();
    const e = placeEnemy(game, 100, 100);
    e.direction = 5;
    e.speed = 4.2;
    e.move();
    expect(e.enemyRect.left).toBeCloseTo(95.8);
    expect(e.enemyRect.top).toBeCloseTo(104.2);
  });
});

describe('hit rule', () => {
  // Enemy offset from the player box (both 30 wide): a hit when the enemy box
  // holds a corner of the player's, counting its own left and top edges only.
  it.each([
    ['on top of it', 0, 0, true],
    ['overlapping from the right', 29, 0, true],
    ['overlapping from the left', -29, 10, true],
    ['overlapping from below', 5, 29.5, true],
    ['overlapping from above', -5, -29.5, true],
    // Contact at the player's right or bottom edge is a hit: those corners lie on the enemy's own left or top edge.
    ['touching its right edge', 30, 0, true],
    ['touching its bottom edge', 0, 30, true],
    ['touching its bottom-right corner', 30, 30, true],
    // Contact at the player's left or top edge is not.
    ['touching its left edge', -30, 0, false],
    ['touching its top edge', 0, -30, false],
    ['touching its top-left corner', -30, -30, false],
    ['touching its top-right corner', 30, -30, false],
    ['touching its bottom-left corner', -30, 30, false],
    ['just clear on the right', 30.5, 0, false],
    ['far away', 100, 100, false],
  ])('enemy %s (%d, %d): hit %s', async (_, dx, dy, hit) => {
    const { game, bloc } = await field();
    placeEnemy(game, 135 + dx, 185 + dy);
    game.update();
    await flush();
    expect(bloc.state instanceof EscapeBoxLvlEndState).toBe(hit);
  });

  it('counts an overlap short of the side by a hair as a hit, however the far edges round', async () => {
    // Seen in play, the player dragged onto an enemy that then took three
    // steps: the enemy 9.3 px lower and 4e-15 px to the right (both right
    // edges round to the same number), and 9.3 px to the right, 2e-15 px lower.
    for (const [[pl, pt], [el, et]] of [
      [[25.267178672788162, 224.94112605065314], [25.267178672788166, 234.24112605065318]],
      [[260.3037820712699, 14.767766254997497], [269.60378207126996, 14.767766254997499]],
    ]) {
      const { game, bloc } = await field();
      placeEnemy(game, el, et);
      game.player.playerRect.left = pl;
      game.player.playerRect.top = pt;
      game.update();
      await flush();
      expect(bloc.state instanceof EscapeBoxLvlEndState).toBe(true);
    }
  });

  it.each([
    [true, ['false_answer.mp3']],
    [false, []],
  ])('a hit (sound %s): the life goes, the clock shows 0, the close icon, the enemies stop; once only', async (sound, played) => {
    await Prefs.setIsSound(sound);
    const { game, bloc, clock, sounds, overlays } = await field({ random: scripted([0.1, 0.1]) });
    game.onPanDown({ x: 0, y: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    placeEnemy(game, 140, 190);
    bloc.lastAnswerRight = true;
    game.update();
    game.update();
    await flush();
    const stopped = at(game.enemies[0].enemyRect);
    game.update();
    expect({
      sounds,
      overlays: overlays(),
      lives: bloc.lives,
      state: bloc.state.toString(),
      right: bloc.lastAnswerRight,
      clock: clock.state,
      moving: game.isStart,
      enemy: at(game.enemies[0].enemyRect),
    }).toEqual({
      sounds: played,
      overlays: 1,
      lives: 0,
      state: 'STATE EscapeBoxLvlEndState',
      right: false,
      clock: new Finished(),
      moving: false,
      enemy: stopped,
    });
    // A touch after the hit must not start the clock again.
    game.onPanDown({ x: 0, y: 0 });
    await flush();
    expect(clock.state).toEqual(new Finished());
  });
});

describe('dragging the player', () => {
  // reports before one step, pan factor → where the box is after the step
  it.each<[string, [number, number][], number, [number, number]]>([
    ['10 px on Android', [[10, 0]], 2.5, [160, 185]],
    ['10 px elsewhere', [[10, 0]], 1.5, [150, 185]],
    ['up and left', [[-4, -6]], 1.5, [129, 176]],
    ['two reports between steps add up', [[10, 0], [10, 4]], 1.5, [165, 191]],
    // A fast flick ends at the edge of the field, never past it.
    ['a fast flick right', [[5000, 0]], 2.5, [270, 185]],
    ['a fast flick down', [[0, 3000]], 1.5, [135, 370]],
    ['a fast flick up and left', [[-3000, -3000]], 1.5, [0, 0]],
    ['a flick just past the edge', [[95, 0]], 1.5, [270, 185]],
  ])('%s', async (_, reports, panFactor, want) => {
    const { game } = await field({ panFactor });
    placeEnemy(game, 0, 0);
    game.onPanDown({ x: 150, y: 200 });
    game.onPanStart({ x: 150, y: 200 });
    for (const [dx, dy] of reports) game.onPanUpdate({ dx, dy });
    game.update();
    expect(at(game.player.playerRect)).toEqual(want);
  });

  it('keeps the box in the field through a long drag against the edge, and moves it back out', async () => {
    const { game } = await field();
    placeEnemy(game, 0, 0);
    game.onPanStart({ x: 150, y: 200 });
    for (let i = 0; i < 50; i++) {
      game.onPanUpdate({ dx: 40, dy: 0 });
      game.update();
      expect(game.player.playerRect.right).toBeLessThanOrEqual(300);
    }
    game.onPanUpdate({ dx: -10, dy: 0 });
    game.update();
    expect(at(game.player.playerRect)).toEqual([255, 185]);
  });

  it('moves the box also when the drag began beside it, applies a report once, and drops it when the finger lifts', async () => {
    const { game } = await field();
    placeEnemy(game, 0, 0);
    game.onPanStart({ x: 10, y: 10 });
    expect(game.player.isMove).toBe(false);
    game.update();
    game.onPanUpdate({ dx: 2, dy: 2 });
    game.update();
    game.update();
    expect(at(game.player.playerRect)).toEqual([138, 188]);
    game.onPanUpdate({ dx: 2, dy: 2 });
    game.onPanEnd({ x: 14, y: 14 });
    game.update();
    expect(at(game.player.playerRect)).toEqual([138, 188]);
  });

  it('brings the boxes back into a field that shrinks', async () => {
    const { game } = await field();
    placeEnemy(game, 250, 10);
    game.player.playerRect.left = 260;
    game.resize({ width: 200, height: 300 });
    expect([at(game.player.playerRect), at(game.enemies[0].enemyRect)]).toEqual([[170, 185], [170, 10]]);
  });
});

describe('debug lines', () => {
  it('the player box through logE; the touch, the lift, the hit and the clock values as plain lines', async () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    const { game, bloc } = await field({ random: scripted([0.1, 0.1], 1) });
    placeEnemy(game, 0, 0);
    game.onPanDown({ x: 150, y: 200 });
    game.onPanStart({ x: 150, y: 200 });
    game.onPanUpdate({ dx: 10, dy: 0 });
    game.update();
    game.onPanEnd({ x: 160, y: 200 });
    placeEnemy(game, 140, 190);
    game.update();
    const checks = new EscapeBoxLvlClockChecks({ bloc, game: () => game, save: () => {}, showWin: () => {} });
    checks.onClockValue(3600);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'LOGI player RECT Rect.fromLTRB(135, 185, 165, 215)',
      'pan down DragDownDetails(150, 200)',
      'pan start DragStartDetails(150, 200)',
      'pan end DragEndDetails(160, 200)',
      'STOP MOVE',
      'fail',
      'answerTime 3600',
    ]);
  });
});

describe('drawing', () => {
  it('fills the field with the card colour, then draws the enemies in order, then the player on top', async () => {
    const { game } = await field({ level: 2, random: scripted([0.1, 0.1, 0.9, 0.9]) });
    const surface = new RecordingSurface();
    game.render(surface);
    const box = (r: { left: number; top: number }) => ({ left: r.left, top: r.top, right: r.left + 30, bottom: r.top + 30 });
    const [a, b] = game.enemies.map((e) => e.enemyRect);
    expect(surface.take()).toEqual([
      // The dark theme's card colour, 0xff272730.
      { op: 'fillRect', rect: { left: 0, top: 0, right: 300, bottom: 400 }, color: 'rgb(39, 39, 48)' },
      { op: 'sprite', file: 'enemy.png', rect: box(a) },
      { op: 'sprite', file: 'enemy.png', rect: box(b) },
      { op: 'sprite', file: 'player.png', rect: { left: 135, top: 185, right: 165, bottom: 215 } },
    ]);
    expect(game.sprites).toEqual(['player.png', 'enemy.png']);
  });
});
