/*
 * Checks which gender mark a new user row shows and how times in various forms are written.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import Api from '../../../api/Api';
import UserList, { shortTime } from '..';

afterEach(() => jest.restoreAllMocks());

describe('a new user row', () => {
  it.each([
    [2, 'female'],
    ['1', 'male'],
    [1, 'male'],
    [undefined, 'female'],
  ])('with gender %p shows the %s mark', async (gender, mark) => {
    // Gender arrives as a number or as text; an absent one falls to the female mark.
    jest.spyOn(Api, 'getUserList').mockResolvedValue({
      code: 0,
      message: '',
      data: { list: [{ user_id: 7, nickname: 'Ana', gender }] },
    });
    render(<UserList />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId(`new-user-gender-${mark}`)).toBeTruthy();
  });

  // Parsed as local time and formatted as local time, so the expected text holds in any time zone.
  // Its second count is about 1.8e9 and its millisecond count about 1.8e12, one on each side of
  // the limit.
  const at = dayjs('2026-12-30T09:05:00');
  it.each([
    ['a date text', '2026-12-30 09:05:00', '12-30 09:05'],
    ['a millisecond count', at.valueOf(), '12-30 09:05'],
    ['a Unix second count, as the server sends it', at.unix(), '12-30 09:05'],
    ['nothing', undefined, ''],
    ['no date at all', 'soon', ''],
  ])('writes %s as "%s"', (_case, value, text) => {
    expect(shortTime(value)).toBe(text);
  });
});
