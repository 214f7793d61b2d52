/**
 * Rounds to the nearest whole number with halves away from zero (2.5 → 3, -2.5 → -3).
 * `Math.round` rounds -2.5 to -2, which would shift negative money and commissions.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  // No negative zero: it would print as "-0 DA".
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}
