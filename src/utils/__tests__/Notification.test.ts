/*
 * Pins which greetings become a notice and how the id of the latest one moves on. Notification
 * compares a record's greeting_id with the id kept through CacheApi, posts the newer ones through
 * NotificationModule and stores their id. The module's send is replaced by a recorder that fills
 * `sent`, so a case can compare what was posted with what was stored. Storage and Notification's
 * own state outlive a case and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import CacheApi from '../../api/CacheApi';
import NotificationModule from '../../platform/notifications';
import AppEvents from '../AppEvents';
import Notification, { LOCAL_NOTICE_EVENT } from '../Notification';

const greeting = (id: number | string, from = 100) => ({
  greeting_id: id,
  from_user_id: from,
  nickname: 'Ada',
});

describe('Notification', () => {
  let sent: { greeting_id: unknown; to: unknown }[];
  let send: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    Notification.resetForTests();
    // A plain assignment, which mockRestore does not undo: the case that switches notices off
    // relies on this to restore them for the next.
    NotificationModule.supported = true;
    sent = [];
    send = jest.spyOn(NotificationModule, 'send').mockImplementation(async (json) => {
      sent.push(JSON.parse(json));
      // The record is noted before the wait, and the wait leaves room for a second chain to cut in
      // if chains were not queued.
      await new Promise((resolve) => setTimeout(resolve, 1)); // posting takes a moment
      return 'shown';
    });
  });
  afterEach(() => send.mockRestore());

  async function storedId() {
    return CacheApi.getLatestNotificationId();
  }

  // The stored id rises while a list is worked through, so order decides: from 4, [7, 5] posts 7
  // and then finds 5 below it, while [5, 7] posts both. As texts '9' would sort above '12'; as
  // numbers it does not. An id equal to the stored one is not new, and the id is stored in the
  // type it came in.
  it.each([
    ['newest first: only the first one above the stored id', 4, [7, 5], [7], 7],
    ['oldest first: every one above the stored id, in turn', 4, [5, 7], [5, 7], 7],
    ['ids given as text compare as numbers', 4, ['12', '9'], ['12'], '12'],
    ['nothing above the stored id', 9, [3, 9], [], 9],
  ])('%s', async (_name, stored, ids, notified, finalId) => {
    await CacheApi.setLatestNotificationId(stored);
    await Notification.serialBatchSend(ids.map((id) => greeting(id)));
    expect(sent.map((record) => record.greeting_id)).toEqual(notified);
    expect(await storedId()).toBe(finalId);
  });

  // The comparison is strict, so a start value of 0 would swallow a greeting with id 0; -1 lets it
  // through.
  it('with nothing stored, the first read stores -1 so a greeting with id 0 is notified', async () => {
    await Notification.send(greeting(0));
    expect(sent.map((record) => record.greeting_id)).toEqual([0]);
    expect(await storedId()).toBe(0);
  });

  it("sets `to` to the sender on the caller's own record", async () => {
    const record = greeting(3, 555);
    await Notification.send(record);
    expect(record).toMatchObject({ to: 555 });
    expect(sent[0].to).toBe(555);
  });

  it('two chains started together notify each greeting once', async () => {
    const list = [greeting(5), greeting(6), greeting(8)];
    // Each chain gets its own copies because sending writes `to` onto the record. Nine records
    // lead to three notices, whichever of the two batch methods brought them.
    await Promise.all([
      Notification.serialBatchSend(list.map((g) => ({ ...g }))),
      Notification.serialBatchSend(list.map((g) => ({ ...g }))),
      Notification.batchSend(list.map((g) => ({ ...g }))),
    ]);
    expect(sent.map((record) => record.greeting_id)).toEqual([5, 6, 8]);
  });

  it.each([
    ['an empty list', []],
    ['a list with no records', [null, 'text', 7, [1]]],
  ])('%s notifies nothing and resolves', async (_name, list) => {
    await expect(Notification.serialBatchSend(list)).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('a failing notice ends the chain, and the queue still serves the next caller', async () => {
    // The rejection replaces the recorder for one call, so greeting 5 leaves no trace, and 6 is
    // not tried because the chain has ended. The later send of 6 finds the recorder back and the
    // queue free.
    send.mockRejectedValueOnce(new Error('module gone'));
    await expect(Notification.serialBatchSend([greeting(5), greeting(6)])).rejects.toThrow('module gone');
    expect(sent).toEqual([]);
    await Notification.send(greeting(6));
    expect(sent.map((record) => record.greeting_id)).toEqual([6]);
  });

  it('on a platform without notices nothing is ever notified', async () => {
    NotificationModule.supported = false;
    await Notification.serialBatchSend([greeting(5), greeting(6)]);
    expect(send).not.toHaveBeenCalled();
    // Greetings that could not be notified do not count as seen: the id stays at its start value.
    expect(await storedId()).toBe(-1);
  });

  it('where the platform cannot post it, the notice is handed to the app', async () => {
    // This is an answer and not an error, so the greeting counts as handled: the app receives the
    // text and the stored id still moves to 2.
    send.mockResolvedValueOnce('unavailable');
    const told: unknown[] = [];
    const subscription = AppEvents.addListener(LOCAL_NOTICE_EVENT, (notice) => told.push(notice));
    await Notification.send(greeting(2));
    subscription.remove();
    expect(told).toEqual([{ title: 'Ada', body: 'Like me' }]);
    expect(await storedId()).toBe(2);
  });
});
