/*
 * Drives the account deletion screen through its rendered controls, next to the overlay host in
 * which its alert appears. The API calls, the toast and the loading layer are spied on and
 * sign-out is mocked, so the tests observe what would be sent and closed. The alert, its manager,
 * the back key helper and the deletion routine are the real ones. Pending promises are flushed
 * inside act before results are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import { ANSWER_READERS } from '../../../api/answers';
import signOut from '../../../api/signOut';
import BackKeyHelper from '../../../components/BackKeyHelper';
import LoadingManager from '../../../components/LoadingManager';
import OverlayManager, { OverlayHost } from '../../../components/OverlayManager';
import Toast from '../../../components/Toast';
import Lang from '../../../i18n/Lang';
import NavigationService from '../../../navigation/NavigationService';
import Links from '../../../platform/linking';
import LogOff, { BUTTON_ALERT_KEY } from '..';

// Jest hoists these mocks above the imports, so the screen and the deletion routine load the
// mocked sign-out. By default it resolves without calling beforeReset; a test that needs the hook
// supplies its own implementation.
jest.mock('../../../api/signOut', () => ({ __esModule: true, default: jest.fn(() => Promise.resolve()) }));
// Keeps the real scale functions and switches off the native driver only, so the alert's spring
// runs in JavaScript.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

const signOutMock = signOut as jest.MockedFunction<typeof signOut>;

inEnglish();

let logOffRequest: jest.SpyInstance;
let toast: jest.SpyInstance;
let loading: { show: jest.SpyInstance; close: jest.SpyInstance };

// The defaults describe the successful path: an account number is answered and the deletion
// request succeeds. Tests override single answers before mounting or confirming.
beforeEach(() => {
  jest
    .spyOn(Api, 'getLogOffInfo')
    .mockResolvedValue({ code: 0, message: '', data: { account_number: '+86 13800000005' } });
  logOffRequest = jest
    .spyOn(Api, 'logOffRequest')
    .mockResolvedValue({ code: 0, message: 'deleted', data: null });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  loading = {
    show: jest.spyOn(LoadingManager, 'show').mockImplementation(() => undefined),
    close: jest.spyOn(LoadingManager, 'close').mockImplementation(() => undefined),
  };
  signOutMock.mockClear();
});

// The overlay and the language are shared between tests, and some tests end with the alert open or
// another language set. Both are put back here; the dismissal is wrapped in act because it can
// redraw a mounted host.
afterEach(() => {
  act(() => OverlayManager.dismiss(BUTTON_ALERT_KEY));
  Lang.change('en');
  jest.restoreAllMocks();
});

/**
 * The host is rendered beside the screen because the alert is shown through OverlayManager, not
 * inside the screen's own tree. The empty act lets the account answer settle, so its text is in
 * place on return.
 */
async function mount() {
  const view = render(
    <>
      <LogOff />
      <OverlayHost />
    </>,
  );
  await act(async () => undefined);
  return view;
}

/**
 * Opens the alert, picks a reason by its entry title if one is given, confirms, and lets the
 * request settle. Without a reason the preselected entry is confirmed.
 */
async function confirmDeletion({ reason }: { reason?: string } = {}) {
  fireEvent.press(screen.getByTestId('logoff-confirm'));
  if (reason) fireEvent.press(screen.getByTestId(`button-alert-entry-${reason}`));
  fireEvent.press(screen.getByTestId('button-alert-confirm'));
  await act(async () => undefined);
}

describe('LogOff', () => {
  it('shows the account number the server answers', async () => {
    await mount();
    expect(screen.getByTestId('logoff-account').props.children).toBe('+86 13800000005');
    expect(screen.getByTestId('logoff-picture')).toBeTruthy();
  });

  // The screen would print an object as '[object Object]' by itself, so the empty row in the
  // second case depends on the command's reader, which is why the answer is passed through it.
  it.each([
    ['an empty record', { code: 0, message: '', data: {} }],
    ['a record of another type', { code: 0, message: '', data: { account_number: { n: 1 } } }],
  ])('leaves the account row empty for %s', async (_case, answer) => {
    // As the catalog hands it on: through the command's reader.
    const read = { ...answer, data: ANSWER_READERS['user/log-out-init'](answer.data) };
    jest.spyOn(Api, 'getLogOffInfo').mockResolvedValue(read);
    await mount();
    expect(screen.getByTestId('logoff-account').props.children).toBe('');
  });

  // The last column says whether a request goes out. Three blanks do, because only the empty text
  // counts as no password.
  it.each<[string, string, boolean]>([
    ['an empty password: toast, nothing sent', '', false],
    ['blanks: sent as typed', '   ', true],
    ['a password', 'parlino123', true],
  ])('%s', async (_case, password, sent) => {
    await mount();
    fireEvent.changeText(screen.getByTestId('logoff-password'), password);
    await confirmDeletion();
    // Holds in each case: confirming closes the alert whether or not a request follows.
    expect(OverlayManager.isShowing(BUTTON_ALERT_KEY)).toBe(false);
    if (sent) {
      // The text of reason 0, which is selected when nobody picks another.
      expect(logOffRequest).toHaveBeenCalledWith('Don’t like these profiles', password);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(logOffRequest).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('Enter login code', expect.anything(), expect.anything());
    }
  });

  it.each([
    ['en', 'Payment issues'],
    ['fr', 'Problèmes de paiement'],
    ['zh-Hans', '支付问题'],
    ['zh-Hant', '支付問題'],
  ])('sends the chosen reason in the language in use (%s)', async (code, text) => {
    // Set before mounting, as the reason texts are looked up when the alert is opened and again
    // when the request is built.
    Lang.change(code);
    await mount();
    fireEvent.changeText(screen.getByTestId('logoff-password'), 'secret');
    await confirmDeletion({ reason: '2' });
    expect(logOffRequest).toHaveBeenCalledWith(text, 'secret');
  });

  it('on the server’s yes signs out, closing the loading layer before the reset', async () => {
    // Calls the hook as a sign-out would. On success the loading layer is closed only through this
    // hook, so the single close expected below shows that it was passed on.
    signOutMock.mockImplementation(async (options) => options?.beforeReset?.());
    await mount();
    fireEvent.changeText(screen.getByTestId('logoff-password'), 'secret');
    await confirmDeletion();
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(loading.close).toHaveBeenCalledTimes(1);
  });

  // Two ways of not being deleted: a rejected request and one that resolves to undefined. Both
  // must end the same way, with the layer closed and the typed password kept.
  it.each([
    ['a refusal', () => Promise.reject({ kind: 'server', code: 1, message: 'The password is wrong' })],
    ['a superseded request', () => Promise.resolve(undefined)],
  ])('on %s closes the loading layer and keeps the form', async (_case, answer) => {
    logOffRequest.mockImplementation(answer);
    await mount();
    fireEvent.changeText(screen.getByTestId('logoff-password'), 'wrong');
    await confirmDeletion({ reason: '3' });
    expect(loading.close).toHaveBeenCalledTimes(1);
    expect(signOutMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('logoff-password').props.value).toBe('wrong');
    // The reason confirmed last is preselected at the next opening.
    fireEvent.press(screen.getByTestId('logoff-confirm'));
    // The choice is stored as soon as it is confirmed, so it survives a failed request, and the
    // newly created alert starts from it.
    expect(screen.getByTestId('button-alert-entry-3').props.accessibilityState).toEqual({ selected: true });
  });

  it('opens one alert at a time with the first reason selected; the back key closes only the alert', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('logoff-confirm'));
    // The second press finds the alert showing and does nothing.
    fireEvent.press(screen.getByTestId('logoff-confirm'));
    expect(screen.getAllByTestId('button-alert')).toHaveLength(1);
    expect(screen.getByText('Don’t like these profiles')).toBeTruthy();
    expect(screen.getByTestId('button-alert-entry-0').props.accessibilityState).toEqual({ selected: true });
    // The first back press is used up by the alert; only the second, with no alert left, leaves
    // the screen.
    act(() => void BackKeyHelper.handlePress());
    expect(screen.queryByTestId('button-alert')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    act(() => void BackKeyHelper.handlePress());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a cancelled alert sends nothing', async () => {
    await mount();
    // A password is typed so that the missing request can only come from the cancel, not from the
    // check for an empty password.
    fireEvent.changeText(screen.getByTestId('logoff-password'), 'secret');
    fireEvent.press(screen.getByTestId('logoff-confirm'));
    fireEvent.press(screen.getByTestId('button-alert-cancel'));
    expect(screen.queryByTestId('button-alert')).toBeNull();
    expect(logOffRequest).not.toHaveBeenCalled();
  });

  // The flag is the mocked answer to whether a mail link can be opened; it decides between the
  // link and the in-app page.
  it.each([
    [true, 'mail app'],
    [false, 'Feedback page'],
  ])('feedback with a mail link available = %s opens the %s', async (can) => {
    jest.spyOn(Links, 'canOpen').mockResolvedValue(can);
    const open = jest.spyOn(Links, 'open').mockResolvedValue(true);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByText('Feedback'));
    // Lets the availability check settle, since the link or page is opened only after it.
    await act(async () => undefined);
    if (can) expect(open).toHaveBeenCalledWith('mailto:feedback@parlino.dev');
    else expect(navigate).toHaveBeenCalledWith('Feedback');
  });
});
