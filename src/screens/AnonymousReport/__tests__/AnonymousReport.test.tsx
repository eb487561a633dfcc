/*
 * Tests the report form from the press on its button to the request, with the API spied on and
 * toasts and navigation recorded by a shared helper. It covers a missing text, a sent report, a
 * refused one, and the limits on pictures and characters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import { watchFormScreens } from '../../__tests__/support/formScreens';
import AnonymousReport, { pickAllowance } from '..';

inEnglish();
const watched = watchFormScreens();

// Puts the real API method back, so that one test's answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew at each call, as the field exists only once a test has rendered the screen.
 */
const describeField = () => screen.getByPlaceholderText('Description of reasons (required)');

describe('the anonymous report', () => {
  it('sends nothing without a description and says what is missing', async () => {
    const report = jest.spyOn(Api, 'offenceReporting');
    render(<AnonymousReport route={{ params: { userId: 42 } }} />);
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(watched.toasts).toEqual(["What's on your mind?"]);
    expect(report).not.toHaveBeenCalled();
  });

  it('sends the text for the user, shows the answer, calls back and goes back', async () => {
    const report = jest
      .spyOn(Api, 'offenceReporting')
      .mockResolvedValue({ code: 0, message: 'Thanks', data: null });
    const callback = jest.fn();
    render(<AnonymousReport route={{ params: { userId: 42, callback } }} />);
    // Three spaces count as a description: only an empty text is refused, and the text is sent as
    // typed, untrimmed.
    fireEvent.changeText(describeField(), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(report).toHaveBeenCalledWith(42, '   ', []);
    expect(watched.toasts).toEqual(['Thanks']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(watched.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused report keeps the text for another try', async () => {
    const report = jest.spyOn(Api, 'offenceReporting').mockRejectedValue(new Error('refused'));
    render(<AnonymousReport route={{ params: { userId: 42 } }} />);
    fireEvent.changeText(describeField(), 'spam');
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(watched.nav.goBack).not.toHaveBeenCalled();
    // The second press would send nothing if the first failure had left the sending mark set, so
    // the two calls prove that it was cleared.
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(report).toHaveBeenLastCalledWith(42, 'spam', []);
    expect(report).toHaveBeenCalledTimes(2);
  });

  // 5 held leaves 8 - 5 = 3. With 9 held the difference is -1, which must come out as 0.
  it.each([
    [0, 8],
    [5, 3],
    [8, 0],
    [9, 0],
  ])('with %p pictures a pick may add %p', (held, allowance) => {
    expect(pickAllowance(held)).toBe(allowance);
  });

  // The screen does not cut the text when sending; it relies on the limit it hands to the text
  // field.
  it('takes no 501st character', async () => {
    const report = jest
      .spyOn(Api, 'offenceReporting')
      .mockResolvedValue({ code: 0, message: '', data: null });
    render(<AnonymousReport route={{ params: { userId: 42 } }} />);
    fireEvent.changeText(describeField(), 'x'.repeat(501));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(report.mock.calls[0][1]).toHaveLength(500);
  });
});
