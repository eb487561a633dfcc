/*
 * Pins the zone text sent to the server: the platform's zone name, or an offset when there is
 * none.
 */
import { timeZoneOf, utcOffsetText } from '../timeZone';

describe('the time zone the server is told', () => {
  // The sign is set apart from the digits: -570 is 9 h 30 min west, so -09:30.
  it.each([
    [480, '+08:00'],
    [330, '+05:30'],
    [-300, '-05:00'],
    [-570, '-09:30'],
    [0, '+00:00'],
    [Number.NaN, '+00:00'],
  ])('an offset of %p minutes east reads %p', (minutes, text) => {
    expect(utcOffsetText(minutes)).toBe(text);
  });

  it("names the platform's zone, or the offset of now when it has no name", () => {
    expect(timeZoneOf()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    const format = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no zone data');
    });
    // getTimezoneOffset counts minutes west as positive, so -540 means 540 east, which is 9 hours.
    const tokyo = { getTimezoneOffset: () => -540 } as Date;
    expect(timeZoneOf(tokyo)).toBe('+09:00');
    format.mockRestore();
  });
});
