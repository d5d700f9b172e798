/**
 * `value` raised to `toMin` when below it, then lowered to `max` when above it. Follows Math.min/Math.max,
 * so a NaN bound wins over the value and signed zeros are ordered.
 */
export function limitValue(value: number, max: number, toMin?: number): number {
  const raised = toMin === undefined ? value : Math.max(value, toMin);
  return Math.min(raised, max);
}
