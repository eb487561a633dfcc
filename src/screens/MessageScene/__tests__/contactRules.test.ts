/*
 * Checks the message tab's rules as plain functions: merging and ordering the contacts, the counts
 * behind the dots, and the row changes made by chat reports and live messages. Each case builds
 * its own input, so none depends on another having run. Numbers, numeric texts and unreadable
 * values are mixed on purpose, because ids and counts are accepted in any of these forms.
 */
import type { ChatMessage } from '../../../api/ApplozicApi';
import {
  applyChatReport,
  badgeCount,
  dotText,
  mergeContacts,
  noticeCount,
  toMilliseconds,
  withLiveMessage,
  type ContactInfo,
} from '../contactRules';

const msg = (contactIds: string, createdAtTime: number, text = 'hi'): ChatMessage => ({
  metadata: {},
  contactIds,
  createdAtTime,
  message: text,
});

describe('merging the contact list', () => {
  // The first two rows sit on either side of the threshold: 9999999998 is still multiplied by
  // 1000, while 9999999999 stays as it is.
  it.each([
    [9999999998, 9999999998000],
    [9999999999, 9999999999],
    [1_700_000_000, 1_700_000_000_000],
    ['1700000000', 1_700_000_000_000],
  ])('updated_at %p reads as %p ms', (updated, expected) => {
    expect(toMilliseconds(updated)).toBe(expected);
  });

  it('lays each latest message over its contact, "42" being 42, and drops messages of no contact', () => {
    const { friends } = mergeContacts({ friends: [{ user_id: 41 }, { user_id: 42 }, { user_id: '43' }] }, [
      msg('42', 5000, 'to 42'),
      msg('99', 9000, 'nobody'),
      msg('43', 7000),
    ]);
    // Message times decide the order: 7000 for '43', 5000 for 42, and 0 for 41, which has no
    // message.
    expect(friends.map((f) => f.user_id)).toEqual(['43', 42, 41]);
    expect(friends[1]).toMatchObject({ has_msg: 1, updated_at: 5000, latestMessage: { message: 'to 42' } });
    expect(friends[2]).toMatchObject({ updated_at: 0 });
    expect(friends[2].latestMessage).toBeUndefined();
  });

  // Ties fall back to the place in the server's list, not to the order of the messages: 4 comes
  // first among the messages, yet 2 leads.
  it('keeps the server order among equal times and among contacts without a message', () => {
    const { friends } = mergeContacts(
      { friends: [{ user_id: 1 }, { user_id: 2 }, { user_id: 3 }, { user_id: 4 }, { user_id: 5 }] },
      [msg('4', 100), msg('2', 100)],
    );
    expect(friends.map((f) => f.user_id)).toEqual([2, 4, 1, 3, 5]);
  });

  // Unusable parts are replaced one by one: the text 'x' becomes an empty list, the 7 among the
  // greetings is dropped, and '3' becomes 3.
  it.each([
    [{}, { friends: [], receiveGreeting: [], unreadGreetingCount: 0, system_message: undefined }],
    [null, { friends: [], receiveGreeting: [], unreadGreetingCount: 0, system_message: undefined }],
    [
      {
        friends: 'x',
        receive_greeting: [{ greeting_id: 1 }, 7],
        unread_greeting_count: '3',
        system_message: { count: 2 },
      },
      {
        friends: [],
        receiveGreeting: [{ greeting_id: 1 }],
        unreadGreetingCount: 3,
        system_message: { count: 2 },
      },
    ],
  ])('reads the odd list %j safely', (list, expected) => {
    expect(mergeContacts(list)).toEqual(expected);
  });

  // The check is made by the type checker: an expect-error mark is itself an error once the line
  // below it compiles. At run time the optional chaining just yields undefined.
  it("types the merged rows by the server's contact row", () => {
    const { friends, receiveGreeting } = mergeContacts({ friends: [{ user_id: 1, love_value: 3 }] });
    // @ts-expect-error a misspelt field of a merged contact
    expect(friends[0]?.love_values).toBeUndefined();
    // @ts-expect-error a received greeting's picture is a record, not an address
    expect(receiveGreeting[0]?.avatar?.startsWith).toBeUndefined();
  });
});

describe('counts', () => {
  // Each side is held at 0 or above before adding, so -1 cannot lower the other count.
  it.each([
    [3, 2, 5],
    ['4', '1', 5],
    [undefined, 0, 0],
    [-1, 'x', 0],
  ])('badge of %p chat unread and %p greetings is %p', (chat, greetings, sum) => {
    expect(badgeCount(chat, greetings)).toBe(sum);
  });

  it.each([
    [{ count: 2 }, 0, 2],
    [undefined, '3', 3],
    [{ count: '99' }, 1, 100],
  ])('notices of %j and %p visitors: %p', (system, visitors, sum) => {
    expect(noticeCount(system, visitors)).toBe(sum);
  });

  it.each([
    [99, '99'],
    [100, '99+'],
    [2, '2'],
  ])('a dot of %p reads %p', (n, text) => expect(dotText(n)).toBe(text));
});

describe("the opened chat's reports", () => {
  // A function rather than a constant, so each case gets fresh rows.
  const rows = (): ContactInfo[] => [
    { user_id: 1, love_value: '10', greeting: { greeting_id: 5 }, latestMessage: { unreadCount: 3 } },
    { user_id: 2, love_value: 4 },
    { user_id: 3 },
  ];

  // '10' and '20' must add up to 30, not join as text. The payload of syncUnread is a user id, not
  // a count.
  it.each([
    ['syncLoveValue', 1, '20', { user_id: 1, love_value: 30 }],
    ['syncUnread', 1, 1, { user_id: 1, latestMessage: { unreadCount: 0 } }],
    ['emptyMessage', 1, undefined, { user_id: 1, greeting: null }],
  ])('%s changes the row of user %p', (action, id, payload, expected) => {
    const changed = applyChatReport(rows(), id, { action, payload })!;
    expect(changed.find((r) => r.user_id === id)).toMatchObject(expected);
  });

  it('finds the row by user id after the list was reordered since the tap', () => {
    const tapped = rows();
    // The row of user 2 was at place 1 when tapped; a live message moved user 3 to the top.
    const reordered = withLiveMessage(tapped, msg('3', Date.now()))!;
    expect(reordered.map((r) => r.user_id)).toEqual([3, 1, 2]);
    const afterRemove = applyChatReport(reordered, 2, { action: 'removePairing' })!;
    expect(afterRemove.map((r) => r.user_id)).toEqual([3, 1]);
    // The removal above worked on a copy, so row 2 is still in `reordered` and 4 + 6 gives 10.
    const afterLove = applyChatReport(reordered, 2, { action: 'syncLoveValue', payload: 6 })!;
    expect(afterLove.find((r) => r.user_id === 2)?.love_value).toBe(10);
  });

  // Undefined, rather than an equal list, is what tells the caller to skip its state update.
  it.each([
    ['an unknown action', 1, { action: 'dance' }],
    ['a row gone since', 9, { action: 'removePairing' }],
    ['syncUnread for someone else', 1, { action: 'syncUnread', payload: 2 }],
    ['no record', 1, null],
  ])('%s changes nothing', (_, id, report) => {
    expect(applyChatReport(rows(), id, report as never)).toBeUndefined();
  });

  it('a live message for no contact changes nothing', () => {
    expect(withLiveMessage(rows(), msg('77', 1))).toBeUndefined();
  });
});
