/*
 * Checks thankGreeting with the pairing request and the chat message replaced by spies, while the
 * mark on a thanked greeting is read back through CacheApi. The tests compare the returned status
 * with the calls made to both services. Storage is emptied before each test, because they share
 * greeting 41 and a mark left behind would turn the next result into 'already'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import Api from '../Api';
import ApplozicApi from '../ApplozicApi';
import CacheApi from '../CacheApi';
import { thankGreeting } from '../thankGreeting';

let thank: jest.SpyInstance;
let send: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // With a single template, the text that goes out can be named exactly.
  CacheApi.setServerConfig({ rebate_template: ['Thanks!'] });
  await CacheApi.getServerConfig();
  // Both services succeed by default; a row below overrides this with code 1, which counts as a
  // refusal.
  thank = jest.spyOn(Api, 'thankGreeting').mockResolvedValue({ code: 0, message: '', data: {} });
  send = jest.spyOn(ApplozicApi, 'sendMessage').mockResolvedValue('sent');
});
afterEach(() => jest.restoreAllMocks());

const greeting = { greeting_id: 41, from_user_id: 10003 };
const marked = async () => (await CacheApi.getCustomMessageStatus(41))?.thankyou;

describe('the thank-you for a greeting', () => {
  it('pairs, sends the text to the sender and marks the greeting', async () => {
    expect(await thankGreeting(greeting)).toEqual({ status: 'thanked', joined: false });
    // The numeric ids 41 and 10003 go out as text.
    expect(thank.mock.calls).toEqual([['41']]);
    expect(send.mock.calls).toEqual([[{ userId: '10003', content: 'Thanks!' }]]);
    expect(await marked()).toBe(1);
  });

  it('goes out once for a double tap; the second tap joins the first', async () => {
    // The second tap carries the id as '41' instead of 41, and must still join the call already
    // running.
    const results = await Promise.all([
      thankGreeting(greeting),
      thankGreeting({ ...greeting, greeting_id: '41' }),
    ]);
    expect(results).toEqual([
      { status: 'thanked', joined: false },
      { status: 'thanked', joined: true },
    ]);
    expect(thank).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing again for a greeting thanked before (a return to the list)', async () => {
    // Awaited to its end, so the second call finds the mark rather than a call to join.
    await thankGreeting(greeting);
    expect(await thankGreeting(greeting)).toEqual({ status: 'already' });
    expect(thank).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the expected pairing requests and messages: no template stops before
  // both (0, 0), a refused pairing before the message (1, 0), and a failed message comes after
  // both (1, 1).
  it.each([
    ['no thank-you template', () => CacheApi.setServerConfig({}), 0, 0],
    ['a refused pairing', () => thank.mockResolvedValue({ code: 1, message: 'No', data: null }), 1, 0],
    ['a failed pairing request', () => thank.mockRejectedValue({ code: 1 }), 1, 0],
    ['a text the chat service did not take', () => send.mockRejectedValue(new Error('offline')), 1, 1],
  ])('with %s: fails and marks nothing', async (_case, breakIt, pairs, sends) => {
    breakIt();
    await CacheApi.getServerConfig();
    expect(await thankGreeting(greeting)).toEqual({ status: 'failed' });
    expect(thank).toHaveBeenCalledTimes(pairs);
    expect(send).toHaveBeenCalledTimes(sends);
    expect(await marked()).toBeUndefined();
  });

  // An empty id counts as missing, and the row fails before any pairing request.
  it.each([
    ['no greeting id', { from_user_id: 3 }],
    ['no sender', { greeting_id: 41 }],
    ['an empty id', { greeting_id: '', from_user_id: 3 }],
  ])('does nothing for a row with %s', async (_case, row) => {
    expect(await thankGreeting(row)).toEqual({ status: 'failed' });
    expect(thank).not.toHaveBeenCalled();
  });
});
