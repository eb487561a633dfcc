/*
 * Checks the readers that turn loosely typed server data into values the app can rely on. The
 * first group covers small readers for ids, flags, amounts and configuration, with their
 * fallbacks. The second covers readUser, whose result is merged into the cached user: a field of
 * the wrong type has to be left out, because a wrong value would overwrite a good cached one. None
 * of the readers is expected to throw on odd input.
 */
import {
  conversationFrom,
  isPicture,
  isProfileComplete,
  readAmount,
  readAreaCodes,
  readBirthdayRange,
  readFlag,
  readMinuteConsumeDiamond,
  readOtherUserValue,
  readUser,
  sameId,
} from '../records';

describe('reading server records', () => {
  // Text comparison keeps long ids exact, since a 20-digit id would be rounded as a number. It
  // also means "07" and 7 differ. A missing id matches nothing, not even another missing one or
  // the text "null".
  it.each([
    [7, '7', true],
    ['07', 7, false],
    [12345678901234567890n.toString(), '12345678901234567890', true],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('ids %j and %j are the same: %s (compared as text)', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    ['0', 0],
    ['1', 1],
    [1, 1],
    [undefined, 0],
    ['yes', 0],
  ])('flag %j reads as %s', (value, flag) => {
    expect(readFlag(value)).toBe(flag);
  });

  // Takes a record with a balance or a bare amount, as number or numeric text. Whatever yields no
  // number counts as 0, so callers can calculate with the result directly.
  it.each([
    [{ balance: '12' }, 12],
    [{ balance: 3.5 }, 3.5],
    [{}, 0],
    [undefined, 0],
    [{ balance: 'lots' }, 0],
    ['8', 8],
  ])('amount of %j is %s', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  // Zero, blank and non-numeric prices all fall back to 50, so a configured price of 0 does not
  // make calls free.
  it.each([
    [undefined, 50],
    [{}, 50],
    [{ minute_consume_diamond: 0 }, 50],
    [{ minute_consume_diamond: '' }, 50],
    [{ minute_consume_diamond: 'x' }, 50],
    [{ minute_consume_diamond: '40' }, 40],
  ])('a call with configuration %j costs %s diamonds a minute', (config, price) => {
    expect(readMinuteConsumeDiamond(config)).toBe(price);
  });

  it('without a configuration the phone fields offer 86 and 91 and the birthdays run 1970-01-01 to 2001-07-31', () => {
    expect(readAreaCodes(undefined)).toEqual([
      { code: '86', name: '86 China' },
      { code: '91', name: '91 India' },
    ]);
    expect(readBirthdayRange(undefined)).toEqual({ start: '1970-01-01', end: '2001-07-31' });
    // A configured list replaces the default codes as a whole, while the birthday range below
    // falls back for each end on its own.
    expect(readAreaCodes({ mobile_area_code: [{ code: '33', name: '33 France' }] })).toEqual([
      { code: '33', name: '33 France' },
    ]);
    expect(readBirthdayRange({ birthday_range: { start: '1980-01-01' } })).toEqual({
      start: '1980-01-01',
      end: '2001-07-31',
    });
  });

  it('another user without a liveness shows 10', () => {
    // The default is a whole value record, in the same shape as one the server sends, so callers
    // need no separate case for it.
    expect(readOtherUserValue({ user_id: 1 })).toEqual({ balance: 10 });
    expect(readOtherUserValue({ value: { balance: 3 } })).toEqual({ balance: 3 });
  });

  // Here 0 means complete. An empty string is not complete although Number("") is 0, so converting
  // before comparing would be wrong.
  it.each([
    [{ fill_in_info: 0 }, true],
    [{ fill_in_info: '0' }, true],
    [{ fill_in_info: '' }, false],
    [{ fill_in_info: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('a user %j has a complete profile: %s', (user, complete) => {
    expect(isProfileComplete(user)).toBe(complete);
  });

  it('a picture needs an object with a url', () => {
    expect(isPicture({ url: 'http://p/1.jpg' })).toBe(true);
    expect(isPicture({ url: '' })).toBe(false);
    expect(isPicture('http://p/1.jpg')).toBe(false);
  });

  it('the conversation is the chat detail with its peer laid over it, the id falling back to the opener’s', () => {
    const detail = { love_value: 2, day: 1, user: { user_id: 5, nickname: 'Ada' } };
    // The peer's fields are copied to the top level and user itself stays. The opener's 9 is used
    // only when the detail brings no peer id, as in the next line.
    expect(conversationFrom(detail, 9)).toEqual({ ...detail, user_id: 5, nickname: 'Ada' });
    expect(conversationFrom({ love_value: 0 }, 9)).toEqual({ love_value: 0, user_id: 9 });
    expect(conversationFrom(undefined)).toEqual({});
  });
});

describe('the user record merged into the cache', () => {
  // Mixes the accepted forms on purpose: gender and balance as text, user_id and fill_in_info as
  // numbers.
  const good = {
    token: 'tok',
    user_id: 7,
    nickname: 'Ada',
    avatar: { url: 'http://p/a.jpg' },
    gender: '2',
    fill_in_info: 0,
    diamond: { balance: '12' },
    hobby: [{ tag_id: 1, name: 'Chess' }],
    latitude: 48.85,
  };

  it('keeps a well-typed record as it came', () => {
    // Reading checks types but converts nothing: the balance stays the text "12".
    expect(readUser(good)).toEqual(good);
  });

  it.each([
    ['user_id as an object', { user_id: { deep: true } }],
    ['user_id as NaN', { user_id: NaN }],
    ['user_id as true', { user_id: true }],
    ['avatar as a number', { avatar: 12 }],
    ['avatar as a list', { avatar: [{ url: 'http://p/a.jpg' }] }],
    ['avatar as null', { avatar: null }],
    ['token as a number', { token: 12345 }],
    ['token as an object', { token: { value: 'tok' } }],
    ['a blank token', { token: '' }],
    ['nickname as a number', { nickname: 42 }],
    ['gender as an object', { gender: { id: 1 } }],
    ['fill_in_info as a list', { fill_in_info: [0] }],
    ['diamond as a text', { diamond: '12' }],
    ['album as a text', { album: 'not a list' }],
    ['hobby as an object', { hobby: { 0: 'x' } }],
    ['latitude as a text', { latitude: '48.85' }],
    ['visit_count as Infinity', { visit_count: Infinity }],
  ])('%s is left out, so the cached value stays', (_case, bad) => {
    // The expected record is the good one without the damaged key. For keys it never had, such as
    // album or visit_count, that is the good record unchanged.
    expect(readUser({ ...good, ...bad })).toEqual(
      Object.fromEntries(Object.entries(good).filter(([key]) => !(key in bad))),
    );
  });

  it('a list keeps only its records, each read by its own fields', () => {
    // Entries that are no records disappear, lists included. In the last entry only the numeric
    // url is dropped and sort stays, so one bad field does not cost the whole entry.
    expect(readUser({ album: [{ url: 'http://p/1.jpg' }, 'x', null, 3, [], { url: 7, sort: 2 }] })).toEqual({
      album: [{ url: 'http://p/1.jpg' }, { sort: 2 }],
    });
  });

  it('keeps unknown fields of plain types and drops the others', () => {
    const extra = { vip: 1, note: 'n', flag: false, gone: null, tags: ['a'], more: { a: 1 } };
    // A bigint, a function, a Date and NaN are dropped because JSON cannot carry them as they are;
    // null is plain data and stays.
    expect(readUser({ ...extra, big: 10n, call: () => 1, when: new Date(0), nan: NaN })).toEqual(extra);
  });

  it('an own "__proto__" from a server text changes no prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key. Copying it by simple assignment would
    // replace the prototype of the result instead of adding a field.
    const user = readUser(JSON.parse('{"__proto__":{"polluted":true},"nickname":"Ada"}'));
    expect(user).toEqual({ nickname: 'Ada' });
    // Checked separately, because toEqual does not compare prototypes.
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
  });

  it.each([undefined, null, 'user', 7, [{ user_id: 1 }]])('%j is no record and reads as {}', (value) => {
    expect(readUser(value)).toEqual({});
  });

  it('a field that cannot be read is left out, without throwing', () => {
    const hostile = { nickname: 'Ada' };
    // The getter must be enumerable, since a property defined this way is hidden from key listing
    // by default and the reader might never touch it.
    Object.defineProperty(hostile, 'user_id', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    expect(() => readUser(hostile)).not.toThrow();
    expect(readUser(hostile)).toEqual({ nickname: 'Ada' });
  });
});
