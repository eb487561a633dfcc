/** How a load ended, as the screens report it and the footer shows it. */
export const LoadMoreStatus = {
  Normal: -1,
  Done: 0,
  Loading: 1,
  NoMoreData: 2,
  LoadFailure: 3,
} as const;

export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

/**
 * The status after a load that left `total` rows, given the total the previous
 * load left: an unchanged total or one off a multiple of the page size ends the list.
 */
export function statusForTotal(total: number, pageSize: number, previousTotal: number): LoadMoreStatus {
  if (total === previousTotal) return LoadMoreStatus.NoMoreData;
  if (total <= 0) return LoadMoreStatus.Normal;
  return total % pageSize === 0 ? LoadMoreStatus.Done : LoadMoreStatus.NoMoreData;
}
