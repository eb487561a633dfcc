/** The state of a picture cell. */
export const STATUS = {
  LOADING: 'loading',
  FINISH: 'loading_finish',
  UPLOADING: 'uploading',
  SUCCESS: 'upload_success',
  FAIL: 'upload_fail',
} as const;

export type CellStatus = (typeof STATUS)[keyof typeof STATUS];

/** A photo handed over for upload (a picked photo: a local file, or a remote address). */
export interface UploadPhoto {
  uri?: string;
  name?: string;
  url?: string;
}

/** A stored picture. */
export interface StoredPicture {
  path?: string;
  url?: string;
}

/**
 * One cell of the grid. The grid keeps its own cells: the records it is given or
 * handed are read, never written.
 */
export interface UploadCell extends UploadPhoto, StoredPicture {
  id: number;
  status: CellStatus;
  /** While the cell's upload runs: cancels it. */
  cancel?: () => void;
}

const STORED: ReadonlySet<CellStatus> = new Set([STATUS.LOADING, STATUS.FINISH, STATUS.SUCCESS]);

export const isStored = (cell: UploadCell) => STORED.has(cell.status);

export const isSettling = (cell: UploadCell) =>
  cell.status === STATUS.LOADING || cell.status === STATUS.UPLOADING;

export const hasBadge = (cell: UploadCell) =>
  cell.status === STATUS.FINISH || cell.status === STATUS.SUCCESS || cell.status === STATUS.FAIL;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

let serial = 0;

export function givenCell(picture: StoredPicture): UploadCell {
  return { id: (serial += 1), path: text(picture?.path), url: text(picture?.url), status: STATUS.LOADING };
}

export function handedCell(photo: UploadPhoto): UploadCell {
  return {
    id: (serial += 1),
    uri: text(photo?.uri),
    name: text(photo?.name),
    url: text(photo?.url),
    status: STATUS.UPLOADING,
  };
}
