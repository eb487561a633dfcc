/** An amount as a number: 0 when absent, null, false, 0 or empty; non-numeric text gives NaN. */
export function formate(value: unknown): number {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return 0;
  return Number(value);
}

export const AmountFormatter = { formate };

export default AmountFormatter;
