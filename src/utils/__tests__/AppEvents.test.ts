import AppEvents, {
  CALL_FLAG_EVENT,
  MOMENT_RELEASED_EVENT,
  TAB_BAR_CHANGE_EVENT,
  UNREAD_COUNT_EVENT,
  type EventSubscription,
} from '../AppEvents';

describe('the app-wide events', () => {
  let subscriptions: EventSubscription[] = [];
  afterEach(() => {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  });

  it('hands each listener of a name its payload, and nothing once removed', () => {
    const heard: unknown[] = [];
    const first = AppEvents.addListener(UNREAD_COUNT_EVENT, (event) => heard.push(['first', event]));
    subscriptions.push(AppEvents.addListener(UNREAD_COUNT_EVENT, (event) => heard.push(['second', event])));
    subscriptions.push(AppEvents.addListener(TAB_BAR_CHANGE_EVENT, (event) => heard.push(['tab', event])));
    AppEvents.emit(UNREAD_COUNT_EVENT, { count: 3, idx: 1 });
    first.remove();
    AppEvents.emit(UNREAD_COUNT_EVENT, { count: 0, idx: 1 });
    expect(heard).toEqual([
      ['first', { count: 3, idx: 1 }],
      ['second', { count: 3, idx: 1 }],
      ['second', { count: 0, idx: 1 }],
    ]);
    expect(AppEvents.listenerCount(UNREAD_COUNT_EVENT)).toBe(1);
  });

  it('tells an event without payload with nothing', () => {
    const listener = jest.fn();
    subscriptions.push(AppEvents.addListener(MOMENT_RELEASED_EVENT, listener));
    AppEvents.emit(MOMENT_RELEASED_EVENT);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith();
  });

  // Each line is checked by the type check: a name or payload the map does not list must fail it.
  it('takes only the names and payloads of the map', () => {
    const listener = jest.fn();
    subscriptions.push(
      // @ts-expect-error a misspelt name
      AppEvents.addListener('isStartAudo', listener),
      AppEvents.addListener(CALL_FLAG_EVENT, (payload: { isStartAudio: boolean }) => listener(payload)),
    );
    // @ts-expect-error a misspelt name
    AppEvents.emit('unreadcount', { count: 1, idx: 2 });
    // @ts-expect-error a payload of the wrong shape
    AppEvents.emit(CALL_FLAG_EVENT, { isStartAudio: 'yes' });
    // @ts-expect-error a payload left out
    AppEvents.emit(TAB_BAR_CHANGE_EVENT);
    // @ts-expect-error a payload for an event that carries none
    AppEvents.emit(MOMENT_RELEASED_EVENT, 'again');
    // @ts-expect-error a listener that expects another payload
    subscriptions.push(AppEvents.addListener(UNREAD_COUNT_EVENT, (text: string) => listener(text)));
    expect(listener.mock.calls).toEqual([[{ isStartAudio: 'yes' }]]);
  });
});
