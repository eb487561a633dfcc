/*
 * Exercises the post composer from picking pictures to publishing or leaving. Uploads hang until a
 * test answers or fails them, so the order in which they finish is under the test's control, and
 * the grid's state is read back through accessibility values. Navigation and toasts are spied on,
 * and the confirmation dialog is mounted beside the screen because the leave question appears in
 * it. Fake timers move its animations forward. The pure text and allowance rules are checked
 * separately, without a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import BackKeyHelper from '../../../components/BackKeyHelper';
import Confirm from '../../../components/Confirm';
import PhotoChooseDialog from '../../../components/PhotoChooseDialog';
import Toast from '../../../components/Toast';
import NavigationService from '../../../navigation/NavigationService';
import AppsFlyer from '../../../platform/appsFlyer';
import ReleaseDynamic from '..';
import { pictureAllowance, postText } from '../composerRules';

// Turns the native driver off, so animations run on JavaScript timers that advanceTimersByTime can
// move. The rest of the module stays real.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

/**
 * One started upload as the test sees it: the name and cancel signal it was called with, and two
 * ways to settle it.
 */
interface Sent {
  name?: string;
  signal?: AbortSignal;
  answer: (n: number) => Promise<void>;
  fail: () => Promise<void>;
}

/** The upload path, answered by the test in any order; a cancelled upload rejects as the client's would. */
function uploads(): Sent[] {
  // Filled in the order uploads start, so sent[0] belongs to the first picture. A retry adds a new
  // entry instead of reusing the old one.
  const sent: Sent[] = [];
  jest.spyOn(Api, 'uploadImage').mockImplementation(
    (_uri, name, _url, options) =>
      new Promise((resolve, reject) => {
        const signal = options?.signal as AbortSignal | undefined;
        // Once answer or fail has settled the promise, a later abort has no effect on it.
        signal?.addEventListener('abort', () => reject(new Error('cancelled')));
        sent.push({
          name,
          signal,
          answer: (n) =>
            act(async () =>
              resolve({ code: 0, message: '', data: { path: `/p/${n}`, url: `http://pics/${n}` } }),
            ),
          // Failure is modelled as a call that resolves without an answer, not as a rejection.
          fail: () => act(async () => resolve(undefined)),
        });
      }),
  );
  return sent;
}

/**
 * The number ties a picked file to its name, so a test can tell which photos reached the upload.
 */
const photo = (n: number) => ({ uri: `file:///photo-${n}.jpg`, name: `photo-${n}.jpg` });
const ok = { code: 0, message: 'Posted', data: {} } as never;

let toasts: string[];
let replace: jest.SpyInstance;
let goBack: jest.SpyInstance;
let navigate: jest.SpyInstance;

inEnglish();
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  // Messages are collected in order, so a test can compare the full list and notice an unexpected
  // extra toast.
  jest.spyOn(Toast, 'show').mockImplementation((message: string) => void toasts.push(message));
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Sent events live in the module and would otherwise carry over from one test to the next.
  AppsFlyer.clearSentEvents();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Confirm registers itself through its ref; without it in the tree the leave question could not be
 * found on the screen.
 */
function open() {
  render(
    <>
      <ReleaseDynamic />
      <Confirm ref={Confirm.register} />
    </>,
  );
}

/**
 * Calls the chooser's finish callback directly, as if the user had picked these photos in the
 * album.
 */
const pick = (...photos: { uri: string; name: string }[]) =>
  act(() => screen.UNSAFE_getByType(PhotoChooseDialog).props.onChooseFinish(photos, 'default'));
const write = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), text);
/**
 * Gives one status per picture cell in grid order, and an empty list when the grid holds no
 * picture.
 */
const statuses = () =>
  screen
    .queryAllByTestId(/^image-cell-/)
    .map((cell) => (cell.props.accessibilityValue as { text: string }).text);
const post = async () => {
  // The asynchronous act also runs promise callbacks started by the press, so toasts and API calls
  // can be checked right afterwards.
  await act(async () => {
    fireEvent.press(screen.getByText('Post'));
  });
};

describe('the text as posted', () => {
  // Five, four or three consecutive line feeds become two, while one stays as it is. A carriage
  // return splits a run, so '\n\r\n' counts as two single feeds and is left alone. Blanks are not
  // trimmed.
  it.each([
    ['five line feeds between two words become two', 'a\n\n\n\n\nb', 'a\n\nb'],
    ['single line feeds stay', 'a\nb\nc', 'a\nb\nc'],
    ['leading and trailing blanks stay', '  hi  ', '  hi  '],
    ['a carriage return between line feeds stops a run', 'a\n\r\nb', 'a\n\r\nb'],
    ['two runs are each cut', 'a\n\n\nb\n\n\n\nc', 'a\n\nb\n\nc'],
  ])('%s', (_case, typed, sent) => expect(postText(typed)).toBe(sent));
});

describe('the picture allowance', () => {
  // Nine minus the cells in the grid, but not below zero: 4 leaves 5, and 11 gives 0 instead of
  // -2.
  it.each([
    [0, 9],
    [4, 5],
    [9, 0],
    [11, 0],
  ])('with %i pictures in the grid the album may pick %i', (cells, allowed) =>
    expect(pictureAllowance(cells)).toBe(allowed),
  );

  it('the chooser opens with what the grid still takes, failed and running cells counted', async () => {
    const sent = uploads();
    open();
    pick(photo(1), photo(2), photo(3), photo(4));
    await sent[0].fail();
    // The four pictures hold entries 0 to 3, so entry 4 is the cell that opens the chooser. One
    // failed and three running cells still count, leaving 9 - 4 = 5.
    act(() => fireEvent.press(screen.getByTestId('grid-entry-4')));
    expect(screen.UNSAFE_getByType(PhotoChooseDialog).props.albumOptions).toEqual({ imageCount: 5 });
  });

  it('a pick that passes nine keeps the first ones and says the rest were left out', () => {
    const sent = uploads();
    open();
    // Photos 0 to 7 fill eight places without a message. Of the next three only photo-8 fits;
    // photo-9 and photo-10 are left out before any upload starts.
    pick(...Array.from({ length: 8 }, (_, n) => photo(n)));
    expect(toasts).toEqual([]);
    pick(photo(8), photo(9), photo(10));
    expect(statuses()).toHaveLength(9);
    expect(sent.map((s) => s.name)).not.toContain('photo-9.jpg');
    expect(toasts).toEqual(['Up to 9 photos per post: the rest were left out']);
  });
});

describe('posting', () => {
  it('waits for running uploads, then sends the finished pictures in grid order once and opens the own home page', async () => {
    const sent = uploads();
    // The promise executor replaces this placeholder at once. The publish call then stays open
    // until the test calls finish, which leaves time for a second press.
    let finish: (value: unknown) => void = () => undefined;
    const publish = jest
      .spyOn(Api, 'releaseDynamic')
      .mockReturnValue(new Promise((done) => (finish = done)) as never);
    open();
    write('Two pictures\n\n\n\nfrom the sea');
    pick(photo(1), photo(2));
    expect(statuses()).toEqual(['uploading', 'uploading']);
    await post();
    expect(toasts).toEqual(['Image uploading ...']);
    expect(publish).not.toHaveBeenCalled();
    // A post refused because uploads are running must not cancel them; the same two are answered
    // next.
    expect(sent.every((s) => !s.signal?.aborted)).toBe(true);

    // The second picture is answered before the first, so the expected /p/1, /p/2 order below
    // proves that grid order counts, not the order of completion.
    await sent[1].answer(2);
    await sent[0].answer(1);
    expect(statuses()).toEqual(['upload_success', 'upload_success']);
    await post();
    // The first request is still open here, so this second press must not publish again; the
    // comparison below allows exactly one call.
    await post();
    expect(publish.mock.calls).toEqual([
      [
        'Two pictures\n\nfrom the sea',
        [
          { path: '/p/1', url: 'http://pics/1' },
          { path: '/p/2', url: 'http://pics/2' },
        ],
        0,
      ],
    ]);
    await act(async () => finish(ok));
    expect(replace.mock.calls).toEqual([['PersonalHome', { tabIndex: 1 }]]);
    expect(AppsFlyer.sentEvents().map((event) => event.name)).toContain('af_dongtai_fabu');
  });

  it('a failed upload blocks posting until it is retried with success', async () => {
    const sent = uploads();
    const publish = jest.spyOn(Api, 'releaseDynamic').mockResolvedValue(ok);
    open();
    write('hello');
    pick(photo(1));
    // The toast expected below is the same as for a running upload: a failed cell blocks the post
    // just as an unfinished one does.
    await sent[0].fail();
    expect(statuses()).toEqual(['upload_fail']);
    await post();
    expect(toasts).toEqual(['Image uploading ...']);
    // Pressing a failed cell starts its upload again, where pressing a finished one opens the
    // browser.
    act(() => fireEvent.press(screen.getByTestId('grid-entry-0')));
    expect(statuses()).toEqual(['uploading']);
    // The retry is a second upload call, so it is answered through sent[1].
    await sent[1].answer(1);
    await post();
    expect(publish.mock.calls[0][1]).toEqual([{ path: '/p/1', url: 'http://pics/1' }]);
  });

  it('a failed upload deleted from the grid lets a text post without pictures', async () => {
    const sent = uploads();
    const publish = jest.spyOn(Api, 'releaseDynamic').mockResolvedValue(ok);
    open();
    write('hello');
    pick(photo(1));
    await sent[0].fail();
    // With the failed cell deleted nothing blocks the post, and the picture list goes out empty.
    act(() => fireEvent.press(screen.getByTestId('image-badge-0')));
    await post();
    expect(publish.mock.calls).toEqual([['hello', [], 0]]);
  });

  // Pictures alone are not enough: an empty text brings the prompt as a toast and no request.
  // Three blanks count as text and are sent as typed.
  it.each([
    ['no text, three pictures', '', 3, ["What's on your mind?"]],
    ['blanks only are posted unchanged', '   ', 0, []],
  ])('%s', async (_case, text, pictures, told) => {
    const sent = uploads();
    const publish = jest.spyOn(Api, 'releaseDynamic').mockResolvedValue(ok);
    open();
    // For the empty case the field is left untouched, as it is when the user never types.
    if (text) write(text);
    pick(...Array.from({ length: pictures }, (_, n) => photo(n)));
    for (let n = 0; n < pictures; n += 1) await sent[n].answer(n);
    await post();
    expect(toasts).toEqual(told);
    expect(publish.mock.calls.map((call) => call[0])).toEqual(told.length ? [] : [text]);
  });

  it('a refused post keeps text and pictures and can post again', async () => {
    const sent = uploads();
    const publish = jest
      .spyOn(Api, 'releaseDynamic')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(ok);
    open();
    write('again');
    pick(photo(1));
    await sent[0].answer(1);
    await post();
    expect(replace).not.toHaveBeenCalled();
    expect(statuses()).toEqual(['upload_success']);
    await post();
    // The second press gets through, so the refusal has released the lock against double posting.
    expect(publish).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('looking and leaving', () => {
  it('a finished picture opens the browser among the finished ones while the other upload runs on', async () => {
    const sent = uploads();
    open();
    pick(photo(1), photo(2), photo(3));
    // Entries 2 and 0 finish while entry 1 is still uploading. The browser gets just the two
    // finished addresses, so grid entry 2 becomes page 1 there.
    await sent[2].answer(3);
    await sent[0].answer(1);
    act(() => fireEvent.press(screen.getByTestId('grid-entry-2')));
    expect(navigate.mock.calls).toEqual([
      ['PhotoBrowser', { images: ['http://pics/1', 'http://pics/3'], initialIndex: 1 }],
    ]);
    // Looking at a picture must leave the running upload alone.
    expect(sent[1].signal?.aborted).toBe(false);
    expect(statuses()).toEqual(['upload_success', 'uploading', 'upload_success']);
  });

  it('with nothing written or picked, back leaves at once', () => {
    open();
    act(() => void BackKeyHelper.handlePress());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Either a text or an unfinished picture counts as content worth asking about.
  it.each([
    ['a text', () => write('draft')],
    ['only a picture still uploading', () => pick(photo(1))],
  ])('with %s, back asks first and keeps the uploads; confirming leaves', (_case, prepare) => {
    const sent = uploads();
    open();
    prepare();
    act(() => void BackKeyHelper.handlePress());
    // Moves the dialog's opening animation on before the question is looked up.
    act(() => jest.advanceTimersByTime(500));
    expect(goBack).not.toHaveBeenCalled();
    expect(
      screen.getByText('Leaving this page will lose the existing content, are you sure to leave?'),
    ).toBeTruthy();
    // Asking alone must not abort the uploads, since the user may still cancel and stay.
    expect(sent.every((s) => !s.signal?.aborted)).toBe(true);
    fireEvent.press(screen.getByText('Confirm'));
    // Gives the dialog time to close before the single goBack is checked.
    act(() => jest.advanceTimersByTime(300));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('cancelling the question stays with everything kept', () => {
    uploads();
    open();
    write('draft');
    // The bar's back button raises the same question as the hardware key used in the cases above.
    fireEvent.press(screen.getByTestId('navbar-back'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Cancel'));
    act(() => jest.advanceTimersByTime(300));
    expect(goBack).not.toHaveBeenCalled();
  });
});
