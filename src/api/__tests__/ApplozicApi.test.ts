/*
 * Tests the chat API at two levels. The first half builds an API over fake modules that record
 * their arguments and return prepared texts, which allows comparing the outgoing JSON character by
 * character and feeding in broken answers. The second half drives the shared ApplozicApi through
 * an in-memory relay, where messages are injected as if from other users and events come back
 * through AppEvents. There the setup order matters: the relay is installed first, its session
 * token is cached next, and the log-in comes last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { md5 } from 'js-md5';

import { installMemoryRelay, type MemoryRelay } from '../../../devserver/relay/MemoryRelay';
import type { ChatModules } from '../../platform/chat';
import AppEvents from '../../utils/AppEvents';
import Settings from '../../utils/Settings';
import ApplozicApi, { createApplozicApi, readChatMessage, type ChatMessage } from '../ApplozicApi';
import CacheApi from '../CacheApi';

/**
 * Derived from the settings, so the expected texts below follow a changed chat key instead of
 * failing.
 */
const APP_KEY = md5(Settings.chatAppKey);

/** Modules that record the JSON texts the bridge hands over. */
function recordingModules(answers: Partial<Record<string, unknown>> = {}) {
  // One list for all modules, so it also shows the order of calls across them and which calls were
  // not made.
  const calls: { op: string; args: unknown[] }[] = [];
  // Builds a module method that records its arguments and resolves with the prepared answer.
  // Answers are JSON texts, hence the inner quotes in the default, which parses to the string ok.
  // Testing with "in" lets a test prepare an undefined answer on purpose.
  const op =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ op: name, args });
      return Promise.resolve(name in answers ? answers[name] : '"ok"');
    };
  // Only the listed methods exist. The cast hides that from the type check, so an API method that
  // starts using another module method needs it added here.
  const modules = {
    ApplozicBasicModule: {},
    ApplozicUserModule: { isLogin: op('isLogin'), login: op('login'), logout: op('logout') },
    ApplozicContactModule: { addContacts: op('addContacts'), upsertContact: op('upsertContact') },
    ApplozicMessageModule: {
      sendMessage: op('sendMessage'),
      deleteMessagesForContact: op('deleteMessagesForContact'),
      markAsRead: op('markAsRead'),
      getLatestMessageList: op('getLatestMessageList'),
      getUnreadMessageCountForContact: op('getUnreadMessageCountForContact'),
      getMessageListForContact: op('getMessageListForContact'),
      getTotalUnreadCount: op('getTotalUnreadCount'),
    },
  } as unknown as ChatModules;
  // text(i) returns the first argument of the i-th recorded call, which is the JSON text for
  // sends, log-ins and contacts. Calls that pass a plain id are read from calls instead.
  return { api: createApplozicApi(modules), calls, text: (i = 0) => calls[i].args[0] as string };
}

/**
 * The order of the keys counts: the gift case spreads this object into its metadata and compares
 * the resulting text exactly.
 */
const GIFT = {
  gift_id: 7,
  name: 'Rose',
  image_url: 'http://127.0.0.1:8082/rose.png',
  price: 10,
  currency: 'diamond',
  love_value: 5,
};

describe('outgoing JSON', () => {
  // Each kind as its sender passes it, and the exact text the chat layer receives.
  it.each([
    [
      'text',
      { userId: '42', content: 'Hello', metadata: { type: 1 } },
      `{"to":"42","contactIds":"42","message":"Hello","read":true,"storeOnDevice":true,"sendToDevice":true,"metadata":{"type":1,"appKey":"${APP_KEY}"}}`,
    ],
    [
      'thank-you text',
      { userId: 42, content: 'Thanks!' },
      `{"to":"42","contactIds":"42","message":"Thanks!","read":true,"storeOnDevice":true,"sendToDevice":true,"metadata":{"appKey":"${APP_KEY}"}}`,
    ],
    [
      'picture',
      { userId: '42', content: 'http://127.0.0.1:8082/p.jpg', type: 1, metadata: { type: 2 } },
      `{"to":"42","contactIds":"42","message":"http://127.0.0.1:8082/p.jpg","read":true,"storeOnDevice":true,"sendToDevice":true,"metadata":{"type":2,"appKey":"${APP_KEY}"},"contentType":1}`,
    ],
    [
      'gift',
      {
        userId: '42',
        content: 'Rose',
        type: 101,
        metadata: { ...GIFT, thankyouBtnStatus: 0, rebateBtnStatus: 0, animationPlayStatus: 0, type: 10 },
      },
      `{"to":"42","contactIds":"42","message":"Rose","read":true,"storeOnDevice":true,"sendToDevice":true,"metadata":{"gift_id":7,"name":"Rose","image_url":"http://127.0.0.1:8082/rose.png","price":10,"currency":"diamond","love_value":5,"thankyouBtnStatus":0,"rebateBtnStatus":0,"animationPlayStatus":0,"type":10,"appKey":"${APP_KEY}"},"contentType":101}`,
    ],
    [
      'caller appKey replaced and moved last, type 0 gives no content type',
      { userId: '42', content: 'x', type: 0, metadata: { appKey: 'forged', type: 1 } },
      `{"to":"42","contactIds":"42","message":"x","read":true,"storeOnDevice":true,"sendToDevice":true,"metadata":{"type":1,"appKey":"${APP_KEY}"}}`,
    ],
  ])('%s', async (_kind, params, expected) => {
    const { api, text } = recordingModules();
    await api.sendMessage(params);
    // A string comparison, so field order and left-out fields count too. The outer type becomes
    // contentType at the end and is dropped when 0 or missing, while metadata.type is a separate
    // value. In the last case appKey comes first in the input but last in the output: overwriting
    // it in place would keep its old position, so it has to be removed and added again.
    expect(text()).toBe(expected);
  });

  it('sends the log-in record in its field order, the optional fields only when set', async () => {
    const { api, calls, text } = recordingModules({ login: '{"message":"SUCCESS"}' });
    // The empty nickname and avatar url must leave displayName and imageLink out of the first
    // record rather than send empty strings.
    await expect(api.login({ user_id: 42, nickname: '', avatar: { url: '' } })).resolves.toEqual({
      message: 'SUCCESS',
    });
    await api.login({ user_id: '42', nickname: 'Ana', avatar: { url: 'http://127.0.0.1:8082/a.jpg' } });
    // Without a user_id the log-in resolves to undefined and reaches no module, which is why two
    // calls are recorded for three log-ins.
    await expect(api.login({ nickname: 'nobody' })).resolves.toBeUndefined();
    expect(calls).toHaveLength(2);
    expect(text(0)).toBe('{"userId":"42","password":"","authenticationTypeId":1,"deviceApnsType":1}');
    expect(text(1)).toBe(
      '{"userId":"42","password":"","authenticationTypeId":1,"deviceApnsType":1,"displayName":"Ana","imageLink":"http://127.0.0.1:8082/a.jpg"}',
    );
  });

  it('sends contact records, skipping users without an id', async () => {
    const { api, text } = recordingModules();
    await api.addContacts([
      { user_id: 5, nickname: 'Bo', avatar: { url: 'http://127.0.0.1/b.png' }, gender: 2 },
      { nickname: 'x' },
      { user_id: '6' },
    ]);
    // The user without an id is dropped, and gender moves into metadata. User 6 has nothing but an
    // id, so the record holds userId alone, with no empty fields.
    expect(text()).toBe(
      '[{"userId":"5","fullName":"Bo","imageURL":"http://127.0.0.1/b.png","metadata":{"gender":2}},{"userId":"6"}]',
    );
  });

  it('passes the id of a history delete unchanged, with the defaults', async () => {
    const { api, calls } = recordingModules();
    await api.deleteMessagesForContact(42);
    await api.markAsRead(42);
    // The two methods differ on purpose in this expectation: the delete hands over the number 42
    // as given, while markAsRead turns it into the text '42'. The zeros are defaults added by the
    // API.
    expect(calls.map((c) => c.args)).toEqual([
      [42, '0', 0],
      ['42', 0],
    ]);
  });
});

describe('answers read from the chat layer', () => {
  it('rejects an answer that is not JSON rather than inventing one', async () => {
    const { api } = recordingModules({ getMessageListForContact: 'not json' });
    // Rejecting lets a caller tell a failed read from an empty conversation.
    await expect(api.getMessageListForContact('42')).rejects.toThrow();
  });

  it('resolves an empty latest list without asking any unread count', async () => {
    const { api, calls } = recordingModules({ getLatestMessageList: '[]' });
    await expect(api.getLatestMessageList()).resolves.toEqual([]);
    // Entries of a non-empty list carry an unread count, so with no entries the list request must
    // be the only one.
    expect(calls.map((c) => c.op)).toEqual(['getLatestMessageList']);
  });

  it('counts as numbers, odd counts as 0', async () => {
    // Counts arrive as text: '3' becomes 3, and 'many' becomes 0 instead of NaN or a rejection.
    // That is more lenient than the message list above.
    const { api } = recordingModules({ getTotalUnreadCount: '3', getUnreadMessageCountForContact: 'many' });
    await expect(api.getTotalUnreadCount()).resolves.toBe(3);
    await expect(api.getUnreadMessageCountForContact(42)).resolves.toBe(0);
  });

  it.each([
    [
      'a record with numeric ids',
      '{"id":1,"to":42,"contactIds":42,"metadata":"{\\"type\\":1}"}',
      { id: 1, to: '42', contactIds: '42', metadata: { type: 1 } },
    ],
    ['broken metadata', '{"id":"a","metadata":"{oops"}', { id: 'a', metadata: {} }],
    ['not JSON', '{oops', undefined],
    ['not a record', '[1,2]', undefined],
  ])('reads %s safely', (_case, text, expected) => {
    // Metadata is JSON text inside the JSON record and is parsed separately. If only the metadata
    // is broken, the message survives with an empty object; if the record is broken or is an
    // array, the result is undefined. Numeric to and contactIds become text, so they compare equal
    // to peer ids, while id keeps its type.
    expect(readChatMessage(text)).toEqual(expected);
  });
});

describe('over the chat layer', () => {
  let relay: MemoryRelay;
  const sync: ChatMessage[] = [];
  let subscription: { remove(): void };

  beforeEach(async () => {
    // ApplozicApi is one shared object, so a session left open must end before a new relay takes
    // over.
    await ApplozicApi.logout();
    relay = installMemoryRelay();
    // Runs before the user is cached, so it cannot wipe anything saved for this test.
    await AsyncStorage.clear();
    // The relay takes the user from the cached session token.
    await CacheApi.setUser({ user_id: 1, token: relay.openSession(1) });
    // The array is a constant shared by the tests, so it is emptied in place.
    sync.length = 0;
    // Subscribed before the log-in, so that no sync event is missed.
    subscription = AppEvents.addListener('onMessageSync', (text) => sync.push(readChatMessage(text)!));
    await ApplozicApi.login({ user_id: 1, nickname: 'Me' });
  });

  afterEach(async () => {
    subscription.remove();
    await ApplozicApi.logout();
  });

  it('echoes every own send on onMessageSync with an own type', async () => {
    await ApplozicApi.sendMessage({ userId: 2, content: 'hi', metadata: { type: 1 } });
    await ApplozicApi.sendMessage({ userId: 3, content: 'Thanks!' });
    // Type 5 marks an own message; the reconnect test further down expects 4 for a received one.
    // The second send has no metadata, yet still comes back with the app key.
    expect(sync.map((m) => [m.to, m.message, m.type, m.metadata.appKey])).toEqual([
      ['2', 'hi', 5, APP_KEY],
      ['3', 'Thanks!', 5, APP_KEY],
    ]);
  });

  it('lists the latest message of each conversation, newest first, with its unread count', async () => {
    relay.injectMessage('2', { to: '1', message: 'from two, first' });
    relay.injectMessage('3', { to: '1', message: 'from three' });
    relay.injectMessage('2', { to: '1', message: 'from two, second' });
    await ApplozicApi.sendMessage({ userId: 4, content: 'to four' });

    const latest = await ApplozicApi.getLatestMessageList();
    // User 2 ranks above user 3 because the second message from 2 came after the one from 3. Both
    // messages from 2 are unread, and the own message to 4 counts none, so the total is 0 + 2 + 1
    // = 3. Marking 2 as read then leaves 1.
    expect(latest.map((m) => [m.contactIds, m.message, m.unreadCount])).toEqual([
      ['4', 'to four', 0],
      ['2', 'from two, second', 2],
      ['3', 'from three', 1],
    ]);
    await expect(ApplozicApi.getTotalUnreadCount()).resolves.toBe(3);

    await ApplozicApi.markAsRead(2);
    await expect(ApplozicApi.getUnreadMessageCountForContact('2')).resolves.toBe(0);
    await expect(ApplozicApi.getTotalUnreadCount()).resolves.toBe(1);
  });

  it('lists a conversation oldest first, merging the stored marks into gift messages only', async () => {
    relay.injectMessage('2', {
      to: '1',
      message: 'Rose',
      contentType: 101,
      metadata: { ...GIFT, thankyouBtnStatus: 0 },
    });
    // The sender sets thankyou to 1 in the message itself. The list must still report 0, because
    // this mark comes from the local store and nothing is stored for the tulip.
    relay.injectMessage('2', {
      to: '1',
      message: 'Tulip',
      contentType: 101,
      metadata: { name: 'Tulip', thankyou: 1 },
    });
    await ApplozicApi.sendMessage({
      userId: '2',
      content: 'http://127.0.0.1/p.jpg',
      type: 1,
      metadata: { type: 2 },
    });
    relay.injectMessage('2', { to: '1', message: 'a text', metadata: { type: 1 } });

    // The mark is stored under the message id, which is known only once the list has been read.
    const [rose] = await ApplozicApi.getMessageListForContact(2);
    await CacheApi.setCustomMessageStatus(rose.id!, 'thankyou', 1);

    const list = await ApplozicApi.getMessageListForContact(2);
    // Content type 101 gets both marks, 0 where none is stored. The picture and the plain text get
    // no such fields at all.
    expect(list.map((m) => [m.message, m.contentType, m.metadata.thankyou, m.metadata.gift])).toEqual([
      ['Rose', 101, 1, 0],
      ['Tulip', 101, 0, 0],
      ['http://127.0.0.1/p.jpg', 1, undefined, undefined],
      ['a text', undefined, undefined, undefined],
    ]);
    // The stored thankyou mark and the message's own thankyouBtnStatus are separate: setting the
    // first to 1 leaves the second at 0.
    expect(list[0].metadata).toMatchObject({ ...GIFT, thankyouBtnStatus: 0 });
  });

  it('keeps a thank-you mark on the relay for both sides', async () => {
    relay.injectMessage('2', {
      to: '1',
      message: 'Rose',
      contentType: 101,
      metadata: { ...GIFT, thankyouBtnStatus: 0 },
    });
    const [gift] = await ApplozicApi.getMessageListForContact('2');
    // The whole message goes back with its metadata spread first, so the gift fields stay and only
    // the button status changes.
    await ApplozicApi.updateMessageMetadata({
      ...gift,
      metadata: { ...gift.metadata, thankyouBtnStatus: 1 },
    });
    // Read again from the relay, since the local object would not prove that the update arrived.
    const [again] = await ApplozicApi.getMessageListForContact('2');
    expect(again.metadata.thankyouBtnStatus).toBe(1);
  });

  it('clears a conversation for this side and tells the message tab the peer id', async () => {
    const deleted: unknown[] = [];
    const sub = AppEvents.addListener('onConversationDeleted', (id) => deleted.push(id));
    relay.injectMessage('2', { to: '1', message: 'gone soon' });
    await ApplozicApi.deleteMessagesForContact('2');
    await expect(ApplozicApi.getMessageListForContact('2')).resolves.toEqual([]);
    await expect(ApplozicApi.getLatestMessageList()).resolves.toEqual([]);
    expect(deleted).toEqual(['2']);
    sub.remove();
  });

  it('fails an operation the relay refuses, and the next one works', async () => {
    // The scripted failure applies to one operation, so the second count gets through and resolves
    // to 0.
    relay.failNext({ code: 'failed', message: 'Scripted failure' });
    await expect(ApplozicApi.getTotalUnreadCount()).rejects.toMatchObject({ code: 'failed' });
    await expect(ApplozicApi.getTotalUnreadCount()).resolves.toBe(0);
  });

  it('reports a dropped connection and works again after connectPublish', async () => {
    const drops: unknown[] = [];
    const sub = AppEvents.addListener('onMqttDisconnected', () => drops.push(true));
    relay.drop();
    // The drop is reported asynchronously, so the test yields one timer turn before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(drops).toHaveLength(1);
    // No link has been reopened by itself at this point, so the recovery below is due to
    // connectPublish.
    expect(relay.openLinks).toBe(0);

    ApplozicApi.connectPublish();
    const received = new Promise<string>((resolve) => {
      const s = AppEvents.addListener('onMessageReceived', (text) => {
        s.remove();
        resolve(text);
      });
    });
    // Gives the new link a turn to open before the message is injected. The listener is already in
    // place by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    relay.injectMessage('2', { to: '1', message: 'after the drop' });
    // The message was injected with to '1' but reads '2' here: on a received message, to names the
    // other user.
    expect(readChatMessage(await received)).toMatchObject({ message: 'after the drop', to: '2', type: 4 });
    sub.remove();
  });

  it('refuses chat operations after log-out', async () => {
    await ApplozicApi.logout();
    // The relay is still installed, so the refusal is due to the log-out. The count rejects
    // instead of resolving to 0.
    await expect(ApplozicApi.getTotalUnreadCount()).rejects.toMatchObject({ code: 'not_logged_in' });
  });
});
