import { storeLevelResult, unlockNextLevel } from '../../storage/level_results';
import type { EscapeBoxLvlBloc } from './EscapeBoxLvlBloc';
import { EscapeBoxLvlAnswerEvent, EscapeBoxLvlEndEvent } from './EscapeBoxLvlEvent';
import { CLOCK_START, type EscapeBoxLvlGame } from './EscapeBoxLvlGame';

/** Seconds survived for a clock value; 0 or less before the first touch and after a hit. */
export const elapsed = (clockValue: number) => clockValue - CLOCK_START;

/**
 * Stores a survived level: its seconds and count at the level's place, then
 * unlocks the next level. The catalogue entry's win flag is not touched.
 */
export function saveEscapeBoxResult(level: number, seconds: number, levelScore: number): void {
  storeLevelResult('EscapeBox', level, seconds, levelScore);
  unlockNextLevel('EscapeBox', level);
}

export interface EscapeBoxLvlClockChecksOptions {
  bloc: EscapeBoxLvlBloc;
  /** The field, once it exists. */
  game: () => EscapeBoxLvlGame | null;
  /** Stores the level with the seconds survived. */
  save: (seconds: number) => void;
  /** Sound, check icon: everything of the win that is the page's. */
  showWin: () => void;
}

/**
 * What the page does on every clock value: speed the enemies up every five
 * seconds, store the level from the target second on, and declare the win one
 * second after it.
 */
export class EscapeBoxLvlClockChecks {
  /** The last value that sped the enemies up: a pause and resume repeat a value, not a second. */
  private spedUpAt: number | null = null;
  private won = false;

  constructor(private readonly o: EscapeBoxLvlClockChecksOptions) {}

  onClockValue(d: number): void {
    console.log('answerTime ' + d);
    const e = elapsed(d);
    const game = this.o.game();
    if (d % 5 === 0 && e > 0 && game && this.spedUpAt !== d) {
      this.spedUpAt = d;
      game.speedUp();
    }
    const bloc = this.o.bloc;
    if (e >= bloc.maxTime) this.o.save(e);
    if (e === bloc.maxTime + 1 && !this.won) {
      this.won = true;
      bloc.lastAnswerRight = true;
      this.o.showWin();
      bloc.add(new EscapeBoxLvlAnswerEvent(true));
      bloc.add(new EscapeBoxLvlEndEvent());
    }
  }
}
