/**
 * Points for a right answer given `d` seconds after the previous reference:
 * `points[0]` for d ≤ 1 (a negative d included, as when the reference starts
 * above the level time), `points[k]` for d = k + 1, the last entry from there on.
 * Each game keeps its own table.
 */
export function speedBracket(d: number, points: readonly number[]): number {
  const i = Math.min(Math.max(Math.trunc(d), 1), points.length) - 1;
  return points[i];
}
