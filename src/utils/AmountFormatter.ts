/** An amount as a number: 0 when absent, null, false, 0 or empty; non-numeric text gives NaN. */
export function formate(value: unknown): number {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return 0;
  return Number(value);
}

/** An amount to show: `formate`, with 0 in place of what is not a number (a server's odd text). */
export function shown(value: unknown): number {
  const amount = formate(value);
  return Number.isFinite(amount) ? amount : 0;
}

export const AmountFormatter = { formate, shown };

export default AmountFormatter;
