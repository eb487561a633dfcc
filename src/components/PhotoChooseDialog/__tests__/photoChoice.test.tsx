/*
 * Mounts the real dialog beside the real Instagram log-in and replaces only the edges:
 * permissions, picker and navigation. Each test opens the sheet through its ref, presses a source
 * by its visible label and looks at what onChooseFinish was given, or that it was not called. The
 * stored token decides which Instagram path is taken, so it is cleared after every test. A table
 * at the end checks photoName on its own, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import onAPage from '../../../__tests__/support/page';
import CacheApi from '../../../api/CacheApi';
import NavigationService from '../../../navigation/NavigationService';
import ImagePicker from '../../../platform/imagePicker';
import Permissions from '../../../platform/permissions';
import Instagram from '../../Instagram';
import PhotoChooseDialog, { photoName } from '..';

// Animations run in JavaScript here, as a test has no native driver; the rest of the scale module
// stays real.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

/**
 * Types the recorded arguments of navigate, so that a test can call `callbak` as the photo grid
 * would.
 */
type NavigateCall = [string, { transition?: string; callbak?: (items: unknown[]) => void }];

// The Instagram log-in draws its frame on the page.
onAPage();

/**
 * The Instagram component must be mounted too: it registers itself through its ref, and the log-in
 * test needs that instance.
 */
function mount() {
  const ref = React.createRef<PhotoChooseDialog>();
  const onChooseFinish = jest.fn();
  render(
    <>
      <PhotoChooseDialog
        ref={ref}
        cameraOptions={{ isCrop: true }}
        albumOptions={{ imageCount: 1, isCrop: true }}
        onChooseFinish={onChooseFinish}
      />
      <Instagram ref={Instagram.register} />
    </>,
  );
  // act() flushes the state change, so the sheet can be queried right after open(). Leaving out
  // the caller exercises the default.
  const open = (caller?: string) => act(() => ref.current?.show(caller));
  return { ref, onChooseFinish, open };
}

const FILE = { uri: 'file:///data/cache/IMG_0042.jpg', width: 10, height: 10 };

// The spy sits beneath PermissionHelper, so the helper's own code still runs and turns a `false`
// into the rejection that pick() waits for.
beforeEach(() => {
  jest.spyOn(Permissions, 'requestPhoto').mockResolvedValue(true);
});
// Without clearing the account, the token stored by one Instagram test would let the log-in test
// skip its log-in.
afterEach(async () => {
  jest.restoreAllMocks();
  await CacheApi.clearAccount();
});

describe('PhotoChooseDialog sources', () => {
  // The camera row expects imageCount 6, which mount() never passes and so comes from the
  // defaults; the album row expects the 1 that mount() sets over them.
  it.each([
    ['Take a photo', 'openCamera', { isCrop: true, isRecordSelected: false, imageCount: 6 }],
    ['Album', 'openAlbum', { isCrop: true, imageCount: 1 }],
  ] as const)(
    '%s hands the picked photos with their names and the caller',
    async (label, method, options) => {
      const pick = jest.spyOn(ImagePicker, method).mockResolvedValue([FILE]);
      const { onChooseFinish, open } = mount();
      open('avatar');
      fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(onChooseFinish).toHaveBeenCalled(), { timeout: 5000 });
      // Quality 90 is not among the options given in mount(), so finding it proves that the
      // defaults were merged in.
      expect(pick.mock.calls[0][0]).toMatchObject({ ...options, quality: 90 });
      expect(onChooseFinish).toHaveBeenCalledWith([{ ...FILE, name: 'IMG_0042.jpg' }], 'avatar');
    },
  );

  // Three different exits of pick(): the first catch, the undefined result and the second catch.
  it.each([
    ['the permission refused', () => jest.spyOn(Permissions, 'requestPhoto').mockResolvedValue(false)],
    ['a cancel', () => jest.spyOn(ImagePicker, 'openAlbum').mockResolvedValue(undefined)],
    ['a picker error', () => jest.spyOn(ImagePicker, 'openAlbum').mockRejectedValue(new Error('boom'))],
  ])('%s ends the choice without a call', async (_name, arrange) => {
    arrange();
    const { onChooseFinish, open } = mount();
    open();
    fireEvent.press(screen.getByText('Album'));
    // A call that must not happen cannot be waited for, so the test lets 20 ms pass for the mocked
    // promises to settle.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(onChooseFinish).not.toHaveBeenCalled();
  });

  it('a refused permission leaves the sheet open', async () => {
    jest.spyOn(Permissions, 'requestPhoto').mockResolvedValue(false);
    const { ref, open } = mount();
    open();
    fireEvent.press(screen.getByText('Take a photo'));
    // Longer than the 200 ms of the closing motion: had hide() been called, the sheet would be
    // gone by now.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(ref.current?.isVisible()).toBe(true);
  });

  it('with a stored token Instagram opens the photo grid at once; its selection comes back as addresses', async () => {
    // Has to be stored before the press, because the dialog reads the token at that moment.
    await CacheApi.setInstagramToken('igdev.token');
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { onChooseFinish, open } = mount();
    open();
    fireEvent.press(screen.getByText('Select INS Pictures'));
    expect(screen.queryByTestId('instagram-login')).toBeNull();
    const [route, params] = navigate.mock.calls[0] as NavigateCall;
    expect([route, params.transition]).toEqual(['InstagramPhoto', 'forVertical']);
    // Plays the part of the grid: the items carry a `selected` mark that must not reach the owner.
    params.callbak?.([
      { url: 'http://127.0.0.1/a.png', selected: true },
      { url: 'http://127.0.0.1/b.png', selected: true },
    ]);
    expect(onChooseFinish).toHaveBeenCalledWith(
      [{ url: 'http://127.0.0.1/a.png' }, { url: 'http://127.0.0.1/b.png' }],
      'default',
    );
    // An empty selection is still reported, as an empty list, and not dropped as a cancel would
    // be.
    params.callbak?.([]);
    expect(onChooseFinish).toHaveBeenLastCalledWith([], 'default');
  });

  it('without a token Instagram opens the log-in first; the token is stored before the grid opens', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { open } = mount();
    open('album');
    fireEvent.press(screen.getByText('Select INS Pictures'));
    await waitFor(() => expect(screen.getByTestId('instagram-login')).toBeTruthy(), { timeout: 5000 });
    // The grid has to wait for the log-in, so no navigation may have happened yet.
    expect(navigate).not.toHaveBeenCalled();
    const overlay = globalThis.instagramInstance as Instagram;
    // The cast reaches a private field: the redirect below has to carry the same state the log-in
    // was started with.
    const state = (overlay as unknown as { loginState: string }).loginState;
    // Imitates the redirect at the end of a log-in, with token and state in the fragment of the
    // address.
    act(() =>
      overlay.handleNavigation({ url: `${overlay.redirectUrl}#access_token=igdev.new&state=${state}` }),
    );
    await waitFor(() => expect(navigate).toHaveBeenCalled(), { timeout: 5000 });
    // Checked as soon as navigate has been called, so the token must already be in the cache by
    // then.
    expect(CacheApi.instagramToken).toBe('igdev.new');
  });

  // The last bare open() shows that an earlier caller does not linger: the default replaces 'two'.
  it('a second show only replaces the caller', () => {
    const { ref, open } = mount();
    open('one');
    open('two');
    expect(ref.current?.caller).toBe('two');
    open();
    expect(ref.current?.caller).toBe('default');
  });
});

describe('photo names', () => {
  it.each([
    ['a file address', { uri: 'file:///x/y/IMG_1.jpg' }, 'IMG_1.jpg'],
    [
      'a browser blob with the file name',
      { uri: 'blob:http://127.0.0.1/1f2e', fileName: 'cat.png' },
      'cat.png',
    ],
    ['a data address without a name', { uri: 'data:image/png;base64,iVBO/Rw0=' }, 'photo.jpg'],
    ['an address ending in "/"', { uri: 'content://media/', fileName: 'a.webp' }, 'a.webp'],
  ])('%s', (_name, file, name) => {
    expect(photoName(file)).toBe(name);
  });
});
