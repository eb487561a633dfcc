import type { Page } from '../../api/answers';
import { isRecord } from '../../utils/TypeUtils';

/** The status of a paged list, as the screens and the footer read it. */
/** Rows a paged list draws in its first drawing. */
export const FIRST_ROWS = 20;

export const PagedListStatus = {
  PENDING: 'PENDING',
  NO_DATA: 'NO_DATA',
  LOADING: 'LOADING',
  FINISH: 'FINISH',
  LOAD_MORE: 'LOAD_MORE',
  NO_MORE_DATA: 'NO_MORE_DATA',
} as const;

export type PagedListStatus = (typeof PagedListStatus)[keyof typeof PagedListStatus];

export interface PageOutcome {
  status: PagedListStatus;
  /** Whether the next fetch asks for the following page. */
  advance: boolean;
}

/**
 * What a fetched page means for the list. A short page ends the list unless the
 * size rule is off; a page longer than asked for counts as a full one, so the
 * list goes on rather than stopping in a state no footer knows.
 */
export function classifyPage(
  rowCount: number,
  pageSize: number,
  isJudgeSize: boolean,
  isRefresh: boolean,
): PageOutcome {
  if (rowCount === 0) {
    return { status: isRefresh ? PagedListStatus.NO_DATA : PagedListStatus.NO_MORE_DATA, advance: false };
  }
  if (rowCount >= pageSize || !isJudgeSize) return { status: PagedListStatus.FINISH, advance: true };
  return { status: PagedListStatus.NO_MORE_DATA, advance: false };
}

/** The rows of a page answer (`data.list`), or undefined when the answer holds none. */
export const rowsOf = <T>(answer: { data?: Page<T> } | undefined): T[] | undefined => answer?.data?.list;

/** The rows a list draws: entries that are not records are dropped, as no cell can draw them. */
export function drawnRows<T>(rows: T[]): T[] {
  return rows.filter((row) => isRecord(row));
}

// A row's own id, in the order the lists' records name it: a moment also carries its author's
// user_id, a greeting its sender's, so those come first.
const ID_FIELDS = ['dynamic_id', 'greeting_id', 'log_id', 'id', 'user_id'] as const;

/** A row's key: its record's id, so a row keeps its cell wherever a refresh moves it; its place only without one. */
export function rowKeyOf(row: unknown, index: number): string {
  if (isRecord(row)) {
    for (const field of ID_FIELDS) {
      const id = row[field];
      if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))
        return `${field}:${id}`;
    }
  }
  return `at:${index}`;
}

/**
 * The list with a further page after it. A row the list already holds is not listed twice: new rows
 * at the top push the server's pages down, so a page can repeat the end of the one before.
 */
export function appendPage<T>(list: T[], page: T[]): T[] {
  const held = new Set(list.map(rowKeyOf).filter((key) => !key.startsWith('at:')));
  return list.concat(page.filter((row, index) => !held.has(rowKeyOf(row, list.length + index))));
}
