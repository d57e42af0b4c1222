import { rectContains, rectLTWH, type LoopGame, type PanUpdateDetails, type PointerDetails, type Rect, type Size, type Surface } from '../../platform/frameloop';
import { defaultRandom, shuffle, type RandomSource } from '../../platform/random';
import { cssColor } from '../../res/css';
import { color } from '../../res/theme';
import { Prefs } from '../../storage/prefs';
import { logE } from '../../utils/log';
import type { GameTimerBloc } from '../timer/GameTimerBloc';
import { Start, Tick } from '../timer/GameTimerEvent';
import { DEFAULT_MAX_TIME, type EscapeBoxLvlBloc } from './EscapeBoxLvlBloc';
import { EscapeBoxLvlAnswerEvent } from './EscapeBoxLvlEvent';

/** The clock counts up from here once the field is first touched. */
export const CLOCK_START = 3599;
/** Side of the player and enemy boxes. */
export const BOX_SIZE = 30;
/** Enemy speed at the start of a level, in pixels per step on each moving axis. */
export const START_SPEED = 3.0;
/** Enemies are placed at least this far from the player box, so no level is lost before the first touch. */
export const SPAWN_CLEARANCE = BOX_SIZE;
const SPAWN_TRIES = 50;

/** Finger movement to box movement. */
export const panFactor = (android: boolean) => (android ? 2.5 : 1.5);

/** Level → [target seconds, enemies]. */
export const ESCAPE_BOX_LEVELS: Readonly<Record<number, readonly [number, number]>> = {
  1: [19, 1], 2: [29, 2], 3: [19, 3], 4: [29, 3], 5: [39, 3], 6: [49, 3], 7: [59, 3],
  8: [19, 4], 9: [29, 4], 10: [39, 4], 11: [49, 4], 12: [59, 4],
  13: [19, 5], 14: [25, 5], 15: [29, 5], 16: [35, 5], 17: [39, 5], 18: [45, 5], 19: [49, 5], 20: [59, 5],
};

/** Direction 0..7, clockwise from up, as the unit step (x, y). */
export const DIRECTIONS: readonly (readonly [number, number])[] = [
  [0, -1], [1, -1], [1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0], [-1, -1],
];

/** A square box; it contains its left and top edges, not its right and bottom ones. */
export class Box {
  constructor(
    public left: number,
    public top: number,
    readonly size: number,
  ) {}
  get right() {
    return this.left + this.size;
  }
  get bottom() {
    return this.top + this.size;
  }
  contains(x: number, y: number): boolean {
    return rectContains(this, x, y);
  }
  rect(): Rect {
    return rectLTWH(this.left, this.top, this.size, this.size);
  }
  toString() {
    return `Rect.fromLTRB(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

export class Player {
  playerRect: Box;
  readonly sprite = 'player.png';
  /** A drag is in progress. */
  isMove = false;
  /** Movement reported since the last step, applied at the next one. */
  moveX = 0;
  moveY = 0;

  constructor(
    private readonly game: EscapeBoxLvlGame,
    left: number,
    top: number,
  ) {
    this.playerRect = new Box(left, top, game.boxSize);
  }

  /** A drag that starts on the box. */
  isTapped(p: PointerDetails): void {
    this.isMove = this.playerRect.contains(p.x, p.y);
  }

  /**
   * Every report moves the box, even for a drag that started beside it. Reports
   * add up until the next step, so a display with more frames than steps loses none.
   */
  moved(delta: Pick<PanUpdateDetails, 'dx' | 'dy'>): void {
    this.moveX += delta.dx * this.game.panFactor;
    this.moveY += delta.dy * this.game.panFactor;
    this.isMove = true;
  }

  stopMove(): void {
    this.moveX = 0;
    this.moveY = 0;
    this.isMove = false;
    console.log('STOP MOVE');
  }

  update(): void {
    if (!this.isMove) return;
    this.playerRect.left += this.moveX;
    this.playerRect.top += this.moveY;
    // However fast the flick, the box stays in the field, where the enemies can reach it.
    this.game.keepInField(this.playerRect);
    this.moveX = 0;
    this.moveY = 0;
  }

  render(canvas: Surface): void {
    canvas.drawSprite(this.sprite, this.playerRect.rect());
  }
}

export class Enemy {
  enemyRect: Box;
  readonly sprite = 'enemy.png';
  speed = START_SPEED;
  /** The directions that were open when it last turned. */
  routes: number[] = [0, 1, 2, 3, 4, 5, 6, 7];
  direction = 0;

  constructor(
    private readonly game: EscapeBoxLvlGame,
    left: number,
    top: number,
  ) {
    this.enemyRect = new Box(left, top, game.boxSize);
  }

  update(): void {
    this.checkRoute();
  }

  /** Straight on inside the field; at an edge, a random direction away from it. */
  checkRoute(): void {
    const r = this.enemyRect;
    const { width: w, height: h } = this.game.screenSize;
    if (r.top > 0 && r.bottom < h && r.left > 0 && r.right < w) {
      this.move();
      return;
    }
    const closed = new Set<number>();
    if (r.top <= 0) [0, 1, 7].forEach((d) => closed.add(d));
    if (r.bottom >= h) [5, 4, 3].forEach((d) => closed.add(d));
    if (r.left <= 0) [7, 6, 5].forEach((d) => closed.add(d));
    if (r.right >= w) [1, 2, 3].forEach((d) => closed.add(d));
    this.routes = shuffle(this.game.random, [0, 1, 2, 3, 4, 5, 6, 7].filter((d) => !closed.has(d)));
    // A field narrower than a box leaves no way out: stay put.
    if (this.routes.length === 0) return;
    this.direction = this.routes[0];
    this.move();
  }

  move(): void {
    const [dx, dy] = DIRECTIONS[this.direction];
    this.enemyRect.left += dx * this.speed;
    this.enemyRect.top += dy * this.speed;
  }

  render(canvas: Surface): void {
    canvas.drawSprite(this.sprite, this.enemyRect.rect());
  }
}

export interface EscapeBoxLvlGameOptions {
  /** The level played, as the frame read it for the game logic. */
  level: number;
  escapeBoxBloc: EscapeBoxLvlBloc;
  gameTimerBloc: GameTimerBloc;
  /** The page's sound cache. */
  audioCache: { play(file: string): void };
  /** Starts the page's answer overlay. */
  startAnswerAnimation: () => void;
  /** The play area: the inside of the game box. */
  size: Size;
  /** Finger to box movement (`panFactor`). */
  panFactor?: number;
  random?: RandomSource;
}

/**
 * The playing field: a player box dragged by the finger and enemy boxes that
 * bounce about. Nothing moves before the first touch. Each `update` is one
 * step of 1/60 s; the host calls it as often as the time that passed asks.
 */
export class EscapeBoxLvlGame implements LoopGame {
  readonly sprites = ['player.png', 'enemy.png'];
  screenSize: Size = { width: 100, height: 100 };
  boxSize = 10;
  enemies: Enemy[] = [];
  player!: Player;
  readonly random: RandomSource;
  readonly audioCache: { play(file: string): void };
  readonly escapeBoxBloc: EscapeBoxLvlBloc;
  readonly gameTimerBloc: GameTimerBloc;
  readonly panFactor: number;
  private readonly startAnswerAnimation: () => void;
  /** Play has started; the enemies move only while it is true. */
  isStart = false;
  readonly level: number;
  maxTime = DEFAULT_MAX_TIME;
  /** A level is lost once. */
  private isHit = false;

  constructor(opts: EscapeBoxLvlGameOptions) {
    this.escapeBoxBloc = opts.escapeBoxBloc;
    this.gameTimerBloc = opts.gameTimerBloc;
    this.audioCache = opts.audioCache;
    this.startAnswerAnimation = opts.startAnswerAnimation;
    this.panFactor = opts.panFactor ?? panFactor(false);
    this.random = opts.random ?? defaultRandom;
    this.level = opts.level;
    this.initialize(opts.size);
  }

  initialize(size: Size): void {
    this.enemies = [];
    this.resize(size);
    this.spawnPlayer();
    this.switchInit();
    this.escapeBoxBloc.maxTime = this.maxTime;
    for (const e of this.enemies) e.checkRoute();
  }

  /** The play area's new size; boxes outside it are brought back in. */
  resize(size: Size): void {
    this.screenSize = { width: size.width, height: size.height };
    this.boxSize = BOX_SIZE;
    if (this.player) this.keepInField(this.player.playerRect);
    for (const e of this.enemies) this.keepInField(e.enemyRect);
  }

  keepInField(box: Box): void {
    box.left = clamp(box.left, 0, this.screenSize.width - box.size);
    box.top = clamp(box.top, 0, this.screenSize.height - box.size);
  }

  spawnPlayer(): void {
    const { width: w, height: h } = this.screenSize;
    const b = this.boxSize;
    this.player = new Player(this, w / 2 - b / 2, h / 2 - b / 2);
    logE('player RECT ' + this.player.playerRect);
  }

  switchInit(): void {
    const row = ESCAPE_BOX_LEVELS[this.level];
    this.maxTime = row ? row[0] : DEFAULT_MAX_TIME;
    for (let i = 0; i < (row ? row[1] : 0); i++) this.spawnEnemies();
  }

  /** Adds one enemy at a random place clear of the player. */
  spawnEnemies(): void {
    const b = this.boxSize;
    const { width: w, height: h } = this.screenSize;
    const p = this.player.playerRect;
    const c = SPAWN_CLEARANCE;
    const clear = (x: number, y: number) => x + b + c <= p.left || x >= p.right + c || y + b + c <= p.top || y >= p.bottom + c;
    // A field too small for any clear place leaves it in the top-left corner, the farthest from the middle.
    let x = 0;
    let y = 0;
    for (let i = 0; i < SPAWN_TRIES; i++) {
      const tx = this.random.next() * (w - b);
      const ty = this.random.next() * (h - b);
      if (clear(tx, ty)) {
        [x, y] = [tx, ty];
        break;
      }
    }
    this.enemies.push(new Enemy(this, x, y));
  }

  /** The first touch starts the clock and the enemies. */
  onPanDown(p: PointerDetails): void {
    console.log(`pan down DragDownDetails(${p.x}, ${p.y})`);
    // After a hit the level is over: a touch must not start the clock again.
    if (this.isStart || this.isHit) return;
    this.gameTimerBloc.add(new Start(CLOCK_START));
    this.startMoveEnemy();
  }

  startMoveEnemy(): void {
    this.isStart = true;
    this.escapeBoxBloc.isStart = true;
    this.escapeBoxBloc.add(new EscapeBoxLvlAnswerEvent(true));
  }

  onPanStart(p: PointerDetails): void {
    console.log(`pan start DragStartDetails(${p.x}, ${p.y})`);
    this.player.isTapped(p);
  }

  onPanUpdate(delta: Pick<PanUpdateDetails, 'dx' | 'dy'>): void {
    this.player.moved(delta);
  }

  onPanEnd(p: PointerDetails): void {
    console.log(`pan end DragEndDetails(${p.x}, ${p.y})`);
    this.player.stopMove();
  }

  /** One step of 1/60 s: enemies, then the player, then the hit test. */
  update(_dt?: number): void {
    if (this.isStart) for (const e of this.enemies) e.update();
    this.player.update();
    if (!this.isHit && this.enemies.some((e) => this.hits(e))) this.fail();
  }

  /**
   * The enemy box holds a corner of the player box, a box holding its left
   * and top edges but not its right and bottom ones. With one side b for both
   * boxes that is: the player's offset from the enemy lies in [−b, b) on both
   * axes. Compared as an offset, because adding the side to each edge on its
   * own can round a hair's overlap into a miss.
   */
  hits(enemy: Enemy): boolean {
    const p = this.player.playerRect;
    const e = enemy.enemyRect;
    const b = e.size;
    const dx = p.left - e.left;
    const dy = p.top - e.top;
    return -b <= dx && dx < b && -b <= dy && dy < b;
  }

  fail(): void {
    this.isHit = true;
    if (Prefs.isSound()) this.audioCache.play('false_answer.mp3');
    this.escapeBoxBloc.add(new EscapeBoxLvlAnswerEvent(false));
    this.escapeBoxBloc.lastAnswerRight = false;
    this.gameTimerBloc.add(new Tick(0));
    this.startAnswerAnimation();
    this.isStart = false;
    console.log('fail');
  }

  /** Every clock value of the page: the enemies speed up on elapsed seconds 1, 6, 11 … up to 5. */
  speedUp(): void {
    for (const e of this.enemies) if (e.speed < 5) e.speed += 0.1;
  }

  render(canvas: Surface): void {
    canvas.fillRect({ left: 0, top: 0, right: this.screenSize.width, bottom: this.screenSize.height }, cssColor(color('cardGame')));
    for (const e of this.enemies) e.render(canvas);
    this.player.render(canvas);
  }
}
