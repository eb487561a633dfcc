/*
 * Builds screens with `new` and never mounts them, then looks for traces in shared state: event
 * listeners, the back-key handler, the leave guard, tracking calls and the global toast. Only
 * constructors and field initialisers run this way, so a subscription made there shows up, while
 * one made in `componentDidMount` does not.
 */
import { ApplozicEvents } from '../../api/ApplozicApi';
import BackKeyHelper from '../../components/BackKeyHelper';
import Toast from '../../components/Toast';
import AppsFlyer from '../../platform/appsFlyer';
import AppEvents, {
  CALL_FLAG_EVENT,
  CONTACT_LIST_EVENT,
  GIFT_DELIVERED_EVENT,
  type AppEventName,
} from '../../utils/AppEvents';
import Conversation from '../Conversation';
import EditData from '../EditData';
import Feedback from '../Feedback';
import Greeting from '../Greeting';
import MessageScene from '../MessageScene';
import Visitor from '../Visitor';

/**
 * Only events in this list are counted. A new chat event in `ApplozicEvents` is picked up by
 * itself; another kind of app event has to be added by hand.
 */
const HEARD: AppEventName[] = [
  ...(Object.values(ApplozicEvents) as AppEventName[]),
  CALL_FLAG_EVENT,
  CONTACT_LIST_EVENT,
  GIFT_DELIVERED_EVENT,
];
const listeners = () => HEARD.reduce((sum, name) => sum + AppEvents.listenerCount(name), 0);

const PEER = { user_id: 42, nickname: 'Mia', avatar: { url: '' } };

// React may build an instance and throw it away (strict mode, a suspended or cancelled render): whatever such an
// instance subscribed would never be released, since only a mounted one is unmounted.
describe('a screen built but never mounted', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => unknown]>([
    ['Conversation', () => new Conversation({ route: { params: { from: 'Message', conversation: PEER } } })],
    ['MessageScene', () => new MessageScene({})],
  ])('%s leaves no app or chat listener behind', (_name, build) => {
    // Compared with the count just before rather than with zero, so listeners registered earlier
    // do not matter.
    const before = listeners();
    build();
    expect(listeners()).toBe(before);
  });

  it('leaves no back-key handler behind', () => {
    // With the navigator's own handler removed, a true result could only come from a handler that
    // building the screen had registered.
    BackKeyHelper.setNavigatorBack(undefined);
    new Feedback({});
    expect(BackKeyHelper.handlePress()).toBe(false);
  });

  it('EditData asks the stack for no leave guard', () => {
    // `addListener` returns an unsubscribe function, as React Navigation's does, so a wrong early
    // call would be recorded by the spy instead of crashing.
    const navigation = { addListener: jest.fn(() => () => undefined), dispatch: jest.fn() };
    new EditData({ route: { params: { user: { user_id: 1 } } }, navigation } as never);
    expect(navigation.addListener).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown]>([
    ['Greeting', () => new Greeting({})],
    ['Visitor', () => new Visitor({})],
  ])('%s counts no visit', (_name, build) => {
    // Spied on before the build, since a call made in the constructor would otherwise be missed.
    const logged = jest.spyOn(AppsFlyer, 'logEvent');
    build();
    expect(logged).not.toHaveBeenCalled();
  });

  it('a toast takes no message away from the one the root draws', () => {
    // A constructor that registered itself would replace this reference, and later messages would
    // go to an instance that is never drawn.
    const drawn = globalThis.toastInstance;
    new Toast({});
    expect(globalThis.toastInstance).toBe(drawn);
  });
});
