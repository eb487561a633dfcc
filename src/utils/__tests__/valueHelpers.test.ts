/*
 * Pins small helpers for values of unknown type: reading an amount, testing for emptiness, and
 * copying or serialising. The tables record the answers for odd input, which a caller would not
 * guess from the names.
 */
import { formate } from '../AmountFormatter';
import { deepCopy, ObjectToJsonString } from '../JsonUtils';
import { isArray, isEmptyArray, isEmptyObject, isEmptyString, isNumber } from '../TypeUtils';

describe('formate', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [false, 0],
    [0, 0],
    ['', 0],
    ['12', 12],
    ['3.5', 3.5],
    [7, 7],
  ])('%j reads as %s', (value, amount) => {
    expect(formate(value)).toBe(amount);
  });

  it('non-numeric text gives not-a-number', () => {
    // Missing values and empty text become 0, but text that is no number is passed on as NaN, so a
    // caller adding amounts up must expect it.
    expect(formate('abc')).toBeNaN();
  });
});

describe('type tests', () => {
  // The emptiness tests also answer true for a value of the wrong type: 5 is an empty string, 'ab'
  // an empty array, and a filled list or a Date an empty object. A true therefore does not prove
  // the type. NaN is a number here, as it is for typeof.
  it.each([
    [isEmptyString, '', true],
    [isEmptyString, 'a', false],
    [isEmptyString, 5, true],
    [isEmptyArray, [], true],
    [isEmptyArray, [0], false],
    [isEmptyArray, 'ab', true],
    [isEmptyObject, {}, true],
    [isEmptyObject, { a: 1 }, false],
    [isEmptyObject, [1, 2], true],
    [isEmptyObject, null, true],
    [isEmptyObject, new Date(), true],
    [isNumber, NaN, true],
    [isNumber, '1', false],
    [isArray, [], true],
    [isArray, {}, false],
  ])('%p(%j) is %s', (test, value, expected) => {
    expect(test(value)).toBe(expected);
  });
});

describe('JSON helpers', () => {
  it('deepCopy copies nested lists and records so changes do not reach the original', () => {
    const original = { a: [{ b: 1 }], c: { d: 'x' } };
    const copy = deepCopy(original);
    copy.a[0].b = 2;
    copy.c.d = 'y';
    expect(original).toEqual({ a: [{ b: 1 }], c: { d: 'x' } });
  });

  it.each([undefined, null, false, 0, ''])(
    'deepCopy and ObjectToJsonString give %j back unchanged',
    (value) => {
      // toBe compares without conversion, so 0, false and '' must each come back as themselves and
      // not as one another.
      expect(deepCopy(value)).toBe(value);
      expect(ObjectToJsonString(value)).toBe(value);
    },
  );

  it('deepCopy of a record that holds itself keeps the cycle instead of running forever', () => {
    const looped: Record<string, unknown> = { name: 'x' };
    looped.self = looped;
    const copy = deepCopy(looped);
    // The copy's inner reference leads to the copy; pointing at the original would let changes
    // leak back.
    expect(copy.self).toBe(copy);
    expect(copy).not.toBe(looped);
  });

  it('ObjectToJsonString gives the JSON text, or nothing when it cannot be serialised', () => {
    expect(ObjectToJsonString({ a: [1] })).toBe('{"a":[1]}');
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    // JSON.stringify throws on a cycle; the helper answers undefined instead, which callers have
    // to check for.
    expect(ObjectToJsonString(looped)).toBeUndefined();
  });
});
