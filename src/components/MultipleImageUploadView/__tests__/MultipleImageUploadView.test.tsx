/*
 * Checks the upload grid through its ref methods and through presses and image events on the
 * rendered cells. Api.uploadImage is replaced by promises that a test settles by hand, so answers
 * can come in any order or not at all. Most checks compare the cells' statuses with what getData
 * returns, and storedPicturesOf is tested as the step that waits for running uploads before
 * reading them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import DragSortGrid from '../../DragSortGrid';
import MultipleImageUploadView, { STATUS, storedPicturesOf, type MultipleImageUploadViewProps } from '..';

/**
 * One recorded uploadImage call, with the handles that end it.
 */
interface Sent {
  uri?: string;
  name?: string;
  url?: string;
  signal?: AbortSignal;
  /**
   * Both handles settle inside an async act, so the grid has handled the outcome and redrawn by
   * the time the await returns.
   */
  answer: (data: object) => Promise<void>;
  fail: () => Promise<void>;
}

/** The upload path, answered by the test in any order; a cancelled request rejects as the client's would. */
function uploads() {
  // Filled in call order, not by cell: a retry of the first photo is sent[1].
  const sent: Sent[] = [];
  jest.spyOn(Api, 'uploadImage').mockImplementation((uri, name, url, options) => {
    return new Promise((resolve, reject) => {
      const signal = options?.signal as AbortSignal | undefined;
      // Without this rejection a cancelled upload would stay pending and its cell would never
      // leave the uploading status.
      signal?.addEventListener('abort', () => reject(new Error('cancelled')));
      sent.push({
        uri,
        name,
        url,
        signal,
        answer: (data) => act(async () => resolve({ code: 0, data: data as never })),
        fail: () => act(async () => reject({ kind: 'server', code: 1 })),
      });
    });
  });
  return sent;
}

afterEach(() => jest.restoreAllMocks());

const photo = (n: number) => ({ uri: `file:///photo-${n}.jpg`, name: `photo-${n}.jpg`, url: '' });

function mount(props: Partial<MultipleImageUploadViewProps> = {}) {
  const ref = React.createRef<MultipleImageUploadView>();
  const onAdd = jest.fn();
  render(
    <MultipleImageUploadView ref={ref} childrenWidth={72} childrenHeight={72} onAdd={onAdd} {...props} />,
  );
  // Read at each call, because the ref is filled only once the grid has rendered.
  const grid = () => ref.current!;
  const statuses = () =>
    grid()
      .getAll()
      .map((cell) => cell.status);
  return { grid, statuses, onAdd };
}

describe('MultipleImageUploadView uploads', () => {
  it('three photos upload side by side, and each answer settles only its own cell', async () => {
    const sent = uploads();
    const rerequest = jest.fn();
    const { grid, statuses } = mount({ rerequest });
    act(() => grid().upload([photo(1), photo(2), photo(3)]));
    expect(statuses()).toEqual([STATUS.UPLOADING, STATUS.UPLOADING, STATUS.UPLOADING]);
    expect(screen.getByTestId('image-add')).toBeTruthy();
    expect(sent.map((s) => s.name)).toEqual(['photo-1.jpg', 'photo-2.jpg', 'photo-3.jpg']);
    expect(Api.uploadImage).toHaveBeenCalledWith(
      'file:///photo-1.jpg',
      'photo-1.jpg',
      '',
      expect.objectContaining({ showLoader: false }),
      2,
    );
    // Answers arrive in the order 3, 1, 2, yet getData below must list the pictures in grid order.
    await sent[2].answer({ path: '/p/3', url: 'http://pics/3' });
    expect(statuses()).toEqual([STATUS.UPLOADING, STATUS.UPLOADING, STATUS.SUCCESS]);
    await sent[0].answer({ path: '/p/1', url: 'http://pics/1' });
    await sent[1].answer({ path: '/p/2', url: 'http://pics/2' });
    expect(grid().getData()).toEqual([
      { path: '/p/1', url: 'http://pics/1' },
      { path: '/p/2', url: 'http://pics/2' },
      { path: '/p/3', url: 'http://pics/3' },
    ]);
    expect(rerequest).toHaveBeenCalledTimes(3);
    // The cancel function is dropped when an upload settles; one left behind would mark the cell
    // as still owned by that upload.
    expect(
      grid()
        .getAll()
        .every((cell) => cell.cancel === undefined),
    ).toBe(true);
  });

  it('a failed upload shows "retry"; a tap uploads the same photo again', async () => {
    const sent = uploads();
    const rerequest = jest.fn();
    const { grid, statuses } = mount({ rerequest });
    act(() => grid().upload([photo(1)]));
    await sent[0].fail();
    expect(screen.getByText('retry')).toBeTruthy();
    // The tap reaches the grid's click handler, which sends a failed cell again instead of opening
    // it.
    fireEvent.press(screen.getByTestId('grid-entry-0'));
    expect(statuses()).toEqual([STATUS.UPLOADING]);
    expect(sent[1]).toMatchObject({ uri: 'file:///photo-1.jpg', name: 'photo-1.jpg' });
    await sent[1].answer({ path: '/p/1', url: 'http://pics/1' });
    expect(statuses()).toEqual([STATUS.SUCCESS]);
    // A retry is not started by `upload`, so its success does not call rerequest.
    expect(rerequest).not.toHaveBeenCalled();
  });

  it('getData during an upload returns the others and cancels it, which then shows "retry"', async () => {
    const sent = uploads();
    const { grid, statuses } = mount();
    act(() => grid().upload([photo(1), photo(2), photo(3)]));
    await sent[0].answer({ path: '/p/1', url: 'http://pics/1' });
    await sent[2].answer({ path: '/p/3', url: 'http://pics/3' });
    let data: unknown;
    // getData returns synchronously, but the abort it causes rejects a promise; the async act lets
    // that rejection turn the cell to failed before the statuses are read.
    await act(async () => {
      data = grid().getData();
    });
    expect(data).toEqual([
      { path: '/p/1', url: 'http://pics/1' },
      { path: '/p/3', url: 'http://pics/3' },
    ]);
    expect(sent[1].signal?.aborted).toBe(true);
    expect(statuses()).toEqual([STATUS.SUCCESS, STATUS.FAIL, STATUS.SUCCESS]);
    expect(screen.getByText('retry')).toBeTruthy();
  });

  it('a picture deleted while another uploads stays deleted', async () => {
    const sent = uploads();
    const { grid } = mount({ data: [{ path: '/a', url: 'http://pics/a' }] });
    act(() => grid().upload([photo(1)]));
    // Moves the given cell from loading to finish before its badge is pressed.
    fireEvent(screen.getByTestId('image-picture-0'), 'load');
    fireEvent.press(screen.getByTestId('image-badge-0'));
    // The answer is applied by cell id to the current cells, not to a list saved when the upload
    // began, so it cannot bring the deleted picture back.
    await sent[0].answer({ path: '/p/1', url: 'http://pics/1' });
    expect(grid().getData()).toEqual([{ path: '/p/1', url: 'http://pics/1' }]);
  });

  it('uploadForEdit puts the photo into the cell and uploads it', async () => {
    const sent = uploads();
    const { grid, statuses } = mount({
      data: [
        { path: '/a', url: 'http://pics/a' },
        { path: '/b', url: 'http://pics/b' },
      ],
    });
    act(() => grid().uploadForEdit(photo(9), 1));
    // The first cell is still loading because no load event was fired for it. The edited cell goes
    // straight to uploading and keeps its position.
    expect(statuses()).toEqual([STATUS.LOADING, STATUS.UPLOADING]);
    await sent[0].answer({ path: '/p/9', url: 'http://pics/9' });
    // Index 1 holds only because a loading picture already counts as stored; otherwise the new one
    // would be first.
    expect(grid().getData()[1]).toEqual({ path: '/p/9', url: 'http://pics/9' });
  });
});

describe('MultipleImageUploadView before a save', () => {
  // Each row ends the second upload differently: answered gives both addresses, failed leaves only
  // the first, since a failed cell ends the wait but is not stored.
  it.each([
    ['answered', true, ['u1', 'u2']],
    ['failed', false, ['u1']],
  ])('waits for the upload still running (%s) instead of dropping it', async (_case, ok, urls) => {
    const sent = uploads();
    const { grid } = mount();
    act(() => grid().upload([photo(1), photo(2)]));
    await sent[0].answer({ url: 'u1', path: 'p1' });
    let pictures: { url?: string }[] | undefined;
    const save = storedPicturesOf(grid()).then((stored) => (pictures = stored));
    // Lets pending promise callbacks run, so a save that did not wait would have filled `pictures`
    // by now.
    await act(async () => undefined);
    expect(pictures).toBeUndefined();
    // getData cancels running uploads, so it must not be called until the wait is over.
    expect(sent[1].signal?.aborted).toBe(false);
    if (ok) await sent[1].answer({ url: 'u2', path: 'p2' });
    else await sent[1].fail();
    await act(async () => void (await save));
    expect(pictures?.map((picture) => picture.url)).toEqual(urls);
  });

  // A given picture starts as loading, which is not uploading, so there is nothing to wait for.
  it('answers at once when nothing uploads', async () => {
    const { grid } = mount({ data: [{ url: 'a', path: 'pa' }] });
    await expect(storedPicturesOf(grid())).resolves.toEqual([{ url: 'a', path: 'pa' }]);
  });
});

describe('MultipleImageUploadView cells', () => {
  it('answers given pictures at once, before they are drawn, and never writes into them', () => {
    const given = [
      { path: '/a', url: 'http://pics/a' },
      { path: '/b', url: 'http://pics/b' },
    ];
    // A deep copy taken before mounting, so a write into the given objects would show up in the
    // last comparison.
    const copy = JSON.parse(JSON.stringify(given));
    const { grid, statuses } = mount({ data: given });
    expect(grid().getData()).toEqual(given);
    expect(statuses()).toEqual([STATUS.LOADING, STATUS.LOADING]);
    fireEvent(screen.getByTestId('image-picture-0'), 'load');
    expect(statuses()).toEqual([STATUS.FINISH, STATUS.LOADING]);
    expect(given).toEqual(copy);
  });

  // An empty grid counts as finished because no cell breaks the condition.
  it.each([
    ['an empty grid', [], true],
    ['stored pictures only', ['ok', 'ok'], true],
    ['one failed cell', ['ok', 'fail'], false],
    ['one uploading cell', ['ok', 'pending'], false],
  ])('checkFinish on %s', async (_case, plan, finished) => {
    const sent = uploads();
    const { grid } = mount();
    act(() => grid().upload(plan.map((_, i) => photo(i))));
    // Settles the uploads one after another; a 'pending' step does nothing and leaves its cell
    // uploading.
    for (const [i, step] of plan.entries()) {
      if (step === 'ok') await sent[i].answer({ path: `/p/${i}`, url: `http://pics/${i}` });
      if (step === 'fail') await sent[i].fail();
    }
    expect(grid().checkFinish()).toBe(finished);
  });

  it('a picture that fails to load ends its loading, so the grid can be sorted again', () => {
    const { grid } = mount({
      data: [
        { path: '/a', url: 'http://pics/a' },
        { path: '/x', url: 'http://broken/x' },
      ],
    });
    const sortable = () => screen.UNSAFE_getByType(DragSortGrid).props.sortable;
    fireEvent(screen.getByTestId('image-picture-0'), 'load');
    // One picture still loading is enough to switch sorting off for the whole grid.
    expect(sortable()).toBe(false);
    fireEvent(screen.getByTestId('image-picture-1'), 'error');
    expect(sortable()).toBe(true);
    // The broken picture only ends its loading; it stays in the grid and in the stored data.
    expect(grid().getData()).toHaveLength(2);
  });

  it('taps: the add cell adds, a stored picture opens, an uploading one does nothing', async () => {
    const sent = uploads();
    const onTap = jest.fn();
    const { grid, onAdd } = mount({ onTap });
    act(() => grid().upload([photo(1), photo(2)]));
    fireEvent.press(screen.getByTestId('grid-entry-0'));
    expect(onTap).not.toHaveBeenCalled();
    await sent[0].answer({ path: '/p/1', url: 'http://pics/1' });
    fireEvent.press(screen.getByTestId('grid-entry-0'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ path: '/p/1' }), 0);
    // With two photos at 0 and 1, entry 2 is the add cell, which follows the last picture.
    fireEvent.press(screen.getByTestId('grid-entry-2'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  // In the last row both places are fixed, so place 0 has no badge, while place 1 is also an edit
  // place and that takes precedence.
  it.each([
    ['delete badges on drawn pictures', {}, ['Delete', 'Delete']],
    ['no badges with deleteEnable off', { deleteEnable: false }, []],
    [
      'a fixed place has none, an edit place an edit badge',
      { fixedIndexs: [0, 1], editIndexs: [1] },
      ['Edit'],
    ],
  ])('%s', (_case, props, badges) => {
    mount({ data: [{ url: 'http://pics/a' }, { url: 'http://pics/b' }], ...props });
    fireEvent(screen.getByTestId('image-picture-0'), 'load');
    fireEvent(screen.getByTestId('image-picture-1'), 'load');
    // The queryAll form returns an empty list when nothing matches, as the row with deleting off
    // needs.
    expect(screen.queryAllByTestId(/^image-badge-/).map((badge) => badge.props.accessibilityLabel)).toEqual(
      badges,
    );
  });

  it('keeps the add cell fixed last and sorting off while pictures settle or when switched off', () => {
    const { grid } = mount({ data: [{ url: 'http://pics/a' }], sortable: false });
    const props = () => screen.UNSAFE_getByType(DragSortGrid).props;
    // With one picture at 0, the add cell has index 1 and is the only fixed place.
    expect(props().fixedItems).toEqual([1]);
    fireEvent(screen.getByTestId('image-picture-0'), 'load');
    // The picture has finished loading here, so the false can only come from the caller's own
    // setting.
    expect(props().sortable).toBe(false);
    expect(grid().getAll()).toHaveLength(1);
  });
});
