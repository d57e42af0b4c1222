import { rectLTWH, type LoopGame, type PointerDetails, type Rect, type Size, type Surface } from '../../platform/frameloop';
import { cssColor } from '../../res/css';
import { color } from '../../res/theme';
import { Prefs } from '../../storage/prefs';
import { logAfterPaint, logE } from '../../utils/log';
import { unlockNextLevel } from '../../storage/level_results';
import type { TowerBloc } from './TowerBloc';
import { TowerAnswerEvent, TowerEndEvent } from './TowerEvent';

export enum TowerId {
  left = 'left',
  center = 'center',
  right = 'right',
}

/** `active`: a block is lifted and the next tap places it; `disable`: nothing is lifted. */
export enum StateTower {
  active = 'active',
  disable = 'disable',
}

export const TOWER_SPRITES: readonly string[] = ['tower_on.png', 'tower_off.png', ...[2, 3, 4, 5, 6, 7, 8, 9].map((w) => `block${w}.png`)];

/** How far a block moves in one step of 1/60 s, rising, sliding or dropping. */
const STEP = 25;
const BLOCK_HEIGHT = 25;
/** The height a lifted block rises to. */
const ACTIVE_Y = 10;
/** The play area lies inside the game box's 5 px margin and 1 px border. */
const BOX_INSET = 12;

const L = TowerId.left;
const C = TowerId.center;
const R = TowerId.right;

/** Each level's pegs of the blocks 9, 8, 7 … (widest first). */
export const TOWER_LEVELS: readonly (readonly TowerId[])[] = [
  [L, L],
  [L, L, L],
  [L, R, C],
  [L, L, L, L],
  [L, L, R, R],
  [L, R, R, C],
  [L, L, L, L, L],
  [L, C, R, R, C],
  [L, R, C, C, C],
  [R, L, C, R, R],
  [R, L, C, R, R, L],
  [R, L, C, R, C, C],
  [L, C, L, R, L, R],
  [L, R, C, L, C, R],
  [C, C, L, R, R, C],
  [R, R, C, L, C, C],
  [C, C, R, C, L, L],
  [L, L, L, L, L, L, L],
  [L, R, C, L, C, R, C],
  [C, L, C, R, C, R, L],
  [R, R, L, C, C, C, R],
  [L, L, L, C, R, R, R],
  [R, L, C, R, R, C, L],
  [L, C, C, R, C, L, L],
  [L, L, L, L, L, L, L, L],
  [C, R, L, C, R, C, R, L],
  [R, C, R, L, R, C, L, L],
  [L, R, L, C, R, L, L, R],
  [L, R, R, C, R, L, L, R],
  [R, R, R, C, L, L, L, L],
];

/** One peg: a third of the play area. */
export class Tower {
  readonly y = 10;
  readonly towerRect: Rect;
  readonly towerSprite: string;

  constructor(
    /** The left edge of its third of the play area. */
    readonly x: number,
    readonly towerId: TowerId,
    size: Size,
  ) {
    this.towerRect = rectLTWH(x + 5, 10, size.width / 3 - 10, size.height - 20);
    this.towerSprite = towerId === TowerId.right ? 'tower_on.png' : 'tower_off.png';
  }

  render(surface: Surface): void {
    surface.drawSprite(this.towerSprite, this.towerRect);
  }
}

/** One block; its weight (2 to 9) fixes its width and its picture. */
export class BlockTower {
  activeY = ACTIVE_Y;
  movedX = 0;
  movedY = 0;
  isActive = false;
  isMove = false;
  readonly width: number;
  readonly height = BLOCK_HEIGHT;
  /** The start of the current move: `x` − `movedX`. */
  dx = 0;
  /** The current move goes to the right (or nowhere sideways). */
  isRight = false;
  blockTowerRect: Rect;
  readonly blockTowerSprite: string;

  constructor(
    private readonly game: TowerGame,
    readonly weight: number,
    public x: number,
    public y: number,
    /** The peg the block belongs to; a move changes it at the tap. */
    public towerId: TowerId,
  ) {
    this.width = 25 + 5 * weight;
    this.blockTowerRect = this.rect();
    this.blockTowerSprite = `block${weight}.png`;
  }

  private rect(): Rect {
    return rectLTWH(this.x, this.y, this.width, BLOCK_HEIGHT);
  }

  private sync(): void {
    this.blockTowerRect = this.rect();
  }

  activetedBlock(): void {
    logAfterPaint('activeted block');
    this.activeY = ACTIVE_Y;
  }

  moveBlock(tx: number, ty: number): void {
    logAfterPaint('move block');
    this.movedX = tx;
    this.movedY = ty;
    this.isMove = true;
    this.dx = this.x - tx;
    this.isRight = !(this.dx > 0);
  }

  moveTop(): void {
    this.y -= STEP;
    this.sync();
  }

  moveBottom(): void {
    this.y += STEP;
    this.sync();
  }

  moveLeft(): void {
    this.x -= STEP;
    this.sync();
  }

  moveRight(): void {
    this.x += STEP;
    this.sync();
  }

  /** One step: rise while lifted; once placed, slide sideways at the current height, then drop. */
  update(): void {
    if (this.isActive) {
      if (this.y > this.activeY) this.moveTop();
      else if (this.y !== this.activeY) {
        this.y = this.activeY;
        this.sync();
      }
    }
    if (!this.isMove) return;
    if (this.dx === 0) {
      if (this.y < this.movedY) this.moveBottom();
      else this.land();
      return;
    }
    if (this.isRight ? this.x < this.movedX : this.x > this.movedX) {
      if (this.isRight) this.moveRight();
      else this.moveLeft();
      return;
    }
    if (this.y >= this.movedY) {
      this.land();
      return;
    }
    // The last sideways step may have passed the target.
    if (this.x !== this.movedX) this.x = this.movedX;
    this.moveBottom();
  }

  private land(): void {
    this.isMove = false;
    this.y = this.movedY;
    this.sync();
    this.game.checkAnswer();
  }

  render(surface: Surface): void {
    surface.drawSprite(this.blockTowerSprite, this.blockTowerRect);
  }
}

export interface TowerGameOptions {
  /** The level played, as the frame read it for the game logic. */
  level: number;
  towerBloc: TowerBloc;
  /** The size of the game box (the view the page's body key is on), read at every resize; null while there is none. */
  bodySize: () => Size | null;
  /** Plays a sound file; the game asks first whether sound is on. */
  audioCache: { play(file: string): void };
  /** The page's answer overlay. */
  controller: { forward(): void };
  /** The lift of the lowest block above the bottom. */
  bottomTower: number;
  /** Whether the level is still played: false once the page has ended or started to leave. */
  isPlaying: () => boolean;
}

/**
 * The tower puzzle on the frame loop: three pegs, up to eight blocks. Tap a peg
 * to lift its top block, tap a peg to put it there; a block goes only onto an
 * empty peg or a wider block, else back onto its own. Solved when every block
 * lies on the right peg.
 */
export class TowerGame implements LoopGame {
  readonly sprites = TOWER_SPRITES;
  screenSize: Size = { width: 300, height: 300 };
  readonly towerBloc: TowerBloc;
  readonly audioCache: { play(file: string): void };
  readonly controller: { forward(): void };
  readonly bottomTower: number;
  private readonly bodySize: () => Size | null;
  private readonly isPlaying: () => boolean;
  readonly level: number;
  activeBlockTower: BlockTower | null = null;
  leftTower!: Tower;
  centerTower!: Tower;
  rightTower!: Tower;
  blocks: BlockTower[] = [];
  stateTower = StateTower.disable;
  /** The win test passes once: a second landing after the win repeats nothing. */
  private solved = false;

  constructor(o: TowerGameOptions) {
    this.towerBloc = o.towerBloc;
    this.audioCache = o.audioCache;
    this.controller = o.controller;
    this.bottomTower = o.bottomTower;
    this.bodySize = o.bodySize;
    this.isPlaying = o.isPlaying;
    this.level = o.level;
    this.initialize();
  }

  private initialize(): void {
    this.resize();
    this.spawnTower();
    this.generateLevel(this.level);
  }

  /**
   * The play area from the game box's size (the host's size is not used; it is
   * the same area once the box is laid out); a box without a size yet gives
   * 300 by 300. Pegs and blocks keep their places; tap zones and later moves
   * use the new size.
   */
  resize(_size?: Size): void {
    const box = this.bodySize();
    logE('size body game ' + (box ? `Size(${box.width}, ${box.height})` : 'none'));
    this.screenSize =
      box && box.width > BOX_INSET && box.height > BOX_INSET ? { width: box.width - BOX_INSET, height: box.height - BOX_INSET } : { width: 300, height: 300 };
  }

  spawnTower(): void {
    const W = this.screenSize.width;
    this.leftTower = new Tower(0, TowerId.left, this.screenSize);
    this.centerTower = new Tower(W / 3, TowerId.center, this.screenSize);
    this.rightTower = new Tower(W - W / 3, TowerId.right, this.screenSize);
  }

  private tower(id: TowerId): Tower {
    return id === TowerId.left ? this.leftTower : id === TowerId.center ? this.centerTower : this.rightTower;
  }

  /** The level's blocks, widest first; a level outside the table gets none. */
  generateLevel(level: number): void {
    this.blocks = [];
    const pegs = TOWER_LEVELS[level - 1];
    if (!pegs) return;
    pegs.forEach((peg, i) => {
      const n = this.count(peg);
      this.blocks.push(this.generateBlock(9 - i, this.tower(peg).x, n, peg));
    });
  }

  generateBlock(weight: number, pegX: number, n: number, peg: TowerId): BlockTower {
    const { width: W, height: H } = this.screenSize;
    const width = 25 + 5 * weight;
    return new BlockTower(this, weight, pegX + W / 6 - width / 2, H - 20 - this.bottomTower - BLOCK_HEIGHT * n, peg);
  }

  private count(peg: TowerId): number {
    return this.blocks.filter((b) => b.towerId === peg).length;
  }

  getLeftCount(): number {
    return this.count(TowerId.left);
  }

  getCenterCount(): number {
    return this.count(TowerId.center);
  }

  getRightCount(): number {
    return this.count(TowerId.right);
  }

  /** The peg's top block: the last of `blocks` on it (they are kept widest first). */
  private top(peg: TowerId): BlockTower | undefined {
    for (let i = this.blocks.length - 1; i >= 0; i--) if (this.blocks[i].towerId === peg) return this.blocks[i];
    return undefined;
  }

  /** The zone a tap at `x` hits; exactly on a boundary it hits none. */
  private zone(x: number): TowerId | null {
    const W = this.screenSize.width;
    const a = W / 3;
    if (x < a) {
      logAfterPaint('tap on left tower');
      return TowerId.left;
    }
    if (a < x && x < W - a) {
      logAfterPaint('tap on center tower');
      return TowerId.center;
    }
    if (x > W - a) {
      logAfterPaint('tap on right tower');
      return TowerId.right;
    }
    return null;
  }

  onTapDown(details: PointerDetails): void {
    logAfterPaint(`pan down TapDownDetails(${details.x}, ${details.y})`);
    if (Prefs.isSound()) this.audioCache.play('shift_tower.mp3');
    if (this.stateTower === StateTower.disable) {
      logAfterPaint('isActive false');
      const peg = this.zone(details.x);
      if (peg === null) return;
      this.stateTower = StateTower.active;
      this.setActiveBlock(this.tower(peg));
    } else {
      logAfterPaint('isActive true');
      const peg = this.zone(details.x);
      if (peg !== null) {
        this.calcMove(peg);
        this.stateTower = StateTower.disable;
      }
      this.calcSteps();
    }
  }

  setActiveBlock(tower: Tower): void {
    const block = this.top(tower.towerId);
    if (!block) {
      this.stateTower = StateTower.disable;
      return;
    }
    this.activeBlockTower = block;
    block.isActive = true;
    block.activetedBlock();
    logAfterPaint('weight ' + block.weight);
  }

  calcMove(target: TowerId): void {
    const b = this.activeBlockTower;
    if (!b) return;
    const own = b.towerId;
    let n: number;
    let pegX: number;
    const onTop = target === own ? undefined : this.top(target);
    if (target !== own && (!onTop || b.weight < onTop.weight)) {
      n = this.count(target);
      pegX = this.tower(target).x;
      b.towerId = target;
    } else {
      // Back to its own peg: a return, or a wider block refused on a narrower one.
      n = this.count(own) - 1;
      pegX = this.tower(own).x;
    }
    const { width: W, height: H } = this.screenSize;
    b.isActive = false;
    b.moveBlock(pegX + W / 6 - (25 + 5 * b.weight) / 2, H - 20 - this.bottomTower - BLOCK_HEIGHT * n);
  }

  calcSteps(): void {
    this.towerBloc.add(new TowerAnswerEvent(true));
  }

  /**
   * The win test, after every landing: every block on the right peg. A block
   * that lands on a page already leaving (the back key during the last move)
   * wins nothing: the page stores no result then, so no unlock may go without it.
   */
  checkAnswer(): void {
    if (this.solved || !this.isPlaying() || !this.blocks.every((b) => b.towerId === TowerId.right)) return;
    this.solved = true;
    if (Prefs.isSound()) this.audioCache.play('true_answer.mp3');
    this.towerBloc.lastAnswerRight = true;
    this.controller.forward();
    unlockNextLevel('Tower', this.level);
    this.towerBloc.add(new TowerEndEvent());
  }

  update(): void {
    for (const b of this.blocks) b.update();
  }

  render(surface: Surface): void {
    const { width: W, height: H } = this.screenSize;
    surface.fillRect(rectLTWH(0, 0, W, H), cssColor(color('cardGame')));
    this.leftTower.render(surface);
    this.centerTower.render(surface);
    this.rightTower.render(surface);
    for (const b of this.blocks) b.render(surface);
  }
}
