import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../platform/animation/clock';
import { FrameLoop } from '../../platform/frameloop';
import { flushAfterPaint } from '../../platform/paint';
import { RecordingSurface } from '../../platform/frameloop/testing';
import { cssColor } from '../../res/css';
import { color } from '../../res/theme';
import { Prefs } from '../../storage/prefs';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { readLevel } from '../../storage/level_results';
import { blocAtLevel, flush, freshGameStore } from '../bloc_testing';
import { TowerBloc } from './TowerBloc';
import { StateTower, TowerGame, TowerId } from './TowerGame';

const SIZE = { width: 300, height: 300 };
/** The game box around a 300 by 300 play area: a 5 px margin and a 1 px border on every side. */
const BOX = { width: 312, height: 312 };
const BOTTOM = 24;

async function level(n: number, { sound = true, box = BOX as { width: number; height: number } | null } = {}) {
  await Prefs.setIsSound(sound);
  // `n` is stored, and the logic gets it as the frame reads it back: within the game's levels.
  const { bloc, states } = await blocAtLevel(n, () => new TowerBloc({ level: readLevel('Tower') }));
  const sounds: string[] = [];
  let overlays = 0;
  const page = { playing: true };
  const body = { size: box };
  const game = new TowerGame({
    level: bloc.level,
    towerBloc: bloc,
    bodySize: () => body.size,
    audioCache: { play: (f) => sounds.push(f) },
    controller: { forward: () => void overlays++ },
    bottomTower: BOTTOM,
    isPlaying: () => page.playing,
  });
  const W = game.screenSize.width;
  const zoneX = { L: W / 6, C: W / 2, R: (5 * W) / 6, a: W / 3, b: W - W / 3 } as const;
  /** Taps, each followed by `steps` update steps (enough by default for any move to finish). */
  const tap = async (taps: string, steps = 60) => {
    for (const t of taps.split(' ').filter(Boolean)) {
      game.onTapDown({ x: zoneX[t as keyof typeof zoneX], y: 100 });
      for (let i = 0; i < steps; i++) game.update();
    }
    await flush();
  };
  return { bloc, game, page, body, states, sounds, overlays: () => overlays, tap };
}

const letter = { [TowerId.left]: 'L', [TowerId.center]: 'C', [TowerId.right]: 'R' } as const;

/** The pegs' stacks, bottom to top, written as "L: 9 8; C: 7; R: 6" (empty pegs left out). */
function stacks(game: TowerGame): string {
  return [TowerId.left, TowerId.center, TowerId.right]
    .map((peg) => {
      const on = game.blocks.filter((b) => b.towerId === peg).sort((a, b) => b.y - a.y);
      return on.length ? `${letter[peg]}: ${on.map((b) => b.weight).join(' ')}` : '';
    })
    .filter(Boolean)
    .join('; ');
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshGameStore();
});

describe('TowerGame start layouts', () => {
  // level, stacks bottom to top
  it.each([
    [1, 'L: 9 8'],
    [2, 'L: 9 8 7'],
    [3, 'L: 9; C: 7; R: 8'],
    [4, 'L: 9 8 7 6'],
    [5, 'L: 9 8; R: 7 6'],
    [6, 'L: 9; C: 6; R: 8 7'],
    [7, 'L: 9 8 7 6 5'],
    [8, 'L: 9; C: 8 5; R: 7 6'],
    [9, 'L: 9; C: 7 6 5; R: 8'],
    [10, 'L: 8; C: 7; R: 9 6 5'],
    [11, 'L: 8 4; C: 7; R: 9 6 5'],
    [12, 'L: 8; C: 7 5 4; R: 9 6'],
    [13, 'L: 9 7 5; C: 8; R: 6 4'],
    [14, 'L: 9 6; C: 7 5; R: 8 4'],
    [15, 'L: 7; C: 9 8 4; R: 6 5'],
    [16, 'L: 6; C: 7 5 4; R: 9 8'],
    [17, 'L: 5 4; C: 9 8 6; R: 7'],
    [18, 'L: 9 8 7 6 5 4 3'],
    [19, 'L: 9 6; C: 7 5 3; R: 8 4'],
    [20, 'L: 8 3; C: 9 7 5; R: 6 4'],
    [21, 'L: 7; C: 6 5 4; R: 9 8 3'],
    [22, 'L: 9 8 7; C: 6; R: 5 4 3'],
    [23, 'L: 8 3; C: 7 4; R: 9 6 5'],
    [24, 'L: 9 4 3; C: 8 7 5; R: 6'],
    [25, 'L: 9 8 7 6 5 4 3 2'],
    [26, 'L: 7 2; C: 9 6 4; R: 8 5 3'],
    [27, 'L: 6 3 2; C: 8 4; R: 9 7 5'],
    [28, 'L: 9 7 4 3; C: 6; R: 8 5 2'],
    [29, 'L: 9 4 3; C: 6; R: 8 7 5 2'],
    [30, 'L: 5 4 3 2; C: 6; R: 9 8 7'],
  ])('level %i: %s', async (n, expected) => {
    const { game } = await level(n);
    expect(stacks(game)).toBe(expected);
    // Widest first, each centred in its peg's third and stacked 25 apart from the bottom lift.
    const placed = game.blocks.map((b) => ({ weight: b.weight, width: b.width, x: b.x, y: b.y, rect: b.blockTowerRect, sprite: b.blockTowerSprite }));
    const expectedPlaced = game.blocks.map((b, i) => {
      const pegs = [...game.blocks.slice(0, i)].filter((o) => o.towerId === b.towerId).length;
      const weight = 9 - i;
      const width = 25 + 5 * weight;
      const x = { [TowerId.left]: 0, [TowerId.center]: 100, [TowerId.right]: 200 }[b.towerId] + 50 - width / 2;
      const y = 300 - 20 - BOTTOM - 25 * pegs;
      return { weight, width, x, y, rect: { left: x, top: y, right: x + width, bottom: y + 25 }, sprite: `block${weight}.png` };
    });
    expect(placed).toEqual(expectedPlaced);
    expect(game.stateTower).toBe(StateTower.disable);
  });

  it('a level outside the table gets no blocks', async () => {
    const { game } = await level(1);
    game.generateLevel(31);
    expect(game.blocks).toEqual([]);
    game.generateLevel(0);
    expect(game.blocks).toEqual([]);
  });

  it('a stored level outside 1..30 is read as the nearest', async () => {
    expect(stacks((await level(99)).game)).toBe('L: 5 4 3 2; C: 6; R: 9 8 7');
    expect(stacks((await level(-4)).game)).toBe('L: 9 8');
  });

  // the game box's size → the debug line, and the play area inside its margin and border
  it.each([
    { box: { width: 357.5, height: 412 }, line: 'LOGI size body game Size(357.5, 412)', area: { width: 345.5, height: 400 } },
    { box: { width: 0, height: 0 }, line: 'LOGI size body game Size(0, 0)', area: { width: 300, height: 300 } },
    { box: null, line: 'LOGI size body game none', area: { width: 300, height: 300 } },
  ])('a game box of $box: "$line", play area $area', async ({ box, line, area }) => {
    const log = vi.mocked(console.log);
    log.mockClear();
    const { game, body } = await level(1, { box });
    expect([log.mock.calls.map((c) => c[0]), game.screenSize]).toEqual([[line], area]);
    // A later resize reads the box again, whatever size the host hands over.
    log.mockClear();
    body.size = { width: 412, height: 512 };
    game.resize({ width: 1, height: 1 });
    expect([log.mock.calls.map((c) => c[0]), game.screenSize]).toEqual([['LOGI size body game Size(412, 512)'], { width: 400, height: 500 }]);
  });

  it('takes 300 by 300 while the game box has no size yet, and later sizes for taps', async () => {
    const { game, body } = await level(1, { box: null });
    expect(game.screenSize).toEqual({ width: 300, height: 300 });
    expect([game.leftTower.towerRect, game.centerTower.towerRect, game.rightTower.towerRect]).toEqual([
      { left: 5, top: 10, right: 95, bottom: 290 },
      { left: 105, top: 10, right: 195, bottom: 290 },
      { left: 205, top: 10, right: 295, bottom: 290 },
    ]);
    body.size = { width: 612, height: 312 };
    game.resize({ width: 1, height: 1 });
    expect(game.screenSize).toEqual({ width: 600, height: 300 });
    // Pegs stay; a tap at x 250 now hits the centre third, which is empty.
    game.onTapDown({ x: 250, y: 10 });
    expect([game.leftTower.x, game.stateTower, game.activeBlockTower]).toEqual([0, StateTower.disable, null]);
  });
});

describe('TowerGame taps', () => {
  // level, taps (L C R: the middle of a third; a b: exactly on the boundaries W/3 and W − W/3), then
  // the stacks, the tap state, the lifted block, the moves counted and the sounds played
  it.each([
    { name: 'lift, then place on an empty peg', lvl: 1, taps: 'L C', stacks: 'L: 9; C: 8', state: 'disable', lifted: [], moves: 1 },
    { name: 'lift only', lvl: 1, taps: 'L', stacks: 'L: 9 8', state: 'active', lifted: [8], moves: 0 },
    { name: 'place on a wider block', lvl: 3, taps: 'R L', stacks: 'L: 9 8; C: 7', state: 'disable', lifted: [], moves: 1 },
    { name: 'a wider block drops back off a narrower one', lvl: 3, taps: 'R C', stacks: 'L: 9; C: 7; R: 8', state: 'disable', lifted: [], moves: 1 },
    { name: 'block 8 refused on block 6', lvl: 16, taps: 'R L', stacks: 'L: 6; C: 7 5 4; R: 9 8', state: 'disable', lifted: [], moves: 1 },
    { name: 'tap the same peg: back in its place', lvl: 1, taps: 'L L', stacks: 'L: 9 8', state: 'disable', lifted: [], moves: 1 },
    { name: 'an empty peg with nothing lifted', lvl: 1, taps: 'C', stacks: 'L: 9 8', state: 'disable', lifted: [], moves: 0 },
    { name: 'after an empty peg the next tap lifts', lvl: 1, taps: 'C L', stacks: 'L: 9 8', state: 'active', lifted: [8], moves: 0 },
    { name: 'a boundary with nothing lifted', lvl: 1, taps: 'a b', stacks: 'L: 9 8', state: 'disable', lifted: [], moves: 0 },
    { name: 'a boundary with a block lifted: it stays lifted, a move counts', lvl: 1, taps: 'L a b', stacks: 'L: 9 8', state: 'active', lifted: [8], moves: 2 },
    { name: 'the fewest moves of level 1', lvl: 1, taps: 'L C L R C R', stacks: 'R: 9 8', state: 'disable', lifted: [], moves: 3 },
  ])('$name', async ({ lvl, taps, stacks: expected, state, lifted, moves }) => {
    const g = await level(lvl);
    await g.tap(taps);
    expect({
      stacks: stacks(g.game),
      state: g.game.stateTower,
      lifted: g.game.blocks.filter((b) => b.isActive).map((b) => b.weight),
      moves: g.bloc.score,
      sounds: g.sounds.filter((s) => s === 'shift_tower.mp3').length,
    }).toEqual({ stacks: expected, state, lifted, moves, sounds: taps.split(' ').length });
  });

  it("writes a tap's debug lines only once its frame is painted, in order", async () => {
    const log = vi.mocked(console.log);
    const g = await level(1);
    log.mockClear();
    g.game.onTapDown({ x: 50, y: 100 });
    g.game.onTapDown({ x: 150, y: 100 });
    expect(log).not.toHaveBeenCalled();
    flushAfterPaint();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'pan down TapDownDetails(50, 100)',
      'isActive false',
      'tap on left tower',
      'activeted block',
      'weight 8',
      'pan down TapDownDetails(150, 100)',
      'isActive true',
      'tap on center tower',
      'move block',
    ]);
  });

  it('plays nothing with sound off', async () => {
    const g = await level(1, { sound: false });
    await g.tap('L C L R C R');
    expect([g.sounds, g.bloc.score, g.states.at(-1)]).toEqual([[], 3, 'STATE TowerEndState']);
  });
});

describe('TowerGame motion, 25 px a step', () => {
  it('a lifted block rises, slides at the height it reached, then drops onto its slot', async () => {
    const g = await level(1);
    const eight = g.game.blocks[1];
    const trace: [number, number][] = [];
    const step = (n: number) => {
      for (let i = 0; i < n; i++) {
        g.game.update();
        trace.push([eight.x, eight.y]);
      }
    };
    // Block 8 (65 wide) rests at x 17.5, y 300 − 20 − 24 − 25 = 231.
    expect([eight.x, eight.y]).toEqual([17.5, 231]);
    await g.tap('L', 0);
    step(2);
    // Tapped before it reached 10: it slides at 181 to the centre peg's x 117.5, drops to 256.
    await g.tap('C', 0);
    step(8);
    expect(trace).toEqual([
      [17.5, 206], [17.5, 181],
      [42.5, 181], [67.5, 181], [92.5, 181], [117.5, 181],
      [117.5, 206], [117.5, 231], [117.5, 256], [117.5, 256],
    ]);
    expect([eight.isMove, eight.isActive, eight.blockTowerRect]).toEqual([false, false, { left: 117.5, top: 256, right: 182.5, bottom: 281 }]);
  });

  it('a full rise stops at 10, and a drop may pass the slot by part of a step before it lands exactly', async () => {
    const g = await level(1);
    const eight = g.game.blocks[1];
    await g.tap('L', 12);
    expect([eight.y, eight.isActive]).toEqual([10, true]);
    await g.tap('R', 0);
    const trace: [number, number][] = [];
    for (let i = 0; i < 19; i++) {
      g.game.update();
      trace.push([eight.x, eight.y]);
    }
    // From x 17.5 to 217.5: eight steps at 10, then down 25 a step to 260, then exactly 256.
    expect(trace).toEqual([
      [42.5, 10], [67.5, 10], [92.5, 10], [117.5, 10], [142.5, 10], [167.5, 10], [192.5, 10], [217.5, 10],
      [217.5, 35], [217.5, 60], [217.5, 85], [217.5, 110], [217.5, 135], [217.5, 160], [217.5, 185], [217.5, 210], [217.5, 235], [217.5, 260],
      [217.5, 256],
    ]);
  });

  it('the last sideways step may pass the target; the block is then set onto it before it drops', async () => {
    // 320 wide: block 8 rests at x 320/6 − 32.5 and goes to 320/3 + 320/6 − 32.5 = 127.5.
    const g = await level(1, { box: { width: 332, height: 312 } });
    const eight = g.game.blocks[1];
    await g.tap('L', 12);
    await g.tap('C', 0);
    const xs: number[] = [];
    for (let i = 0; i < 6; i++) {
      g.game.update();
      xs.push(Math.round(eight.x * 100) / 100);
    }
    expect(xs).toEqual([45.83, 70.83, 95.83, 120.83, 145.83, 127.5]);
    expect(eight.y).toBe(35);
  });

  it('a target slot above the block: set to its height at once, keeping the x of its last sideways step', async () => {
    // Level 3: 9 on the left, 7 in the centre, 8 on the right. Lift 7 (slot 0 at 256) and put it on 9 (slot 1 at 231).
    const g = await level(3);
    const seven = g.game.blocks[2];
    await g.tap('C', 0);
    await g.tap('L', 0);
    // 7 is 60 wide: from x 120 to 20 in steps of 25 takes four steps, landing exactly.
    const trace: [number, number][] = [];
    for (let i = 0; i < 6; i++) {
      g.game.update();
      trace.push([seven.x, seven.y]);
    }
    expect(trace).toEqual([[95, 256], [70, 256], [45, 256], [20, 256], [20, 231], [20, 231]]);
  });

  it('moves as far in the same time at 60 Hz and at 120 Hz', async () => {
    const at = async (hz: number) => {
      const g = await level(1);
      const clock = new FakeFrameClock(1000 / hz);
      const loop = new FrameLoop(g.game, new RecordingSurface(), { clock });
      loop.resize(SIZE);
      loop.start();
      clock.frame();
      g.game.onTapDown({ x: 50, y: 100 });
      clock.advance(100);
      const eight = g.game.blocks[1];
      return [eight.x, eight.y];
    };
    const sixty = await at(60);
    expect(sixty).toEqual([17.5, 81]);
    expect(await at(120)).toEqual(sixty);
  });
});

describe('TowerGame win', () => {
  it('level 1 in three moves: the sound, the overlay, level 2 open and the level ended, once', async () => {
    const g = await level(1);
    await g.tap('L C L R C R');
    expect({
      sounds: g.sounds.filter((s) => s !== 'shift_tower.mp3'),
      overlays: g.overlays(),
      win: g.bloc.lastAnswerRight,
      states: g.states,
      next: PrefsLevelGames.getNextLevelTower(),
      done: PrefsLevelGames.getDoneLevelTower(),
      isDone: PrefsLevelGames.isDoneTower(),
    }).toEqual({
      sounds: ['true_answer.mp3'],
      overlays: 1,
      win: true,
      states: ['STATE TowerStartState', 'STATE TowerStartState', 'STATE TowerStartState', 'STATE TowerPreEndState', 'STATE TowerEndState'],
      next: 2,
      done: 1,
      isDone: false,
    });
  });

  it('two quick moves that both land after the puzzle is solved end the level once', async () => {
    const g = await level(1);
    // No steps between the taps: 8 is lifted again while it still moves, and both blocks are on the right before either lands.
    await g.tap('L C L R C R', 0);
    for (let i = 0; i < 60; i++) g.game.update();
    await flush();
    expect(stacks(g.game)).toBe('R: 9 8');
    expect({ sounds: g.sounds.filter((s) => s === 'true_answer.mp3'), overlays: g.overlays(), ends: g.states.filter((s) => s !== 'STATE TowerStartState') }).toEqual({
      sounds: ['true_answer.mp3'],
      overlays: 1,
      ends: ['STATE TowerPreEndState', 'STATE TowerEndState'],
    });
  });

  it('the solving block landing once the page has left wins nothing: no sound, overlay, unlock or end', async () => {
    const g = await level(1);
    // The sixth tap sends block 8 onto 9; the back key comes before it lands.
    await g.tap('L C L R C', 60);
    await g.tap('R', 2);
    expect(g.game.blocks.map((b) => [b.towerId, b.isMove])).toEqual([[TowerId.right, false], [TowerId.right, true]]);
    g.page.playing = false;
    for (let i = 0; i < 60; i++) g.game.update();
    await flush();
    expect(g.game.blocks[1].isMove).toBe(false);
    expect({
      sounds: g.sounds.filter((s) => s !== 'shift_tower.mp3'),
      overlays: g.overlays(),
      win: g.bloc.lastAnswerRight,
      ends: g.states.filter((s) => s !== 'STATE TowerStartState'),
      next: PrefsLevelGames.getNextLevelTower(),
      done: PrefsLevelGames.getDoneLevelTower(),
      isDone: PrefsLevelGames.isDoneTower(),
    }).toEqual({ sounds: [], overlays: 0, win: false, ends: [], next: 1, done: 0, isDone: false });
  });

  it.each([
    // level won, stored next level before → next, done level, game done
    [29, 29, 30, 29, true],
    [30, 30, 30, 30, true],
    [12, 20, 20, 0, false],
    [12, 30, 30, 12, true],
    [5, 5, 6, 5, false],
  ])('winning level %i with next level %i stores next %i, done %i, complete %s', async (lvl, nextBefore, next, done, isDone) => {
    await PrefsLevelGames.setNextLevelTower(nextBefore);
    const g = await level(lvl);
    for (const b of g.game.blocks) b.towerId = TowerId.right;
    g.game.checkAnswer();
    await flush();
    expect([PrefsLevelGames.getNextLevelTower(), PrefsLevelGames.getDoneLevelTower(), PrefsLevelGames.isDoneTower()]).toEqual([next, done, isDone]);
  });
});

describe('TowerGame drawing', () => {
  it('fills the play area with the card colour, then the pegs, then the blocks widest first', async () => {
    const { game } = await level(1);
    const surface = new RecordingSurface();
    game.render(surface);
    expect(surface.calls).toEqual([
      { op: 'fillRect', rect: { left: 0, top: 0, right: 300, bottom: 300 }, color: cssColor(color('cardGame')) },
      { op: 'sprite', file: 'tower_off.png', rect: { left: 5, top: 10, right: 95, bottom: 290 } },
      { op: 'sprite', file: 'tower_off.png', rect: { left: 105, top: 10, right: 195, bottom: 290 } },
      { op: 'sprite', file: 'tower_on.png', rect: { left: 205, top: 10, right: 295, bottom: 290 } },
      { op: 'sprite', file: 'block9.png', rect: { left: 15, top: 256, right: 85, bottom: 281 } },
      { op: 'sprite', file: 'block8.png', rect: { left: 17.5, top: 231, right: 82.5, bottom: 256 } },
    ]);
  });
});
