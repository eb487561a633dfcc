/*
 * Checks the chat's pure rules without rendering a screen: which messages are listed and for whom,
 * in which order they are drawn, where a time label stands, and which key a row gets. The clock
 * and the random number are passed in, so the results do not depend on the moment of the run.
 */
import type { ChatMessage } from '../../../api/ApplozicApi';
import { pickThankYou } from '../../../api/thankGreeting';
import {
  drawnEntries,
  entryKey,
  isForPeer,
  isInvertedFor,
  listIndexOf,
  listedMessages,
  showsTimeLabel,
  type ChatEntry,
  type DrawnEntry,
  type PendingPicture,
} from '../chatRules';

/**
 * Takes seconds while createdAtTime is in milliseconds, so the gaps in the tables read directly as
 * seconds.
 */
const at = (seconds: number): ChatMessage => ({ metadata: {}, createdAtTime: seconds * 1000 });

describe('time labels', () => {
  // A label needs more than 60 seconds, in either direction.
  it.each([
    [60, false],
    [61, true],
    [-61, true],
  ])('neighbours %p seconds apart: the second has a label %p', (gap, label) => {
    expect(showsTimeLabel([at(1000), at(1000 + gap)], 1)).toBe(label);
  });

  it('the first drawn entry never has one, and the suggestion counts as now', () => {
    // This is second 5000. A message 30 seconds earlier leaves the suggestion without a label, one
    // 120 seconds earlier gives it one.
    const now = 5_000_000;
    expect(showsTimeLabel([at(10)], 0, now)).toBe(false);
    const suggestion: ChatEntry = { giftsArray: [], name: 'x' };
    expect(showsTimeLabel([at(now / 1000 - 30), suggestion], 1, now)).toBe(false);
    expect(showsTimeLabel([at(now / 1000 - 120), suggestion], 1, now)).toBe(true);
  });
});

describe('drawing order', () => {
  const entries = (n: number): ChatEntry[] => Array.from({ length: n }, (_, i) => at(i));

  it.each([
    [15, false],
    [16, true],
  ])('%p entries drawn bottom-up: %p', (n, inverted) => {
    expect(isInvertedFor(entries(n))).toBe(inverted);
  });

  it('a row drawn bottom-up is found at its place in the list', () => {
    const list = entries(16);
    const drawn = drawnEntries(list, true);
    expect(drawn[0]).toBe(list[15]);
    // Drawn bottom-up, place 0 of 16 is index 15 in the list; drawn top-down the index is
    // unchanged.
    expect(list[listIndexOf(0, 16, true)]).toBe(drawn[0]);
    expect(listIndexOf(3, 16, false)).toBe(3);
  });
});

describe('what a load lists', () => {
  it('drops messages without both ends and gives each its drawn user', () => {
    const me = { user_id: 1 };
    const peer = { user_id: 42 };
    // The third message has an empty to and the fourth no contactIds, so both drop out. Type 5
    // gets the own user, type 4 the peer.
    const listed = listedMessages(
      [
        { metadata: {}, type: 5, to: '42', contactIds: '42' },
        { metadata: {}, type: 4, to: '1', contactIds: '42' },
        { metadata: {}, type: 4, to: '', contactIds: '42' },
        { metadata: {}, type: 4, to: '1' },
      ],
      me,
      peer,
    );
    expect(listed.map((m) => m.user)).toEqual([me, peer]);
  });

  it.each([
    ['42', 42, true],
    ['42', '42', true],
    ['43', 42, false],
    [undefined, 42, false],
  ])('contactIds %p is the peer %p: %p', (contactIds, peer, mine) => {
    expect(isForPeer({ metadata: {}, contactIds }, peer)).toBe(mine);
  });
});

describe('thank-you texts', () => {
  // The number scales to an index: 0.999 of three texts is 2.997, so the last one. Empty and
  // non-text entries go first, otherwise 0.2 would pick the empty string.
  it.each([
    [undefined, 0.5, undefined],
    [[], 0.5, undefined],
    [['a', 'b', 'c'], 0, 'a'],
    [['a', 'b', 'c'], 0.999, 'c'],
    [['', 7, 'only'], 0.2, 'only'],
  ])('templates %p at %p give %p', (templates, random, text) => {
    expect(pickThankYou(templates, () => random)).toBe(text);
  });
});

describe('row keys', () => {
  const pending: PendingPicture = { upload: '3', uri: 'file:///a.png', name: 'a.png', failed: false };
  // An id wins over the place, so a row keeps its key when its index changes; an empty id counts
  // as none.
  it.each([
    ['a message by its id', { ...at(1), id: 'm7' }, 4, 'message-m7'],
    ['a numeric id', { ...at(1), id: 12 }, 4, 'message-12'],
    ['a message without an id by its place', at(1), 4, 'at-4'],
    ['an empty id by its place', { ...at(1), id: '' }, 2, 'at-2'],
    ['the suggestion', { giftsArray: [], name: 'Mia' }, 0, 'suggestion'],
    ['a picture on its way', pending, 0, 'upload-3'],
  ])('%s', (_case, entry, index, key) => {
    expect(entryKey(entry as DrawnEntry, index)).toBe(key);
  });

  // The newest row is last when drawn top-down and first when drawn bottom-up.
  it('pictures on their way are drawn as the newest rows, in both orders', () => {
    const list = [at(1), at(2)];
    expect(drawnEntries(list, false, [pending])).toEqual([list[0], list[1], pending]);
    expect(drawnEntries(list, true, [pending])).toEqual([pending, list[1], list[0]]);
  });
});
