/*
 * Types into a rendered field and checks the two results of the limit together: the text passed to
 * the owner and the counter drawn below.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import TextArea from '..';

describe('TextArea', () => {
  // Columns: case name, limit, typed text, text kept, counter shown.
  it.each([
    ['plain text under the limit', 5, 'abc', 'abc', '3/5'],
    ['plain text over the limit is cut', 5, 'abcdefg', 'abcde', '5/5'],
    ['emoji count once and fill the limit', 3, '😀😀😀', '😀😀😀', '3/3'],
    ['emoji over the limit are cut whole', 2, '😀😀😀', '😀😀', '2/2'],
    ['no limit: the count alone', undefined, '😀ab', '😀ab', '3'],
  ])('%s', (_case, maxLength, typed, kept, counter) => {
    const onChangeText = jest.fn();
    render(<TextArea hint="Say something" maxLength={maxLength} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Say something'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
    expect(screen.getByText(counter)).toBeTruthy();
  });
});
