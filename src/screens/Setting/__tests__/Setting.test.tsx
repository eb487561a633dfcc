/*
 * Drives the rendered Setting screen through its language, Instagram and log-out rows and checks
 * what reaches storage, the server call, the events and the texts. The picker, the language upload
 * and the sign-out are replaced, while the confirm dialog and the language switch run for real.
 * The setup before a test rebuilds the recorders that the picker and event checks read, and the
 * teardown puts English back because the language outlives a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import signOut from '../../../api/signOut';
import Confirm from '../../../components/Confirm';
import Picker from '../../../components/Picker';
import { REFRESH_BOTTOM_TAB_EVENT } from '../../../components/TabBar/TabBar';
import Lang from '../../../i18n/Lang';
import AppEvents from '../../../utils/AppEvents';
import Setting from '..';

jest.mock('../../../api/signOut', () => ({ __esModule: true, default: jest.fn(() => Promise.resolve()) }));
// The rest of the scale module stays real; with the native driver off, animations run in
// JavaScript, where fake timers can advance them.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

const signOutMock = signOut as jest.MockedFunction<typeof signOut>;

inEnglish();

interface PickerCall {
  data?: string[][];
  selected?: string[];
  onConfirm?: (values: string[]) => void;
}

let picker: PickerCall;
let uploadLang: jest.SpyInstance;
let events: unknown[];
let subscription: { remove(): void };

beforeEach(async () => {
  await AsyncStorage.clear();
  picker = {};
  const chain = {
    setData: (data: string[][]) => ((picker.data = data), chain),
    setSelectedValue: (selected: string[]) => ((picker.selected = selected), chain),
    setOnConfirm: (callback: PickerCall['onConfirm']) => ((picker.onConfirm = callback), chain),
    show: jest.fn(),
  };
  jest.spyOn(Picker, 'getInstance').mockReturnValue(chain as unknown as typeof Picker);
  uploadLang = jest.spyOn(Api, 'uploadLang').mockResolvedValue({ code: 0, message: '', data: null });
  events = [];
  // The listener is removed again after the test; otherwise later tests would still push into an
  // old array.
  subscription = AppEvents.addListener(REFRESH_BOTTOM_TAB_EVENT, (payload) => events.push(payload));
  signOutMock.mockClear();
});

afterEach(() => {
  subscription.remove();
  Lang.change('en');
  jest.restoreAllMocks();
});

/**
 * Opens the picker, then plays the wheel's confirm by calling the recorded callback. The async act
 * lets the storage writes and the redraw that follow settle before the caller checks anything.
 */
async function choose(values: string[] | undefined) {
  fireEvent.press(screen.getByText('Change Language'));
  await act(async () => picker.onConfirm?.(values as string[]));
}

describe('Setting: language choice', () => {
  it('offers the four languages with the current one preselected', () => {
    render(<Setting />);
    fireEvent.press(screen.getByText('Change Language'));
    expect(picker.data).toEqual([['English', 'Français', '简体中文', '繁體中文']]);
    expect(picker.selected).toEqual(['English']);
  });

  // The columns are the confirmed values, the stored code, the name sent to the server and the
  // screen title afterwards. For the empty list codeOfChoice finds no name and falls back to the
  // first code of the language map, 'en'.
  it.each([
    [['Français'], 'fr', 'French', 'Paramètres'],
    [['简体中文'], 'zh-Hans', 'Simplified Chinese', '设置'],
    [['繁體中文'], 'zh-Hant', 'Traditional Chinese', '設定'],
    // Confirming without moving the wheel applies the current language again.
    [['English'], 'en', 'English', 'Setting'],
    // No choice at all: the first registered language.
    [[], 'en', 'English', 'Setting'],
  ])('%p: stores %s, uploads %s, redraws in it and tells the tab bar', async (values, code, name, title) => {
    render(<Setting />);
    await choose(values);
    expect(await AsyncStorage.getItem('IsSetLanguageKey')).toBe('set');
    expect(await AsyncStorage.getItem('language')).toBe(code);
    expect(Lang.lang).toBe(code);
    expect(uploadLang).toHaveBeenCalledWith(name);
    expect(events).toEqual(['lang']);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('setting-language')).toHaveTextContent(new RegExp(Lang.getDisplayLangName()));
  });

  it('a failed upload changes nothing on the phone', async () => {
    // applyLanguage neither waits for the upload nor passes its rejection on, so the switch to
    // 'fr' and the tab bar event still happen.
    uploadLang.mockRejectedValue({ kind: 'transport', message: 'Network Error', showToast: true });
    render(<Setting />);
    await choose(['Français']);
    expect(Lang.lang).toBe('fr');
    expect(events).toEqual(['lang']);
  });

  it('the confirm dialog’s default texts follow the new language on screens that never set them', async () => {
    // The dialog is mounted beside the screen because Confirm.show needs a registered instance to
    // draw the texts checked below.
    render(
      <>
        <Setting />
        <Confirm ref={Confirm.register} />
      </>,
    );
    await choose(['Français']);
    act(() => Confirm.show());
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText('Annuler')).toBeTruthy();
  });
});

describe('Setting: Instagram', () => {
  // The columns are the case, the stored token and the pill's label before and after the press. In
  // the second row both labels are 'Link', as offering the link does not by itself mark the
  // account linked.
  it.each([
    ['a linked account unlinks', 'ig-token', 'Unlink', 'Link'],
    ['no token: the link is offered', '', 'Link', 'Link'],
  ])('%s', async (_case, token, before, after) => {
    await CacheApi.setInstagramToken(token);
    render(<Setting />);
    expect(screen.getByText(before)).toBeTruthy();
    fireEvent.press(screen.getByText('Instagram'));
    // An empty async act gives the pending token write and the setState behind it time to finish.
    await act(async () => undefined);
    expect(screen.getByText(after)).toBeTruthy();
    if (token) expect(CacheApi.instagramToken).toBe('');
  });

  it.each([
    ['fr', 'Associer', 'Dissocier'],
    ['zh-Hans', '绑定', '解绑'],
    ['zh-Hant', '綁定', '解除綁定'],
  ])('in %s the pill speaks the language', async (code, link, unlink) => {
    Lang.change(code);
    await CacheApi.setInstagramToken('ig-token');
    render(<Setting />);
    expect(screen.getByText(unlink)).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-instagram'));
    await act(async () => undefined);
    expect(screen.getByText(link)).toBeTruthy();
  });

  it('a failed unlink leaves the account linked', async () => {
    await CacheApi.setInstagramToken('ig-token');
    // The spy goes in after the real token was stored; the other way round the account would never
    // start out linked. The screen swallows the rejection and leaves isLink as it was.
    jest.spyOn(CacheApi, 'setInstagramToken').mockRejectedValue(new Error('disk full'));
    render(<Setting />);
    fireEvent.press(screen.getByText('Instagram'));
    await act(async () => undefined);
    expect(screen.getByText('Unlink')).toBeTruthy();
  });
});

describe('Setting: log-out', () => {
  // Callers must switch to fake timers first, because the one-second advance that lets the dialog
  // open works on those.
  function openLogOut() {
    render(
      <>
        <Setting />
        <Confirm ref={Confirm.register} />
      </>,
    );
    fireEvent.press(screen.getByTestId('setting-logout'));
    act(() => jest.advanceTimersByTime(1000));
  }

  it('asks first; on confirm shows "Log out ..." and hides it before the reset', () => {
    jest.useFakeTimers();
    // Kept instead of run, so the test can look at the veil between the start of the sign-out and
    // the reset.
    let beforeReset: (() => void) | undefined;
    signOutMock.mockImplementation(async (options) => {
      beforeReset = options?.beforeReset;
    });
    openLogOut();
    expect(screen.getByText('Do you want to quit this account?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    // Pressing Confirm alone must not sign out yet; the call is expected only after the timers
    // move on.
    expect(signOutMock).not.toHaveBeenCalled();
    // The sign-out starts once the dialog has closed.
    act(() => jest.advanceTimersByTime(300));
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Log out ...')).toBeTruthy();
    act(() => beforeReset?.());
    expect(screen.queryByText('Log out ...')).toBeNull();
    jest.useRealTimers();
  });

  it('cancel ends there', () => {
    jest.useFakeTimers();
    openLogOut();
    fireEvent.press(screen.getByText('Cancel'));
    // The same 300 ms that start the sign-out in the confirm case pass here, so a delayed call
    // would be noticed.
    act(() => jest.advanceTimersByTime(300));
    expect(signOutMock).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
