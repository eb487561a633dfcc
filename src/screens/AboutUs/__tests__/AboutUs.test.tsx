/*
 * Drives the about screen through its texts and test ids, with the version check replaced by a
 * mock and navigation, toasts and links watched by spies. Time is faked, so a test decides when a
 * tap window ends. Each test mounts the screen first, which already runs one version check before
 * any press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Confirm from '../../../components/Confirm';
import Toast from '../../../components/Toast';
import NavigationService from '../../../navigation/NavigationService';
import Links from '../../../platform/linking';
import AboutUs from '..';
import { checkVersion, type VersionCheck } from '../versionCheck';

// Only the request is replaced; the module's other exports stay real.
jest.mock('../versionCheck', () => ({ ...jest.requireActual('../versionCheck'), checkVersion: jest.fn() }));
// With the native driver off, animations run on JavaScript timers, which the fake clock can move.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

const check = checkVersion as jest.MockedFunction<typeof checkVersion>;
let navigate: jest.SpyInstance;
let toast: jest.SpyInstance;

// The default answer is set again before each test, because some tests replace it midway.
beforeEach(() => {
  jest.useFakeTimers();
  check.mockResolvedValue({ kind: 'latest', message: "It's the latest version" });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Confirm is rendered beside the screen because the screen reaches it through its registered
 * instance, not as a child of its own.
 */
async function mount() {
  const view = render(
    <>
      <AboutUs />
      <Confirm ref={Confirm.register} />
    </>,
  );
  // Lets the check started at mount settle, so its text is in the row before a test looks for it.
  await act(async () => undefined);
  return view;
}

const tap = (testID: string, times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};

describe('AboutUs: version check', () => {
  it.each<[VersionCheck, string]>([
    [{ kind: 'newer', message: 'Version 1.1', url: 'https://store.example/p' }, "There's a new version"],
    [{ kind: 'latest', message: "It's the latest version" }, "It's the latest version"],
    [{ kind: 'latest', message: undefined }, "It's the latest version"],
  ])('at mount %p shows %s and no toast', async (result, text) => {
    check.mockResolvedValue(result);
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tap on the latest version shows the server’s message; a told failure shows nothing more', async () => {
    await mount();
    fireEvent.press(screen.getByText('Check for updates'));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith("It's the latest version");
    // The second press gets a result without a message. The toast count staying at 1 shows that
    // the screen adds nothing.
    check.mockResolvedValue({ kind: 'latest', message: undefined });
    fireEvent.press(screen.getByText('Check for updates'));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a store page opens', 'https://store.example/p', true],
    ['no safe address: nothing opens', undefined, false],
  ])('a newer version asks first: %s', async (_case, url, opens) => {
    check.mockResolvedValue({ kind: 'newer', message: 'Version 1.1 is available', url });
    jest.spyOn(Links, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(Links, 'open').mockResolvedValue(true);
    await mount();
    fireEvent.press(screen.getByText('Check for updates'));
    await act(async () => undefined);
    // The fake clock stands still by itself, so the dialog's time is moved on by hand before its
    // text is looked for.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Version 1.1 is available')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    // The async act also settles promises: `open` is called only after `canOpen` has resolved.
    await act(async () => jest.advanceTimersByTime(300));
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
  });
});

describe('AboutUs: hidden lists', () => {
  // The first four taps expire at 3000 ms, so the next four count as 1 to 4 and only the ninth tap
  // overall is a fifth one.
  it('five icon taps within 3000 ms open the online users; a pause starts a new window', async () => {
    await mount();
    tap('aboutus-icon', 4);
    act(() => jest.advanceTimersByTime(3100));
    tap('aboutus-icon', 4);
    expect(navigate).not.toHaveBeenCalled();
    tap('aboutus-icon', 1);
    expect(navigate).toHaveBeenCalledWith('InLineUser');
  });

  // Three taps are forgotten at 3000 ms; the two after it make a count of 2, not 5.
  it('five icon taps spread over more than 3000 ms do not', async () => {
    await mount();
    tap('aboutus-icon', 3);
    act(() => jest.advanceTimersByTime(3001));
    tap('aboutus-icon', 2);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Nine and ten are the two sides of the limit, all tapped without moving the clock.
  it.each([
    [9, false],
    [10, true],
  ])('%d version taps open the recent users: %p', async (taps, opens) => {
    await mount();
    tap('aboutus-version', taps);
    expect(navigate.mock.calls).toEqual(opens ? [['UserList']] : []);
  });

  it('the terms and privacy pages open with the configured addresses or an empty one', async () => {
    await mount();
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(navigate.mock.calls).toEqual([
      ['CommonWebView', { title: 'Terms of Use', url: '' }],
      ['CommonWebView', { title: 'Privacy Policy', url: '' }],
    ]);
  });
});
