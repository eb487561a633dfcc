/*
 * Checks how typed texts get to the chat service when the link is up, down, refusing or asking for
 * a pause. The outbox under test gets a fake chat service, whose answers each case chooses, and a
 * store in memory. A text stays pending until it is taken; a failed one goes out again on the
 * connected event, after the pause or through a retry, depending on why it failed. AppEvents is
 * shared, so every outbox a case makes is disposed of, or a leftover one could answer the next
 * case's events.
 */
import { RelayFailure } from '../../platform/chat';
import AppEvents from '../../utils/AppEvents';
import { ApplozicEvents, type SendMessageParams } from '../ApplozicApi';
import { BUSY_PAUSE_MS, ChatOutbox, type OutboxStore, type StoredText } from '../ChatOutbox';

// A chat service whose answers the test decides, one send at a time.
function fakeChat() {
  const sent: SendMessageParams[] = [];
  // Looked up at the moment of each send, so changing it affects later sends and not one already
  // waiting for its answer.
  let answer: () => Promise<string> = () => Promise.resolve('ok');
  return {
    sent,
    answerWith(next: () => Promise<string>) {
      answer = next;
    },
    sendMessage: jest.fn((params: SendMessageParams) => {
      // Recorded before the answer is known, so `sent` counts failed attempts as well.
      sent.push(params);
      return answer();
    }),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so a whole chain of sends with immediate
 * answers is over by then. It needs real timers, and the case with fake ones advances the clock
 * instead.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const linkDown = () => Promise.reject(new RelayFailure({ code: 'disconnected', message: 'lost' }));
/**
 * The failure code decides what happens next: `disconnected` holds back the texts behind, while
 * `invalid_request` concerns this one text only.
 */
const refused = () => Promise.reject(new RelayFailure({ code: 'invalid_request', message: 'too long' }));
const states = (outbox: ChatOutbox, peer = '42') => outbox.pendingFor(peer).map((t) => [t.text, t.state]);

/** The device's store: what one start kept, the next one reads. */
function memoryStore(kept: unknown = undefined) {
  // `kept` is the very value last saved, with no JSON round trip, and cases read it to see what
  // would survive a restart.
  const store = {
    kept,
    load: () => Promise.resolve(store.kept),
    save: (texts: readonly StoredText[]) => {
      store.kept = texts;
      return Promise.resolve();
    },
  };
  // `satisfies` checks the store's shape but leaves `kept` visible to the cases.
  return store satisfies OutboxStore;
}

let outbox: ChatOutbox;
let chat: ReturnType<typeof fakeChat>;

beforeEach(() => {
  chat = fakeChat();
  outbox = new ChatOutbox(chat, Date.now, memoryStore());
});

afterEach(() => outbox.dispose());

describe('texts on their way', () => {
  it('shows a text as sending until the chat service has it, then drops it', async () => {
    let take: (value: string) => void = () => undefined;
    // Keeps the send open until `take` is called, so that the sending state can be observed.
    chat.answerWith(() => new Promise((resolve) => (take = resolve)));
    outbox.send('42', 'hello');
    expect(states(outbox)).toEqual([['hello', 'sending']]);
    take('ok');
    await settle();
    expect(states(outbox)).toEqual([]);
    expect(chat.sent).toEqual([
      { userId: '42', content: 'hello', metadata: { type: 1 }, clientKey: expect.any(String) },
    ]);
  });

  it('keeps every text typed while the link is down, as failed, without sending the later ones', async () => {
    chat.answerWith(linkDown);
    outbox.send('42', 'one');
    outbox.send('42', 'two');
    // The link is shared by all peers, so a text to someone else is marked failed as well, without
    // an attempt of its own.
    outbox.send('7', 'elsewhere');
    await settle();
    expect(states(outbox)).toEqual([
      ['one', 'failed'],
      ['two', 'failed'],
    ]);
    expect(states(outbox, '7')).toEqual([['elsewhere', 'failed']]);
    expect(chat.sent.map((p) => p.content)).toEqual(['one']);
  });

  it('sends the waiting texts by itself once the link is back: in order, each once, under its first key', async () => {
    chat.answerWith(linkDown);
    const one = outbox.send('42', 'one');
    const two = outbox.send('42', 'two');
    await settle();
    chat.answerWith(() => Promise.resolve('ok'));
    AppEvents.emit(ApplozicEvents.onMqttConnected);
    // A second connected event and a retry arrive while the first resend is still running. None of
    // them may start another send of the same text.
    AppEvents.emit(ApplozicEvents.onMqttConnected);
    outbox.retry(two.key);
    await settle();
    expect(states(outbox)).toEqual([]);
    // The first entry is the failed attempt and is skipped. Each text keeps its first key, so a
    // repeated send can be recognized as the same text.
    expect(chat.sent.slice(1).map((p) => [p.content, p.clientKey])).toEqual([
      ['one', one.key],
      ['two', two.key],
    ]);
  });

  it('a refused text waits for the user, and the texts behind it still go', async () => {
    chat.answerWith(refused);
    const bad = outbox.send('42', 'x'.repeat(10));
    // Switching the answer here works because send() hands the first text to the chat service
    // before it returns.
    chat.answerWith(() => Promise.resolve('ok'));
    outbox.send('42', 'fine');
    await settle();
    expect(states(outbox)).toEqual([['x'.repeat(10), 'failed']]);
    AppEvents.emit(ApplozicEvents.onMqttConnected);
    await settle();
    // Still two sends: a reconnect does not repeat a refused text, and only the retry below does.
    expect(chat.sent).toHaveLength(2);
    outbox.retry(bad.key);
    await settle();
    expect(states(outbox)).toEqual([]);
    expect(chat.sent.map((p) => p.content)).toEqual(['x'.repeat(10), 'fine', 'x'.repeat(10)]);
  });

  it('waits out a relay that asks for a pause, then sends the waiting texts by itself', async () => {
    jest.useFakeTimers();
    chat.answerWith(() => Promise.reject(new RelayFailure({ code: 'rate_limited', message: 'wait' })));
    outbox.send('42', 'one');
    outbox.send('42', 'two');
    await jest.advanceTimersByTimeAsync(0);
    expect(states(outbox)).toEqual([
      ['one', 'failed'],
      ['two', 'failed'],
    ]);
    chat.answerWith(() => Promise.resolve('ok'));
    await jest.advanceTimersByTimeAsync(BUSY_PAUSE_MS);
    expect(states(outbox)).toEqual([]);
    // 'one' went out twice, before and after the pause. 'two' was never tried during the pause and
    // so appears once.
    expect(chat.sent.map((p) => p.content)).toEqual(['one', 'one', 'two']);
    jest.useRealTimers();
  });

  it('sends nothing of a signed-out account later', async () => {
    chat.answerWith(linkDown);
    outbox.send('42', 'private');
    await settle();
    outbox.clear();
    chat.answerWith(() => Promise.resolve('ok'));
    AppEvents.emit(ApplozicEvents.onMqttConnected);
    await settle();
    expect(chat.sent).toHaveLength(1);
    expect(states(outbox)).toEqual([]);
  });

  it('keeps the waiting texts across a restart of the app, and sends them once the link is up', async () => {
    const store = memoryStore();
    const before = new ChatOutbox(chat, Date.now, store);
    chat.answerWith(linkDown);
    const one = before.send('42', 'typed before the restart');
    await settle();
    // Disposed of before its successor exists, otherwise both would react to the connected event
    // and the text would go out twice.
    before.dispose();

    chat.answerWith(() => Promise.resolve('ok'));
    const after = new ChatOutbox(chat, Date.now, store);
    // Loading is asynchronous, so the kept texts are listed only once this has resolved. They come
    // back as failed until the link is up.
    await after.restored;
    expect(states(after)).toEqual([['typed before the restart', 'failed']]);
    AppEvents.emit(ApplozicEvents.onMqttConnected);
    await settle();
    expect(chat.sent.map((p) => [p.content, p.clientKey])).toEqual([
      ['typed before the restart', one.key],
      ['typed before the restart', one.key],
    ]);
    // A text that was taken also leaves the store, or the next start would send it again.
    expect(store.kept).toEqual([]);
    after.dispose();
  });

  it.each([
    ['no value', undefined],
    ['a text', 'oops'],
    ['records of the wrong shape', [{ key: 1, peerId: '42', text: 'x', createdAtTime: 1 }, null, 'x']],
  ])('starts empty over a store holding %s', async (_case, kept) => {
    const fresh = new ChatOutbox(chat, Date.now, memoryStore(kept));
    await fresh.restored;
    expect(fresh.pendingFor('42')).toEqual([]);
    fresh.dispose();
  });

  it('tells its listeners of each change', async () => {
    const heard = jest.fn();
    const stop = outbox.subscribe(heard);
    outbox.send('42', 'hi');
    await settle();
    stop();
    outbox.send('42', 'again');
    await settle();
    // The text sent after stop() adds nothing to the count.
    expect(heard).toHaveBeenCalledTimes(2); // queued, then taken
  });
});
