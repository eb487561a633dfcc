/*
 * Renders the wallet with the gender question and navigation replaced by spies, then checks the
 * amounts, the two links and the gift-income note. That the note was shown is remembered from one
 * mount to the next, so each test starts from cleared storage. Opening and closing the note take
 * real time, and the tests wait for them with timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import BackKeyHelper from '../../../components/BackKeyHelper';
import NavigationService from '../../../navigation/NavigationService';
import Wallet from '..';

// With the native driver off, animations run in JavaScript, where waiting on a timer is enough to
// let them finish.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

let trueGender: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Type 0 brings up no note, so a test that wants one has to replace this answer before mounting.
  trueGender = jest
    .spyOn(Api, 'getTrueGender')
    .mockResolvedValue({ code: 0, message: '', data: { type: 0 } });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function mount(params?: Record<string, unknown>) {
  const view = render(<Wallet route={{ params }} />);
  // A zero timeout fires only after the promise callbacks already queued, so the mocked answer has
  // been handled by the time `mount` returns.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/**
 * Reads the raw children rather than the text, so a number and its text form stay distinct: a
 * balance of '80' has to arrive as 80.
 */
const amounts = () =>
  ['diamond', 'gold', 'value'].map((key) => screen.getByTestId(`wallet-${key}`).props.children);

describe('wallet', () => {
  it.each([
    [
      'the three balances of the own-profile tab',
      { diamond: { balance: 120 }, gold: { balance: 35 }, value: { balance: 7 } },
      [120, 35, 7],
    ],
    [
      'the whole cached user',
      {
        user_id: 10000,
        nickname: 'Alex',
        diamond: { balance: '80' },
        gold: { balance: '0' },
        value: { balance: 3 },
      },
      [80, 0, 3],
    ],
    ['no balances at all', undefined, [0, 0, 0]],
    [
      'balances that are not numbers',
      { diamond: { balance: 'abc' }, gold: null, value: { balance: '' } },
      [0, 0, 0],
    ],
  ])('shows %s', async (_case, params, shown) => {
    await mount(params);
    expect(amounts()).toEqual(shown);
  });

  it('opens the details and the configured description page', async () => {
    CacheApi.setServerConfig({ wallet_description_url: 'http://127.0.0.1:8079/wallet-help' });
    await mount();
    fireEvent.press(screen.getByTestId('navbar-right'));
    fireEvent.press(screen.getByTestId('wallet-help'));
    // Comparing the whole call list checks the order of the two presses and also that nothing else
    // navigated.
    expect(navigate.mock.calls).toEqual([
      ['IncomeDetailed'],
      ['CommonWebView', { title: 'Wallet Instruction', url: 'http://127.0.0.1:8079/wallet-help' }],
    ]);
  });

  // The second mount finds no note in any row: after type 1 because the first visit stored the
  // flag, in the other two because the answer never asks for it.
  it.each([
    ['type 1', 1, true],
    ['type 1 as text', '1', false],
    ['type 0', 0, false],
  ])('shows the gift-income note for %s on the first visit only', async (_case, type, note) => {
    trueGender.mockResolvedValue({ code: 0, message: '', data: { type } });
    const first = await mount();
    expect(screen.queryByTestId('withdraw-note') !== null).toBe(note);
    first.unmount();
    await mount();
    expect(screen.queryByTestId('withdraw-note')).toBeNull();
  });

  it('shows no note when the question fails', async () => {
    trueGender.mockRejectedValue({ code: 1, message: 'no' });
    await mount();
    expect(screen.queryByTestId('withdraw-note')).toBeNull();
    // A failed question must leave the flag unset, or the note would be lost for later visits as
    // well.
    expect(await CacheApi.getWithdrawNoteShow()).toBeUndefined();
  });

  const settle = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

  it.each([
    ['the back key', () => expect(BackKeyHelper.handlePress()).toBe(true)],
    ['a tap on the dim', () => fireEvent.press(screen.getByTestId('withdraw-note-dim'))],
    ['its button', () => fireEvent.press(screen.getByTestId('withdraw-note-ok'))],
  ])('closes the note by %s, and the back key then goes on to the screen', async (_case, close) => {
    trueGender.mockResolvedValue({ code: 0, message: '', data: { type: 1 } });
    await mount();
    await settle(50);
    expect(screen.getByTestId('withdraw-note')).toBeTruthy();
    // The back-key case calls the handler directly, outside `fireEvent`, so `act` is needed here
    // to flush the updates it causes.
    act(close);
    await settle(300);
    expect(screen.queryByTestId('withdraw-note')).toBeNull();
    // False means that no handler took the key; one left behind by the closed note would swallow
    // it and return true.
    expect(BackKeyHelper.handlePress()).toBe(false);
  });
});
