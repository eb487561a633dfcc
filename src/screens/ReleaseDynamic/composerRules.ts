import { isStored, type UploadCell } from '../../components/MultipleImageUploadView/uploadCells';

/** Pictures one moment may carry; the server refuses more. */
export const MAX_PICTURES = 9;

/** How many more pictures the grid takes, whatever its cells' states. */
export function pictureAllowance(cellCount: number): number {
  return Math.max(0, MAX_PICTURES - Math.max(0, cellCount));
}

/** The text as posted: every run of two or more line feeds becomes exactly two; nothing else changes. */
export function postText(content: string): string {
  return content.replace(/\n{2,}/g, '\n\n');
}

export type PostCheck = 'empty' | 'unfinished' | 'ready';

/** Whether a post may go: a text is needed, and no picture may still be uploading or failed. */
export function postCheck(content: string | undefined, cells: readonly UploadCell[]): PostCheck {
  if (!content) return 'empty';
  if (!cells.every(isStored)) return 'unfinished';
  return 'ready';
}

/** Leaving loses something once there is a text or any picture the user picked, finished or not. */
export function hasSomethingToLose(content: string | undefined, cells: readonly UploadCell[]): boolean {
  return !!content || cells.length > 0;
}

/**
 * What the photo browser opens with for a tapped cell: the finished pictures' addresses, read without
 * touching the uploads still running, and the tapped picture's place among them.
 */
export function browserOf(cells: readonly UploadCell[], tapped: UploadCell) {
  const finished = cells.filter(isStored).filter((cell) => !!(cell.url || cell.uri));
  const initialIndex = Math.max(
    0,
    finished.findIndex((cell) => cell.id === tapped.id),
  );
  return { images: finished.map((cell) => (cell.url || cell.uri) as string), initialIndex };
}
