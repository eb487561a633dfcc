import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Api from '../../api/Api';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import { isRecord } from '../../utils/TypeUtils';
import DragSortGrid, { type GridCellLayout } from '../DragSortGrid';
import Loader from '../Loader';
import { MountedComponent } from '../MountedComponent';
import Theme, { dp, sp } from '../Theme';
import {
  givenCell,
  handedCell,
  hasBadge,
  isSettling,
  isStored,
  STATUS,
  type StoredPicture,
  type UploadCell,
  type UploadPhoto,
} from './uploadCells';

export interface MultipleImageUploadViewProps extends GridCellLayout {
  data?: StoredPicture[];
  addView?: React.ReactNode;
  onAdd: () => void;
  onTap?: (cell: UploadCell, index: number) => void;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  sortable?: boolean;
  deleteEnable?: boolean;
  fixedIndexs?: number[];
  editIndexs?: number[];
  onEdit?: (index: number) => void;
  /** Called after each successful upload started by `upload`. */
  rerequest?: () => void;
}

interface State {
  images: UploadCell[];
}

type Entry = UploadCell | null;

const ADD_KEY = 'add';

/** A grid of pictures that uploads each photo the moment it is handed over, ending in an add cell. */
export default class MultipleImageUploadView extends MountedComponent<MultipleImageUploadViewProps, State> {
  static defaultProps = { data: [], sortable: true, deleteEnable: true, fixedIndexs: [], editIndexs: [] };

  state: State = { images: (this.props.data ?? []).map(givenCell) };

  // The cells as of the last change; the state follows them for drawing, so a
  // caller that asks right after a change (a drag's end) hears the new order.
  private cells: UploadCell[] = this.state.images;
  private givenIds = new Set(this.cells.map((cell) => cell.id));

  // Callers waiting for the uploads that run to end.
  private waiting: (() => void)[] = [];

  componentDidUpdate(previous: MultipleImageUploadViewProps): void {
    // A caller whose pictures arrive later hands them over as a list of another length:
    // the given cells follow it, the photos handed over since stay behind them.
    const given = this.props.data ?? [];
    if (given.length === (previous.data ?? []).length) return;
    const cells = given.map(givenCell);
    this.setCells([...cells, ...this.cells.filter((cell) => !this.givenIds.has(cell.id))]);
    this.givenIds = new Set(cells.map((cell) => cell.id));
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.cells.forEach((cell) => cell.cancel?.());
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }

  /** Appends a cell per photo and uploads them all at once. */
  upload(photos: UploadPhoto[]): void {
    const cells = (Array.isArray(photos) ? photos : []).map(handedCell);
    if (cells.length === 0) return;
    this.setCells([...this.cells, ...cells]);
    cells.forEach((cell) => this.send(cell, true));
  }

  /** Puts the photo into the cell at the position and uploads it. */
  uploadForEdit(photo: UploadPhoto, index: number): void {
    const cell = this.cells[index];
    if (!cell) return;
    cell.cancel?.();
    const next: UploadCell = { ...handedCell(photo), id: cell.id };
    this.replace(cell.id, next);
    this.send(next, false);
  }

  /** The stored pictures in grid order; uploads still running are cancelled and left out. */
  getData(): { path?: string; url?: string }[] {
    const images = this.cells;
    images.forEach((cell) => {
      if (cell.status === STATUS.UPLOADING) cell.cancel?.();
    });
    return images.filter(isStored).map((cell) => ({ path: cell.path, url: cell.url }));
  }

  getAll(): UploadCell[] {
    return this.cells;
  }

  /** Resolves once no cell is uploading any more (at once when none is); failed cells stay failed. */
  settled(): Promise<void> {
    if (!this.cells.some((cell) => cell.status === STATUS.UPLOADING)) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** True when no cell is uploading or failed. */
  checkFinish(): boolean {
    return this.cells.every(isStored);
  }

  private setCells(next: UploadCell[]): void {
    this.cells = next;
    if (this.mounted) this.setState({ images: next });
    if (this.waiting.length > 0 && !next.some((cell) => cell.status === STATUS.UPLOADING)) {
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((resolve) => resolve());
    }
  }

  private replace(id: number, next: UploadCell): void {
    this.setCells(this.cells.map((cell) => (cell.id === id ? next : cell)));
  }

  /** Changes one cell, if it is still in the grid; cells deleted meanwhile stay deleted. */
  private patch(id: number, change: (cell: UploadCell) => UploadCell): void {
    if (!this.mounted) return;
    this.setCells(this.cells.map((cell) => (cell.id === id ? change(cell) : cell)));
  }

  private send(cell: UploadCell, fromUpload: boolean): void {
    const controller = new AbortController();
    const cancel = () => controller.abort();
    this.patch(cell.id, (current) => ({ ...current, status: STATUS.UPLOADING, cancel }));
    cell.cancel = cancel;
    const settle = (answer: unknown) => {
      const data = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
      const ok = data !== undefined && !controller.signal.aborted;
      this.patch(cell.id, (current) => {
        if (current.cancel !== cancel) return current; // a newer upload of this cell is running
        const { cancel: _done, ...rest } = current;
        return ok
          ? {
              ...rest,
              path: typeof data.path === 'string' ? data.path : rest.path,
              url: typeof data.url === 'string' ? data.url : rest.url,
              status: STATUS.SUCCESS,
            }
          : { ...rest, status: STATUS.FAIL };
      });
      if (ok && fromUpload) this.props.rerequest?.();
    };
    Api.uploadImage(
      cell.uri,
      cell.name,
      cell.url ?? '',
      { showLoader: false, signal: controller.signal },
      2,
    ).then(settle, () => settle(undefined));
  }

  private remove(id: number): void {
    this.setCells(this.cells.filter((cell) => cell.id !== id));
  }

  private readonly onPictureShown = (id: number) => {
    this.patch(id, (cell) => (cell.status === STATUS.LOADING ? { ...cell, status: STATUS.FINISH } : cell));
  };

  private readonly onClick = (_entries: Entry[], entry: Entry, index: number) => {
    if (entry === null) {
      this.props.onAdd();
      return;
    }
    if (entry.status === STATUS.FAIL) this.send(entry, false);
    else if (entry.status === STATUS.SUCCESS || entry.status === STATUS.FINISH)
      this.props.onTap?.(entry, index);
  };

  private readonly onDataChange = (entries: Entry[]) => {
    if (entries.length !== this.cells.length + 1) return;
    this.setCells(entries.slice(0, -1).filter((entry): entry is UploadCell => entry !== null));
  };

  private renderBadge(cell: UploadCell, index: number) {
    const { deleteEnable, fixedIndexs = [], editIndexs = [] } = this.props;
    if (!deleteEnable || !hasBadge(cell)) return null;
    const editing = editIndexs.includes(index);
    if (fixedIndexs.includes(index) && !editing) return null;
    return (
      <TouchableOpacity
        testID={`image-badge-${index}`}
        accessibilityRole="button"
        accessibilityLabel={Lang.get(editing ? 'components.a11y.edit' : 'components.a11y.delete')}
        activeOpacity={Theme.activeOpacity}
        style={styles.badge}
        onPress={() => (editing ? this.props.onEdit?.(index) : this.remove(cell.id))}
      >
        <Image
          source={editing ? Images.editdata_icon_edit : Images.editdata_icon_del}
          style={styles.badgeIcon}
        />
      </TouchableOpacity>
    );
  }

  private readonly renderEntry = (entry: Entry, index: number) => {
    const { childrenWidth: width, childrenHeight: height } = this.props;
    if (entry === null) return this.props.addView ?? <DefaultAddView />;
    const source = entry.uri || entry.url;
    return (
      <View
        style={{ width, height }}
        testID={`image-cell-${index}`}
        accessibilityValue={{ text: entry.status }}
      >
        {source ? (
          <Image
            testID={`image-picture-${index}`}
            source={{ uri: source }}
            style={{ width, height }}
            onLoad={() => this.onPictureShown(entry.id)}
            // A broken address ends the cell's loading too, so it cannot hold up reordering.
            onError={() => this.onPictureShown(entry.id)}
          />
        ) : null}
        {isSettling(entry) ? (
          <View style={styles.mask}>
            <ActivityIndicator size={dp(30)} color={Theme.LoaderPrimary} />
          </View>
        ) : null}
        {entry.status === STATUS.FAIL ? (
          <View style={styles.mask}>
            <Text style={styles.retry}>{Lang.get('components.imageUpload.retry')}</Text>
          </View>
        ) : null}
        {this.renderBadge(entry, index)}
      </View>
    );
  };

  render() {
    const { images } = this.state;
    const p = this.props;
    const entries: Entry[] = [...images, null];
    const fixed = images.length > 0 ? [...(p.fixedIndexs ?? []), images.length] : [...(p.fixedIndexs ?? [])];
    return (
      <DragSortGrid<Entry>
        data={entries}
        keyOf={(entry) => (entry === null ? ADD_KEY : String(entry.id))}
        childrenWidth={p.childrenWidth}
        childrenHeight={p.childrenHeight}
        marginChildrenTop={p.marginChildrenTop}
        marginChildrenRight={p.marginChildrenRight}
        marginChildrenBottom={p.marginChildrenBottom}
        marginChildrenLeft={p.marginChildrenLeft}
        renderItem={this.renderEntry}
        onClickItem={this.onClick}
        sortable={images.some(isSettling) ? false : p.sortable}
        fixedItems={fixed}
        onDragStart={p.onDragStart}
        onDragEnd={p.onDragEnd}
        onDataChange={this.onDataChange}
      />
    );
  }
}

function DefaultAddView() {
  return (
    <View style={styles.add} testID="image-add">
      <Image source={Images.basicInfo_icon_add} style={styles.addIcon} />
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  retry: { color: Theme.themeSecondary, fontSize: sp(15) },
  badge: {
    position: 'absolute',
    top: -dp(7),
    right: -dp(7),
    width: dp(18),
    height: dp(18),
    borderRadius: dp(9),
    backgroundColor: Theme.red,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeIcon: { width: dp(18), height: dp(18) },
  add: {
    width: dp(77),
    height: dp(77),
    backgroundColor: Theme.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  addIcon: { width: dp(17), height: dp(17), tintColor: '#272727' },
});

/**
 * The grid's stored pictures once its running uploads have ended, the loader up meanwhile: a save or a send
 * never drops a picture still on its way. Failed cells are left out, as their retry mark shows.
 */
export async function storedPicturesOf(
  grid: MultipleImageUploadView | null | undefined,
): Promise<{ path?: string; url?: string }[]> {
  if (!grid) return [];
  const uploading = grid.getAll().some((cell) => cell.status === STATUS.UPLOADING);
  if (uploading) Loader.show();
  try {
    await grid.settled();
  } finally {
    if (uploading) Loader.hide();
  }
  return grid.getData();
}
