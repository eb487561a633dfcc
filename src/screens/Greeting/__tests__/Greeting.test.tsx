/*
 * Checks the greetings screen through its rendered rows and through the calls it makes, with the
 * network, the chat message and navigation replaced by spies. The shared setup runs before each
 * test, then `mount` feeds one page of rows to the list and waits for it to be drawn. Tests press
 * buttons by their test ids, wait again with `settle`, and read the spies or the screen. The pure
 * row helpers are also checked directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import type { GreetingInfo } from '../../../api/records';
import ApplozicApi from '../../../api/ApplozicApi';
import CacheApi from '../../../api/CacheApi';
import Confirm from '../../../components/Confirm';
import NavigationService from '../../../navigation/NavigationService';
import Greeting from '..';
import { greetingStatus, withThanked } from '../greetingRows';

// Jest hoists this mock above the imports, so the screen already loads with it. Everything else in
// the scale module stays real; animations run in JavaScript instead of on the native driver.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

/**
 * `row(1)` has greeting 101 from user 20001. It carries no `status` of its own, which reads as not
 * yet thanked, and it has a gift greeting, without which `withThanked` would leave it alone.
 */
const row = (n: number, changes: Partial<GreetingInfo> = {}): GreetingInfo => ({
  greeting_id: 100 + n,
  from_user_id: 20000 + n,
  nickname: `Ana ${n}`,
  avatar: { path: '', url: '' },
  gender: 2,
  birthday: '2000-01-01',
  greeting: { greeting_id: 100 + n, status: 0 },
  ...changes,
});

let navigate: jest.SpyInstance;
let send: jest.SpyInstance;
let thank: jest.SpyInstance;

// Storage is emptied before the user and the config are set, so nothing one test stored reaches
// the next. With a single template the text sent is predictable.
beforeEach(async () => {
  await AsyncStorage.clear();
  await CacheApi.replaceUser({ user_id: 10000 });
  CacheApi.setServerConfig({ rebate_template: ['Thank you!'] });
  await CacheApi.getServerConfig();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  send = jest.spyOn(ApplozicApi, 'sendMessage').mockResolvedValue('sent');
  thank = jest.spyOn(Api, 'thankGreeting').mockResolvedValue({ code: 0, message: '', data: {} });
  // Echoes the requested id as the user, so `conversations` can tell whose chat was opened.
  jest.spyOn(Api, 'getChatDetail').mockImplementation(async (id) => ({
    code: 0,
    message: '',
    data: { user: { user_id: id } },
  }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, so the chains of resolved mocks
 * run through first. `act` then applies the state updates they caused.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The list answer is set before rendering, so the first load already receives `rows`. A second
 * call in the same test starts a new screen with its own answer.
 */
async function mount(rows: GreetingInfo[]) {
  jest.spyOn(Api, 'getReceiveGreeting').mockResolvedValue({ code: 0, message: '', data: { list: rows } });
  render(<Greeting />);
  await settle();
}

/**
 * Reduces navigation to pairs of source screen and user id, such as `['Greeting', 20000]`, and
 * drops other routes.
 */
const conversations = () =>
  navigate.mock.calls
    .filter(([route]) => route === 'Conversation')
    .map(([, params]) => [params.from, params.conversation.user_id]);

describe('the row button', () => {
  it.each([
    ['absent', undefined, 'thank'],
    ['0', 0, 'thank'],
    ['the text 1', '1', 'chat'],
    ['1', 1, 'chat'],
    ['unreadable', 'yes', 'thank'],
  ])('with status %s (%p) it is the %s button', async (_case, status, button) => {
    await mount([row(0, { status })]);
    expect(screen.getByTestId(`greeting-${button}-0`)).toBeTruthy();
    expect(greetingStatus({ status })).toBe(button === 'chat' ? 1 : 0);
  });

  it('opens the chat of a thanked greeting from "Greeting"', async () => {
    await mount([row(0, { status: '1' })]);
    fireEvent.press(screen.getByTestId('greeting-chat-0'));
    await settle();
    expect(conversations()).toEqual([['Greeting', 20000]]);
    expect(send).not.toHaveBeenCalled();
  });

  it('opens the profile from the rest of the row', async () => {
    await mount([row(0)]);
    fireEvent.press(screen.getByTestId('greeting-row-0'));
    expect(navigate).toHaveBeenCalledWith('DatingDetails', { user: { user_id: 20000, gender: 2 } });
  });
});

describe('thanking a greeting', () => {
  it('sends one thank-you for a double tap, announces the pairing and turns the button into the chat', async () => {
    await mount([row(0), row(1)]);
    fireEvent.press(screen.getByTestId('greeting-thank-0'));
    // The second press comes before any waiting, while the first thank-you is still under way.
    fireEvent.press(screen.getByTestId('greeting-thank-0'));
    await settle();
    expect(thank).toHaveBeenCalledTimes(1);
    expect(send.mock.calls).toEqual([[{ userId: '20000', content: 'Thank you!' }]]);
    expect(screen.getAllByTestId('new-pairing')).toHaveLength(1);
    expect(screen.getByTestId('greeting-chat-0')).toBeTruthy();
    expect(screen.getByTestId('greeting-thank-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('new-pairing-ok'));
    // Real time has to pass between closing the dialog and the chat opening, hence 400 ms here
    // instead of the zero timer of `settle`.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(conversations()).toEqual([['Greeting', 20000]]);
  });

  it('sends nothing again after a return to a list whose server has not caught up', async () => {
    await mount([row(0)]);
    fireEvent.press(screen.getByTestId('greeting-thank-0'));
    await settle();
    screen.unmount();
    // The server still lists the greeting as not thanked, so the like button is back. Pressing it
    // must change the button without a second message, request or dialog.
    await mount([row(0)]);
    fireEvent.press(screen.getByTestId('greeting-thank-0'));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(thank).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('new-pairing')).toBeNull();
    expect(screen.getByTestId('greeting-chat-0')).toBeTruthy();
  });

  it('keeps the like button when the text could not be sent', async () => {
    send.mockRejectedValue(new Error('offline'));
    await mount([row(0)]);
    fireEvent.press(screen.getByTestId('greeting-thank-0'));
    await settle();
    expect(screen.queryByTestId('new-pairing')).toBeNull();
    expect(screen.getByTestId('greeting-thank-0')).toBeTruthy();
  });

  it('leaves a row without a gift greeting as it was', () => {
    const rows = [row(0, { greeting: undefined })];
    // `toBe` compares identity: the very same array must come back, not an equal copy.
    expect(withThanked(rows, 0)).toBe(rows);
    expect(withThanked([row(0)], 0)[0]).toMatchObject({ status: 1, greeting: { status: 1 } });
  });
});

describe('deleting a greeting', () => {
  function confirmAtOnce() {
    // Stands in for the confirm dialog. Each setter returns the chain, and `show` runs the stored
    // handler at once, as if the user had agreed; it needs `setOnConfirm` to have come before it.
    const chain = {
      setContent: () => chain,
      setOnConfirm: (handler: () => void) => {
        chain.handler = handler;
        return chain;
      },
      show: () => chain.handler(),
      handler: () => undefined as void,
    };
    jest.spyOn(Confirm, 'getInstance').mockReturnValue(chain as never);
  }

  it.each([
    ['the only row leaves an empty list', [row(0)], { code: 0, message: '', data: null }, 0],
    ['a refused delete keeps the row', [row(0)], { code: 1, message: 'No', data: null }, 1],
  ])('%s', async (_case, rows, answer, left) => {
    confirmAtOnce();
    const del = jest.spyOn(Api, 'delGreeting').mockResolvedValue(answer);
    await mount(rows);
    fireEvent.press(screen.getByTestId('greeting-delete-0'));
    await settle();
    // The delete is addressed by the sender's id, 20000, and not by the greeting's id, 100.
    expect(del.mock.calls).toEqual([[20000]]);
    expect(screen.queryAllByTestId(/^greeting-row-/)).toHaveLength(left);
  });
});
