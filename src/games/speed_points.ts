/**
 * Points for a right answer `d` seconds after the game's speed reference:
 * `points[0]` for d ≤ 1 (a negative d included), `points[k − 1]` for d = k,
 * and the last entry for every d past the table. Each game keeps its own table.
 */
export function speedPoints(points: readonly number[], d: number): number {
  return points[Math.min(Math.max(d, 1), points.length) - 1];
}

/** A game's speed score and its reference, the clock value of the last right answer. */
export interface SpeedScore {
  score: number;
  lastAnswerTime: number;
}

/** A right answer at `answerTime`: its points by the seconds since the reference, which then moves to it. */
export function scoreSpeed(c: SpeedScore, points: readonly number[], answerTime: number): void {
  c.score += speedPoints(points, c.lastAnswerTime - answerTime);
  c.lastAnswerTime = answerTime;
}
