import { ApplozicEvents } from '../../api/ApplozicApi';
import BackKeyHelper from '../../components/BackKeyHelper';
import AppEvents, {
  CALL_FLAG_EVENT,
  CONTACT_LIST_EVENT,
  GIFT_DELIVERED_EVENT,
  type AppEventName,
} from '../../utils/AppEvents';
import Conversation from '../Conversation';
import Feedback from '../Feedback';
import MessageScene from '../MessageScene';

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
  it.each<[string, () => unknown]>([
    ['Conversation', () => new Conversation({ route: { params: { from: 'Message', conversation: PEER } } })],
    ['MessageScene', () => new MessageScene({})],
  ])('%s leaves no app or chat listener behind', (_name, build) => {
    const before = listeners();
    build();
    expect(listeners()).toBe(before);
  });

  it('leaves no back-key handler behind', () => {
    BackKeyHelper.setNavigatorBack(undefined);
    new Feedback({});
    expect(BackKeyHelper.handlePress()).toBe(false);
  });
});
