/*
 * Feeds call events to AudioCallListener and checks its three outlets: the events it emits through
 * AppEvents, the opener registered for incoming calls, and the refusal through AudioService. End
 * events must come out as one event with a translated text. An invitation first asks for the
 * caller's profile and then opens the overlay, and it is refused if either step fails. Api and
 * AudioService are mocked, while AppEvents and Lang are real and shared, so the hooks undo
 * subscriptions, opener and language after each test.
 */
import Lang from '../../i18n/Lang';
import en from '../../i18n/tables/en';
import fr from '../../i18n/tables/fr';
import AppEvents, { CALL_CONNECTED_EVENT, CALL_ENDED_EVENT } from '../../utils/AppEvents';
import Api from '../Api';
import AudioCallListener, { AudioCallListenerType } from '../AudioCallListener';
import AudioService from '../AudioService';

// Jest moves these mocks above the imports, so AudioCallListener receives them too. The __esModule
// flag makes the default import resolve to the inner object.
jest.mock('../Api', () => ({ __esModule: true, default: { getOtherUserInfo: jest.fn() } }));
jest.mock('../AudioService', () => ({ __esModule: true, default: { reject: jest.fn() } }));

const getOtherUserInfo = Api.getOtherUserInfo as jest.Mock;
const reject = AudioService.reject as jest.Mock;

const CALLER = { user_id: '9', nickname: 'Caller', avatar: { url: 'http://127.0.0.1:8082/c.png' } };

/**
 * Gives a test control over when a promise settles. The executor runs at once inside the
 * constructor, so both functions are set before they are returned, which the ! marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    fail = ko;
  });
  return { promise, resolve, fail };
}

let heard: [string, unknown][] = [];
let subscriptions: { remove(): void }[] = [];
let opener: jest.Mock;
let undoOpener: () => void;

beforeAll(() => {
  // The expected texts come from these tables, so both languages must be registered before any
  // event is mapped.
  Lang.register(fr, 'fr', 'Français');
  Lang.register(en, 'en', 'English');
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each incoming-call test sets its own
  // profile answer.
  jest.clearAllMocks();
  heard = [];
  // Stores name and payload as a pair, so the tests can check the order and number of events as
  // well as their content.
  subscriptions = ([CALL_CONNECTED_EVENT, CALL_ENDED_EVENT] as const).map((name) =>
    AppEvents.addListener(name, (payload) => heard.push([name, payload])),
  );
  // Answering true means the overlay took the call; the tests on refusal replace this with false
  // or a failure.
  opener = jest.fn(() => true);
  undoOpener = AudioCallListener.setIncomingCallOpener(opener);
});

afterEach(() => {
  subscriptions.forEach((s) => s.remove());
  // Also runs after the test that has already called it, so a second call has to be harmless.
  undoOpener();
  Lang.change('en');
});

describe('event mapping', () => {
  it.each([
    ['en', 'onError', 'The call is abnormal'],
    ['en', 'onUserLeave', 'The call was hung up'],
    ['en', 'onReject', 'Refused'],
    ['en', 'onNoResp', 'No response'],
    ['en', 'onLineBusy', 'It’s busy now'],
    ['en', 'onCallingCancel', 'Cancelled'],
    ['en', 'onCallingTimeout', 'Missed answer'],
    ['en', 'onCallEnd', 'End'],
    ['fr', 'onError', "L'appel a rencontré un problème"],
    ['fr', 'onUserLeave', "L'autre personne a raccroché"],
    ['fr', 'onReject', 'Appel refusé'],
    ['fr', 'onNoResp', 'Pas de réponse'],
    ['fr', 'onLineBusy', 'La ligne est occupée'],
    ['fr', 'onCallingCancel', 'Appel annulé'],
    ['fr', 'onCallingTimeout', 'Appel manqué'],
    ['fr', 'onCallEnd', 'Appel terminé'],
  ])('%s: %s ends the call with "%s"', async (language, typeName, content) => {
    Lang.change(language);
    await AudioCallListener({ typeName });
    // All eight end events share one outgoing name, so the text is what tells them apart for the
    // listener.
    expect(heard).toEqual([['onCallEnd', { content }]]);
  });

  it('looks the text up when the event comes, not once', async () => {
    await AudioCallListener({ typeName: 'onReject' });
    Lang.change('fr');
    await AudioCallListener({ typeName: 'onReject' });
    // The same event gives two texts, which would fail if the text were looked up once and kept.
    expect(heard.map(([, payload]) => payload)).toEqual([
      { content: 'Refused' },
      { content: 'Appel refusé' },
    ]);
  });

  it.each([
    ['a callee who is not connected', { typeName: 'onNoResp', reason: 'unavailable' }, true],
    ['a callee who let it ring', { typeName: 'onNoResp' }, false],
    ['a refusal, whatever it claims', { typeName: 'onReject', reason: 'unavailable' }, false],
  ])(
    '%s: the overlay hears "No response" and whether the user is unavailable',
    async (_case, event, away) => {
      await AudioCallListener(event as never);
      const content = event.typeName === 'onReject' ? 'Refused' : 'No response';
      // The reason counts only for onNoResp. Without it the payload carries no unavailable flag,
      // and a refusal with the same reason stays a plain refusal.
      expect(heard).toEqual([['onCallEnd', away ? { content, unavailable: true } : { content }]]);
    },
  );

  it.each([
    [
      'the server ended for an unpaid minute',
      { typeName: 'onCallEnd', reason: 'unpaid' },
      'Insufficient diamonds',
    ],
    ['ended any other way', { typeName: 'onCallEnd' }, 'End'],
    ['a hang-up, whatever it claims', { typeName: 'onUserLeave', reason: 'unpaid' }, 'The call was hung up'],
  ])('a call %s says so', async (_case, event, content) => {
    await AudioCallListener(event as never);
    // Here too the reason is tied to one event: unpaid changes the text of onCallEnd, but not that
    // of onUserLeave.
    expect(heard).toEqual([['onCallEnd', { content }]]);
  });

  it('passes onUserEnter on without payload', async () => {
    await AudioCallListener({ typeName: AudioCallListenerType.onUserEnter });
    expect(heard).toEqual([['onUserEnter', undefined]]);
  });

  it.each([
    ['no event', undefined],
    ['an unlisted name', { typeName: 'onSomethingElse' }],
    ['a name that is no text', { typeName: 3 }],
    ['an invitation without caller', { typeName: 'onInvited' }],
    ['an invitation with an empty caller', { typeName: 'onInvited', userId: '' }],
  ])('does nothing for %s', async (_case, event) => {
    // The cast lets malformed events past the type check. They must neither throw nor cause an
    // event, a profile request or an overlay.
    await AudioCallListener(event as never);
    expect(heard).toEqual([]);
    expect(getOtherUserInfo).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('incoming call', () => {
  it("opens the overlay with the caller's profile, asked past the duplicate guard", async () => {
    getOtherUserInfo.mockResolvedValue({ code: 0, data: CALLER });
    await AudioCallListener({ typeName: 'onInvited', userId: '9' });
    // Skipping the duplicate guard matters when the same caller invites twice in a row: both
    // requests must go out, as the last test expects.
    expect(getOtherUserInfo).toHaveBeenCalledWith('9', 1, { skipDuplicateGuard: true });
    expect(opener).toHaveBeenCalledWith({ isAudioInitiate: false, receiverUser: CALLER });
    expect(reject).not.toHaveBeenCalled();
  });

  it.each(['onCallingCancel', 'onCallingTimeout', 'onCallEnd', 'onError'])(
    'a %s before the profile answer cancels the invitation: nothing opens or rings',
    async (endEvent) => {
      const answer = deferred<unknown>();
      getOtherUserInfo.mockReturnValue(answer.promise);
      // Not awaited here, because the listener cannot finish before the profile answer, which is
      // held back until the end event has been handled.
      const invited = AudioCallListener({ typeName: 'onInvited', userId: '9' });
      await AudioCallListener({ typeName: endEvent });
      answer.resolve({ code: 0, data: CALLER });
      await invited;
      expect(opener).not.toHaveBeenCalled();
      // The call is already over, so there is nothing left to refuse.
      expect(reject).not.toHaveBeenCalled();
      // The end event itself is still announced, although no overlay was opened.
      expect(heard).toHaveLength(1);
    },
  );

  it('an end event of an earlier call does not cancel a later invitation', async () => {
    await AudioCallListener({ typeName: 'onCallEnd' });
    getOtherUserInfo.mockResolvedValue({ code: 0, data: CALLER });
    // The end event above came before this invitation and must not count against it. The numeric
    // user id is accepted like a text one.
    await AudioCallListener({ typeName: 'onInvited', userId: 9 });
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the request fails', () => Promise.reject({ code: 1, message: 'nope' })],
    ['the request is dropped unanswered', () => Promise.resolve(undefined)],
    ['the answer holds no profile', () => Promise.resolve({ code: 0, data: 'odd' })],
  ])('refuses the call when %s', async (_case, answer) => {
    // A rejection, an undefined answer and data that is not a profile must all end in exactly one
    // refusal.
    getOtherUserInfo.mockImplementation(answer);
    await AudioCallListener({ typeName: 'onInvited', userId: '9' });
    expect(opener).not.toHaveBeenCalled();
    expect(reject).toHaveBeenCalledTimes(1);
  });

  it('refuses the call when no overlay has registered to open it', async () => {
    undoOpener();
    getOtherUserInfo.mockResolvedValue({ code: 0, data: CALLER });
    await AudioCallListener({ typeName: 'onInvited', userId: '9' });
    expect(reject).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers false', () => false],
    ['answers false later', () => Promise.resolve(false)],
    ['fails to load', () => Promise.reject(new Error('chunk'))],
  ])('refuses the call when the overlay %s, so the caller does not wait', async (_case, answer) => {
    opener.mockImplementation(answer);
    getOtherUserInfo.mockResolvedValue({ code: 0, data: CALLER });
    await AudioCallListener({ typeName: 'onInvited', userId: '9' });
    // The opener may answer directly, through a promise or by failing; in each of these cases the
    // call is refused once.
    expect(reject).toHaveBeenCalledTimes(1);
  });

  it('two invitations in a row each fetch and each open', async () => {
    getOtherUserInfo.mockResolvedValue({ code: 0, data: CALLER });
    // Both invitations start before either profile answer is handled, so this also shows that a
    // second one does not cancel the first.
    await Promise.all([
      AudioCallListener({ typeName: 'onInvited', userId: '9' }),
      AudioCallListener({ typeName: 'onInvited', userId: '9' }),
    ]);
    expect(getOtherUserInfo).toHaveBeenCalledTimes(2);
    expect(opener).toHaveBeenCalledTimes(2);
  });
});
