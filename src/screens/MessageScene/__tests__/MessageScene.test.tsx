/*
 * Renders the message tab against stubbed contact, visitor and chat calls and checks its rows,
 * dots and tab badge. `beforeEach` sets up one fixed state of three friends and known counts; each
 * case renders, lets the first load settle, then presses a row, emits a live message or refreshes.
 * Chat messages arrive and badge sums leave through `AppEvents`, so the cases use that bus at both
 * ends.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import ApplozicApi, { ApplozicEvents, type ChatMessage } from '../../../api/ApplozicApi';
import PullRefreshList from '../../../components/PullRefreshList';
import { UNREAD_COUNT_EVENT } from '../../../components/TabBar';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents from '../../../utils/AppEvents';
import MessageScene from '..';

inEnglish();

const friend = (user_id: number, nickname: string) => ({
  user_id,
  nickname,
  avatar: { url: '' },
  updated_at: 1,
});
/**
 * `unreadCount` is 0 here, so an unread number seen on a row has to come from the stubbed count
 * for that contact.
 */
const latest = (
  contactIds: string,
  createdAtTime: number,
  message: string,
  contentType?: number,
): ChatMessage => ({
  metadata: {},
  contactIds,
  createdAtTime,
  message,
  contentType,
  unreadCount: 0,
});

let badges: unknown[];
let navigate: jest.SpyInstance;
let badgeListener: { remove(): void };

beforeEach(() => {
  badges = [];
  jest.spyOn(Api, 'getContactList').mockResolvedValue({
    code: 0,
    message: '',
    data: {
      friends: [friend(1, 'Ana'), friend(2, 'Bea'), friend(3, 'Cleo')],
      receive_greeting: [],
      unread_greeting_count: 2,
      system_message: { count: 1 },
    },
  });
  jest.spyOn(Api, 'getRecentVisitorsNum').mockResolvedValue({ code: 0, message: '', data: { count: 4 } });
  jest.spyOn(Api, 'getChatDetail').mockImplementation(async (id) => ({
    code: 0,
    message: '',
    data: { user: { user_id: id, nickname: 'x' } },
  }));
  // Ana gets no latest message, and all three friends share the same `updated_at`, so only these
  // two times can set Bea and Cleo apart.
  jest
    .spyOn(ApplozicApi, 'getLatestMessageList')
    .mockResolvedValue([latest('2', 2000, 'from Bea'), latest('3', 1000, 'pic', 1)]);
  jest.spyOn(ApplozicApi, 'getTotalUnreadCount').mockResolvedValue(3);
  jest.spyOn(ApplozicApi, 'getUnreadMessageCountForContact').mockResolvedValue(5);
  jest.spyOn(ApplozicApi, 'markAsRead').mockResolvedValue('ok');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Listens before any case renders, so the sums sent during the first load are caught as well.
  badgeListener = AppEvents.addListener(UNREAD_COUNT_EVENT, (event) => void badges.push(event));
});

afterEach(() => {
  // Restoring the mocks does not take this listener off the shared `AppEvents`; left there, it
  // would go on recording in later cases.
  badgeListener.remove();
  jest.restoreAllMocks();
});

/**
 * The zero timer fires after the promise callbacks already queued, which lets a chain of resolved
 * stubs finish inside `act`.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
/**
 * The digits in the pattern keep ids such as `contact-unread` out. The rows come back in tree
 * order, and the query throws when there are none.
 */
const order = () => screen.getAllByTestId(/^contact-\d+$/).map((row) => row.props.testID);

describe('the message tab', () => {
  it('lists contacts newest message first, pictures as "[ image ]", and sends the badge sum', async () => {
    render(<MessageScene />);
    await settle();
    // Bea's message is at 2000, Cleo's at 1000, and Ana without one comes last.
    expect(order()).toEqual(['contact-2', 'contact-3', 'contact-1']);
    expect(within(screen.getByTestId('contact-3')).getByText('[ image ]')).toBeTruthy();
    // 3 unread chat messages plus 2 unread greetings make 5; `idx` 2 is the place of the message
    // tab in Main's `TABS`.
    expect(badges).toContainEqual({ count: 5, idx: 2 });
    expect(screen.getByTestId('message-greetings-dot')).toHaveTextContent('2');
    // 1 system message plus 4 visitors; the two parts show on their own dots once the notification
    // row is pressed.
    expect(screen.getByTestId('message-notification-dot')).toHaveTextContent('5');
    expect(screen.queryByTestId('message-system')).toBeNull();
    fireEvent.press(screen.getByTestId('message-notification'));
    expect(screen.getByTestId('message-system-dot')).toHaveTextContent('1');
    expect(screen.getByTestId('message-visitors-dot')).toHaveTextContent('4');
  });

  it('a live message moves its row to the top with its unread count; one for nobody changes nothing', async () => {
    render(<MessageScene />);
    await settle();
    // Contact 99 is not among the friends, so this message must neither add a row nor show its
    // text.
    await act(async () =>
      AppEvents.emit(ApplozicEvents.onMessageReceived, JSON.stringify(latest('99', Date.now(), 'stray'))),
    );
    await act(async () =>
      AppEvents.emit(ApplozicEvents.onMessageReceived, JSON.stringify(latest('1', Date.now(), 'hello 😀'))),
    );
    await settle();
    expect(order()).toEqual(['contact-1', 'contact-2', 'contact-3']);
    expect(within(screen.getByTestId('contact-1')).getByText('hello 😀')).toBeTruthy();
    expect(within(screen.getByTestId('contact-1')).getByTestId('contact-unread')).toHaveTextContent('5');
    expect(screen.queryByText('stray')).toBeNull();
  });

  it("the chat's report after a reorder changes the row it was opened for", async () => {
    render(<MessageScene />);
    await settle();
    fireEvent.press(screen.getByTestId('contact-3'));
    await settle();
    // The callback handed to the chat is kept from before the reorder and called after it.
    const params = navigate.mock.calls.find(([route]) => route === 'Conversation')![1];
    expect(params.from).toBe('Message');
    await act(async () =>
      AppEvents.emit(ApplozicEvents.onMessageReceived, JSON.stringify(latest('1', Date.now(), 'moved'))),
    );
    await settle();
    await act(async () => params.callback({ action: 'removePairing' }));
    // The order went from 2, 3, 1 to 1, 2, 3, so Cleo's old second place now holds Bea. A callback
    // tied to the position would have removed Bea; the right one removes Cleo.
    expect(order()).toEqual(['contact-1', 'contact-2']);
  });

  it('opening the greetings clears their part of the badge at once', async () => {
    render(<MessageScene />);
    await settle();
    // Drops the sums sent while loading, so the check below sees only what the press causes.
    badges.length = 0;
    fireEvent.press(screen.getByTestId('message-greetings'));
    await settle();
    expect(navigate).toHaveBeenCalledWith('Greeting');
    expect(screen.queryByTestId('message-greetings-dot')).toBeNull();
    // The greetings' 2 leave the sum of 5, in exactly one event.
    expect(badges).toEqual([{ count: 3, idx: 2 }]);
  });

  it('a refresh whose contact list fails keeps the rows and ends the spinner', async () => {
    render(<MessageScene />);
    await settle();
    // Replaced only after the first load has filled the three rows, so the refresh alone meets the
    // failure.
    jest.spyOn(Api, 'getContactList').mockRejectedValue(new Error('down'));
    await act(async () => screen.UNSAFE_getByType(PullRefreshList).props.onRefresh());
    await settle();
    expect(order()).toHaveLength(3);
    // The spinner has to end on the failing path too, or the list would seem to load forever.
    expect(screen.UNSAFE_getByType(PullRefreshList).props.refreshing).toBe(false);
  });
});
