/*
 * Renders the tab against stubbed API calls and a cached user, and checks what it shows, requests
 * and navigates to. Before each test the storage is cleared, the cache gets the same user and the
 * spies answer with different balances, so an assertion can tell cached data from fetched data.
 * Tests that need the fetched data go through focus(), which runs the load and waits for it; the
 * others look at the first render. Navigation is stubbed, so its recorded calls are the evidence
 * of where a press leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import inEnglish from '../../../__tests__/support/inEnglish';
import Toast from '../../../components/Toast';
import Lang from '../../../i18n/Lang';
import NavigationService from '../../../navigation/NavigationService';
import Clipboard from '../../../platform/clipboard';
import Links from '../../../platform/linking';
import Mine from '..';

// The __esModule flag makes the default import resolve to this object. The bare jest.fn returns
// undefined while the tab chains .then on the result, so a test that presses copy has to give
// setText a promise first.
jest.mock('../../../platform/clipboard', () => ({ __esModule: true, default: { setText: jest.fn() } }));

/**
 * The balances 900, 5 and 3 differ from the wallet answer's 120, '35' and 'x', so each expected
 * amount points to one source.
 */
const ME = {
  user_id: 10000,
  nickname: 'Alex',
  gender: 1,
  birthday: '1995-04-12',
  diamond: { balance: 900 },
  gold: { balance: 5 },
  value: { balance: 3 },
};

let userInfo: jest.SpyInstance;
let wallet: jest.SpyInstance;
let navigate: jest.SpyInstance;

inEnglish();
beforeEach(async () => {
  await AsyncStorage.clear();
  // The cache has to be filled before a render, because Mine reads CacheApi.user once, when its
  // state is initialised.
  await CacheApi.replaceUser({ ...ME, token: 't' });
  userInfo = jest.spyOn(Api, 'getUserInfo').mockResolvedValue({ code: 0, data: { nickname: 'Alexandre' } });
  // The three balances cover a number, a numeric string and text that is no number, which the tab
  // shows as 120, 35 and 0.
  wallet = jest.spyOn(Api, 'getWalletInfo').mockResolvedValue({
    code: 0,
    data: { diamond: { balance: 120 }, gold: { balance: '35' }, value: { balance: 'x' } },
  });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the switch to French made by the copy test, so later tests find English texts again.
  Lang.change('en');
  jest.restoreAllMocks();
});

/**
 * Reads the raw children, so the results are numbers, not text, in the order diamond, gold, value.
 */
const amounts = () =>
  ['diamond', 'gold', 'value'].map((key) => screen.getByTestId(`mine-${key}-amount`).props.children);

async function focus() {
  const view = render(<Mine />);
  // Calls the load on the instance directly, so the test does not depend on Screen reporting a
  // focus.
  await act(async () => view.UNSAFE_getByType(Mine).instance._getInfo());
  // _getInfo returns nothing to await. A zero timeout gives the storage read, the request that
  // follows it and both merges a turn to finish inside act.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the own-profile tab', () => {
  it('shows the cached user and balances at once, and opens the wallet with them before the answer', () => {
    // A promise that never settles keeps the wallet answer out, so the amounts can come from the
    // cache alone.
    wallet.mockReturnValue(new Promise(() => undefined));
    render(<Mine />);
    expect(screen.getByTestId('mine-nickname').props.children).toBe('Alex');
    expect(screen.getByTestId('mine-id').props.children).toBe('ID: 10000');
    expect(amounts()).toEqual([900, 5, 3]);
    fireEvent.press(screen.getByTestId('mine-menu-0'));
    expect(navigate).toHaveBeenCalledWith('Wallet', {
      diamond: { balance: 900 },
      gold: { balance: 5 },
      value: { balance: 3 },
    });
  });

  it.each([
    ['zh-Hant', 1],
    ['zh-Hans', 1],
    ['fr', 2],
    ['en', 0],
    [undefined, 0],
  ])('stored language %p asks user/info with lang %i', async (code, lang) => {
    // The undefined case writes nothing; the storage cleared beforehand then has no language, and
    // the request is expected to carry 0.
    if (code) await AsyncStorage.setItem('language', code);
    await focus();
    expect(userInfo).toHaveBeenCalledWith(lang, { showLoader: false });
  });

  it('merges both answers and shows what is not a number as 0', async () => {
    await focus();
    expect(screen.getByTestId('mine-nickname').props.children).toBe('Alexandre');
    expect(amounts()).toEqual([120, 35, 0]);
  });

  it('a failed answer changes nothing on the tab', async () => {
    userInfo.mockRejectedValue({ kind: 'server' });
    wallet.mockRejectedValue({ kind: 'server' });
    await focus();
    expect(screen.getByTestId('mine-nickname').props.children).toBe('Alex');
    expect(amounts()).toEqual([900, 5, 3]);
  });

  it('every way into the wallet passes the balances the tab shows, not the cached ones', async () => {
    await focus();
    for (const id of ['mine-diamond', 'mine-gold', 'mine-value', 'mine-menu-0'])
      fireEvent.press(screen.getByTestId(id));
    // The wallet gets the records as the server sent them: '35' stays a string and 'x' stays 'x',
    // though the tab displays 35 and 0.
    const expected = { diamond: { balance: 120 }, gold: { balance: '35' }, value: { balance: 'x' } };
    // Comparing the whole call list also proves that four presses cause exactly four navigations.
    expect(navigate.mock.calls).toEqual(Array(4).fill(['Wallet', expected]));
  });

  it('copies exactly the id and says so in the language', async () => {
    (Clipboard.setText as jest.Mock).mockResolvedValue(undefined);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await Lang.change('fr');
    render(<Mine />);
    // The toast follows the clipboard promise, so the press runs in an async act that lets this
    // promise settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('mine-copy')));
    expect(Clipboard.setText).toHaveBeenCalledWith('10000');
    expect(toast).toHaveBeenCalledWith('ID Numéro copié avec succès');
  });

  it.each([
    ['a mail app takes the link', true, 'mail'],
    ['no mail app takes it', false, 'Feedback'],
  ])('Contact when %s', async (_case, can, where) => {
    jest.spyOn(Links, 'canOpen').mockResolvedValue(can);
    const open = jest.spyOn(Links, 'open').mockResolvedValue(undefined);
    render(<Mine />);
    await act(async () => fireEvent.press(screen.getByTestId('mine-menu-1')));
    if (where === 'mail') {
      expect(open).toHaveBeenCalledWith(expect.stringMatching(/^mailto:.+@/));
      expect(navigate).not.toHaveBeenCalled();
    } else {
      // Both branches check the route not taken too, so opening a link and navigating cannot both
      // happen.
      expect(open).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('Feedback');
    }
  });

  it('the avatar and the edit link open the home page; Setting opens the settings', () => {
    render(<Mine />);
    fireEvent.press(screen.getByTestId('mine-avatar'));
    fireEvent.press(screen.getByTestId('mine-modify'));
    fireEvent.press(screen.getByTestId('mine-menu-2'));
    expect(navigate.mock.calls).toEqual([['PersonalHome'], ['PersonalHome'], ['Setting']]);
  });
});
