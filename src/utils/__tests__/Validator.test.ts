/*
 * Pins the limits of the form checks and the type tests that other code can lean on for values of
 * unknown shape. The cases are tables of input and answer that sit on both sides of a limit, so
 * moving a limit by one breaks a row. Absent input gets an answer and not an exception.
 */
import Validator from '../Validator';

const chars = (n: number) => 'a'.repeat(n);

describe('Validator input checks', () => {
  // Both ends count as valid: 6 to 16 characters for a password, up to 20 for a nickname, up to
  // 140 for a signature, which may be empty. Twenty emoji have a string length of 40 and still
  // pass, so a nickname is counted in characters and not in UTF-16 units.
  it.each([
    ['isValidPassword', chars(5), false],
    ['isValidPassword', chars(6), true],
    ['isValidPassword', chars(16), true],
    ['isValidPassword', chars(17), false],
    ['isValidPassword', undefined, false],
    ['isValidNickname', chars(20), true],
    ['isValidNickname', chars(21), false],
    ['isValidNickname', '😀'.repeat(20), true],
    ['isValidSignature', '', true],
    ['isValidSignature', chars(140), true],
    ['isValidSignature', chars(141), false],
    ['isValidVerifyCode', '123456', true],
    ['isValidVerifyCode', '12345', false],
    ['isValidVerifyCode', '1234567', false],
    ['isValidVerifyCode', undefined, false],
    ['isValidEmailAddress', 'ada@example.com', true],
    ['isValidEmailAddress', 'ada.lovelace+tag@mail.example.co.uk', true],
    ['isValidEmailAddress', 'ada@example', false],
    ['isValidEmailAddress', 'ada example@x.com', false],
    ['isValidEmailAddress', '@example.com', false],
    ['isValidEmailAddress', undefined, false],
  ] as const)('%s(%j) is %s', (check, input, expected) => {
    expect((Validator[check] as (value: unknown) => boolean)(input)).toBe(expected);
  });

  // The country code picks the rule. For 86 and 91 the leading digit matters as well as the
  // length; 33 takes plain digits, of which 16 are too many. A plus before the code makes no
  // difference.
  it.each([
    ['86', '13812345678', true],
    ['86', '23812345678', false],
    ['86', '1381234567', false],
    ['91', '9812345678', true],
    ['91', '5812345678', false],
    ['+91', '9812345678', true],
    ['33', '612345678', true],
    ['33', '61234abc', false],
    ['33', '1234567890123456', false],
    [undefined, '13812345678', false],
    ['86', undefined, false],
  ])('isValidPhoneNumber(%j, %j) is %s', (code, number, expected) => {
    expect(Validator.isValidPhoneNumber(code, number)).toBe(expected);
  });

  // Blank text counts as empty, but the number 0 is a value.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['a', false],
    [0, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(Validator.isEmpty(value)).toBe(expected);
  });
});

describe('Validator type tests', () => {
  it('tells absent from null and names types', () => {
    expect(Validator.isUndefined(undefined)).toBe(true);
    expect(Validator.isUndefined(null)).toBe(false);
    expect(Validator.getType(undefined)).toBe('Undefined');
    expect(Validator.getType([])).toBe('Array');
    expect(Validator.isObject({ a: 1 })).toBe(true);
    // Lists and null both have the typeof 'object', so a test by typeof alone would fail these
    // two.
    expect(Validator.isObject([1])).toBe(false);
    expect(Validator.isObject(null)).toBe(false);
  });

  it.each([[undefined], [null], ['text'], [{ length: 1 }]])('safeArray(%j) is an empty list', (value) => {
    expect(Validator.safeArray(value)).toEqual([]);
  });

  it('safeArray keeps a list as it is', () => {
    const list = [1, 2];
    // The same list comes back, not a copy, so changing the result changes the caller's list.
    expect(Validator.safeArray(list)).toBe(list);
  });
});
