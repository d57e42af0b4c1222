import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { GamePageProps } from '../frame/types';
import { preloadSprites } from '../../platform/frameloop';
import { FrameLoopView } from '../../platform/frameloop/FrameLoopView';
import { AudioCache } from '../../platform/sound';
import { cssColor } from '../../res/css';
import { color } from '../../res/theme';
import { pixelRation } from '../../utils';
import { configure, GamePageFrame, presets, type FrameApi, type LevelResult } from '../frame/GamePageFrame';
import { storeLevelResult } from '../../storage/level_results';
import { TowerBloc } from './TowerBloc';
import { TowerEndEvent, TowerStartEvent, type TowerEvent } from './TowerEvent';
import { TOWER_SPRITES, TowerGame } from './TowerGame';
import { TowerEndState, TowerStartState, type TowerState } from './TowerState';

type Frame = FrameApi<TowerEvent, TowerBloc>;

declare global {
  // Browser tests set this to an array to be handed every game a page makes.
  var __towerGames: TowerGame[] | undefined;
}

/** The clock counts up from here; the clock row shows the time since. */
export const TOWER_CLOCK_START = 1200;

/** The lift of the lowest block, by the device pixel ratio (exact values only). */
export function bottomTowerFor(ratio: number): number {
  switch (ratio) {
    case 1.0:
      return 23;
    case 1.8:
      return 25;
    case 2.7:
      return 20;
    case 3.0:
      return 23;
    default:
      return 24;
  }
}

/** The tower's own save: seconds used and moves at the level's place. The game has already unlocked the next level. */
export function saveTowerResult({ level, timerSeconds, levelScore }: LevelResult): void {
  storeLevelResult('Tower', level, timerSeconds - TOWER_CLOCK_START, levelScore);
}

/** The game once it exists; the game card redraws on its own when it appears. */
class GameSlot {
  game: TowerGame | null = null;
  private listeners = new Set<() => void>();
  set(game: TowerGame) {
    this.game = game;
    for (const l of this.listeners) l();
  }
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly read = () => this.game;
}

// The answer sounds are the frame's to load.
const SOUNDS = ['shift_tower.mp3'];

export default function TowerPage(props: GamePageProps) {
  const [bottomTower] = useState(() => bottomTowerFor(pixelRation));
  // Pictures and sounds load while the page fades in, not at the first frame or the first tap.
  useEffect(() => {
    void preloadSprites(TOWER_SPRITES);
    new AudioCache('assets/').preload(...SOUNDS);
  }, []);
  const [slot] = useState(() => new GameSlot());
  const bodyKey = useRef<HTMLDivElement>(null);

  // After the first frame: measure the game box, then make the game, which reads the box's size itself.
  const afterFirstFrame = (frame: Frame) => {
    const box = bodyKey.current?.getBoundingClientRect();
    console.log('heightGame ' + ((box?.height ?? 0) - 210 - 12));
    console.log('bottomTower ' + bottomTower);
    console.log('pixelRation ' + pixelRation);
    const game = new TowerGame({
      level: frame.bloc.level,
      towerBloc: frame.bloc,
      bodySize: () => {
        const r = bodyKey.current?.getBoundingClientRect();
        return r ? { width: r.width, height: r.height } : null;
      },
      audioCache: { play: (file) => frame.playSound(file) },
      controller: { forward: () => frame.startAnswerAnimation() },
      bottomTower,
      isPlaying: () => frame.isPlaying(),
    });
    globalThis.__towerGames?.push(game);
    slot.set(game);
  };

  return (
    <GamePageFrame<TowerEvent, TowerState, TowerBloc>
      {...props}
      game="Tower"
      createBloc={(level) => new TowerBloc({ level })}
      endEvent={() => new TowerEndEvent()}
      isEndState={(s) => s instanceof TowerEndState}
      taskKey="tower_task"
      config={configure<TowerEvent, TowerState, TowerBloc>(presets.frameLoop(TOWER_CLOCK_START), {
        clock: { tick: (d) => console.log('answerTime ' + d) },
        startEvent: () => new TowerStartEvent(),
        board: { states: (s) => s instanceof TowerStartState, paddingTop: 80, afterFirstFrame },
        save: { store: saveTowerResult },
        chrome: { points: (b) => String(b.score), gap: 10, arrowHome: true },
      })}
      board={() => <TowerBoard slot={slot} bodyKey={bodyKey} />}
    />
  );
}

/** The game box: it fills the body card's content area; the game view sits inside a margin and a border. */
function TowerBoard({ slot, bodyKey }: { slot: GameSlot; bodyKey: RefObject<HTMLDivElement | null> }) {
  const game = useSyncExternalStore(slot.subscribe, slot.read, slot.read);
  return (
    <div ref={bodyKey} data-testid="board" style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: 5 }}>
      <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', border: `1px solid ${cssColor(color('black'))}` }}>
        {game && <FrameLoopView game={game} testId="tower-game" />}
      </div>
    </div>
  );
}
