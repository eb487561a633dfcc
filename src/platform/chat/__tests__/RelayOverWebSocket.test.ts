/*
 * Runs two complete clients against a relay it starts itself and checks what each side hears of
 * the other's actions. `person` builds one user's chat and call layers over a shared transport
 * factory, and the tests drive them through promises that settle on the next event. The first
 * suite logs both people in once and its tests run in order: the gift test expects the text of the
 * test before it in the same conversation. The later suites use the same relay with refused
 * log-ins and bare sockets.
 */
import EventEmitter from 'eventemitter3';
import { WebSocket as NodeWebSocket } from 'ws';

import { startRelay, type StartedRelay } from '../../../../devserver/relay';
import { createApplozicApi, readChatMessage, type ChatMessage } from '../../../api/ApplozicApi';
import { createVoiceCallModule, VOICE_CALL_EVENT, type VoiceCallEvent } from '../../voiceCall';
import { createChatModules } from '../ChatModules';
import { webSocketTransport, type RelaySocket } from '../transport';

// Two people, each with their own chat and call layers, over real WebSockets on 127.0.0.1.

const nodeSocket = (url: string) => new NodeWebSocket(url) as unknown as RelaySocket;

let relay: StartedRelay;
// The app server's sessions, as the relay asks them: token -> user id.
const sessions = new Map<string, string>([
  ['token-101', '101'],
  ['token-202', '202'],
]);

/** One person's chat and call layers, logging in with `token` (their own unless a test says; '' none). */
function person(userId: string, token = `token-${userId}`) {
  const events = new EventEmitter();
  // Counts transports asked for by the chat and call layers together, so an attempt that fails
  // counts too.
  let links = 0;
  // `relay.url` is read when a link is opened, not when the person is made: `ana` and `bo` are
  // built while the suites are collected, before `beforeAll` has set `relay`.
  const transport = () => {
    links += 1;
    return webSocketTransport(relay.url, nodeSocket);
  };
  const sessionToken = () => token || undefined;
  const chat = createApplozicApi(
    createChatModules({ transport, sessionToken, emit: (name, payload) => events.emit(name, payload) }),
  );
  const calls = createVoiceCallModule({ transport, sessionToken });
  // Catches one event and does not replay earlier ones, so it has to be called before the action
  // that causes the event.
  const next = (name: string) => new Promise<unknown>((resolve) => events.once(name, resolve));
  const nextCall = () =>
    new Promise<VoiceCallEvent>((resolve) => {
      // Removes itself on the first event, so that the following `nextCall` alone sees the
      // following event.
      const sub = calls.addListener(VOICE_CALL_EVENT, (event) => {
        sub.remove();
        resolve(event);
      });
    });
  // Rejects with the bare code string, not an Error, which is why the refusal test compares it
  // with `toBe`.
  const callLogin = () =>
    new Promise<void>((resolve, reject) => calls.login(userId, resolve, (code) => reject(code)));
  const leave = async () => {
    await chat.logout();
    // Either callback ends the wait, so that someone whose log-in was refused can still leave.
    await new Promise<void>((resolve) => calls.logout(resolve, () => resolve()));
  };
  return { userId, chat, calls, next, nextCall, callLogin, leave, links: () => links };
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, hence the address taken from `relay.url`. An unknown
  // token has no entry in `sessions` and yields undefined.
  relay = await startRelay({ port: 0, ringTimeoutMs: 10000, authenticate: (token) => sessions.get(token) });
});

afterAll(async () => {
  await relay.close();
});

describe('two signed-in clients through the relay', () => {
  const ana = person('101');
  const bo = person('202');

  beforeAll(async () => {
    await ana.chat.login({ user_id: 101, nickname: 'Ana' });
    await bo.chat.login({ user_id: 202, nickname: 'Bo' });
    await ana.callLogin();
    await bo.callLogin();
  });

  afterAll(async () => {
    await ana.leave();
    await bo.leave();
  });

  it('a text sent by one arrives at the other with its metadata', async () => {
    // Both listeners are in place before the send, since the events may be emitted before
    // `sendMessage` resolves.
    const echoed = ana.next('onMessageSync');
    const received = bo.next('onMessageReceived');
    await ana.chat.sendMessage({ userId: 202, content: 'Bonjour Bo', metadata: { type: 1 } });

    const mine = readChatMessage(await echoed) as ChatMessage;
    const theirs = readChatMessage(await received) as ChatMessage;
    // Each side sees the other person in `to` and `contactIds`: 202 for Ana, 101 for Bo. The outer
    // `type` tells own (5) from received (4) and is separate from the 1 sent in the metadata.
    expect(mine).toMatchObject({ to: '202', contactIds: '202', message: 'Bonjour Bo', type: 5 });
    expect(theirs).toMatchObject({
      id: mine.id,
      to: '101',
      contactIds: '101',
      message: 'Bonjour Bo',
      type: 4,
    });
    expect(theirs.metadata).toEqual(mine.metadata);
    // Only `type` was passed in; `appKey` is added on the way. Comparing the key arrays also fixes
    // their order.
    expect(Object.keys(theirs.metadata)).toEqual(['type', 'appKey']);
    expect(theirs.metadata.appKey).toMatch(/^[0-9a-f]{32}$/);

    await expect(bo.chat.getUnreadMessageCountForContact('101')).resolves.toBe(1);
    const latest = await bo.chat.getLatestMessageList();
    expect(latest.map((m) => [m.contactIds, m.message, m.unreadCount])).toEqual([['101', 'Bonjour Bo', 1]]);
    await bo.chat.markAsRead('101');
    await expect(bo.chat.getTotalUnreadCount()).resolves.toBe(0);
  });

  it('a gift keeps its kind and fields on the way', async () => {
    const received = bo.next('onMessageReceived');
    await ana.chat.sendMessage({
      userId: '202',
      content: 'Rose',
      type: 101,
      metadata: { gift_id: 7, name: 'Rose', price: 10, currency: 'diamond', thankyouBtnStatus: 0, type: 10 },
    });
    // The two types stay apart: the outer 101 comes back as `contentType`, while the 10 inside the
    // metadata is left as it was.
    expect(readChatMessage(await received)).toMatchObject({
      contentType: 101,
      metadata: { gift_id: 7, name: 'Rose', price: 10, currency: 'diamond', thankyouBtnStatus: 0, type: 10 },
    });
    const list = await bo.chat.getMessageListForContact(101);
    expect(list.map((m) => m.message)).toEqual(['Bonjour Bo', 'Rose']);
  });

  it('an invite is answered and hung up', async () => {
    const invited = bo.nextCall();
    ana.calls.call('202');
    // The invite has to reach Bo before he accepts, as there is no call for him to answer until
    // then.
    await expect(invited).resolves.toEqual({ typeName: 'onInvited', userId: '101' });

    const entered = ana.nextCall();
    bo.calls.accept();
    await expect(entered).resolves.toEqual({ typeName: 'onUserEnter', userId: '202' });

    const left = bo.nextCall();
    ana.calls.hangup();
    await expect(left).resolves.toEqual({ typeName: 'onUserLeave', userId: '101' });
  });

  it('a refused invite tells the caller', async () => {
    const invited = bo.nextCall();
    ana.calls.call('202');
    await invited;
    const refused = ana.nextCall();
    bo.calls.reject();
    await expect(refused).resolves.toEqual({ typeName: 'onReject', userId: '202' });
  });
});

// The third token belongs to a live session, but `sessions` maps it to 202, so a token known to
// the relay is not enough to log in as 101.
describe('a log-in under another user id', () => {
  it.each([
    ['no token', ''],
    ['a wrong token', 'token-guessed'],
    ["another user's token", 'token-202'],
  ])('with %s is refused by the chat and the call service', async (_case, token) => {
    const mallory = person('101', token);
    await expect(mallory.chat.login({ user_id: 101, nickname: 'Ana' })).rejects.toMatchObject({
      code: 'unauthorized',
    });
    await expect(mallory.callLogin()).rejects.toBe('unauthorized');
    // Nor is it tried again behind the user's back (the first retry would come after 1 s).
    const tried = mallory.links();
    // By `backOffDelayMs` a first retry falls 300 to 500 ms after a failure (400 ms times 0.75 to
    // 1.25), well inside this wait. `unauthorized` is a final refusal, for which `open` schedules
    // none.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(mallory.links()).toBe(tried);
    await mallory.leave();
  });
});

describe('the relay endpoint', () => {
  it('turns away a page from another site', async () => {
    const socket = new NodeWebSocket(relay.url, { origin: 'http://evil.example' });
    const outcome = await new Promise<string>((resolve) => {
      socket.on('open', () => resolve('open'));
      // `ws` reports a refused handshake as an error; whichever event comes first settles the
      // promise.
      socket.on('error', () => resolve('refused'));
    });
    expect(outcome).toBe('refused');
  });

  it('ignores frames that are not JSON and still answers the next', async () => {
    const socket = new NodeWebSocket(relay.url);
    // `ws` throws on a send while the socket is still connecting.
    await new Promise((resolve) => socket.on('open', resolve));
    const answer = new Promise<unknown>((resolve) =>
      socket.on('message', (data) => resolve(JSON.parse(String(data)))),
    );
    socket.send('{not json');
    socket.send(JSON.stringify({ id: 1, op: 'message.totalUnread' }));
    // No log-in was sent, so this refusal is the proper answer to request 1. An answer to the
    // broken frame would have arrived first and failed the match.
    await expect(answer).resolves.toMatchObject({ id: 1, ok: false, error: { code: 'not_logged_in' } });
    socket.close();
  });
});
