/*
 * Drives the tag dialog through its ref and its chips, then checks the selected flags on the
 * records, the limit toast, the two callbacks and the chip labels. Each test opens a fresh dialog
 * on its own records. Language is shared state that one test changes, so it is set back after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { registerLanguages } from '../../../appSetup';
import type { TagOption } from '../../../api/records';
import Lang from '../../../i18n/Lang';
import Toast from '../../Toast';
import PersonalityTagDialog from '..';

// Replaces just the native driver flag; the module's other exports stay real.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

beforeAll(() => {
  registerLanguages();
  Lang.change('en');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Lang.change('en');
  jest.restoreAllMocks();
});

/**
 * Ids start at 100 and the first `selected` entries are picked, so tags(12, 10) leaves 110 and 111
 * free. Only the first tag has translated names, which lets the others show the fallback.
 */
const tags = (count: number, selected = 0): TagOption[] =>
  Array.from({ length: count }, (_, i) => ({
    tag_id: 100 + i,
    name: `Tag ${i}`,
    name_cn: i === 0 ? '开朗' : '',
    name_fra: i === 0 ? 'Joyeux' : '',
    color: '#2678FF',
    bg_color: '#EAF2FF',
    selected: i < selected,
  }));

function open(data: TagOption[]) {
  const ref = React.createRef<PersonalityTagDialog>();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<PersonalityTagDialog ref={ref} />);
  act(() => ref.current!.setData(data).setOnConfirm(onConfirm).setOnCancel(onCancel).show());
  const tap = (id: number) => fireEvent.press(screen.getByTestId(`personal-tag-${id}`));
  const count = () => screen.getByTestId('personal-tag-count');
  return { onConfirm, onCancel, tap, count };
}

describe('picking tags', () => {
  it('an eleventh tag is refused with the limit toast; letting one go first makes room', () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const data = tags(12, 10);
    const { tap, onConfirm } = open(data);
    // Ten are already picked, so the tap is refused and the record stays unselected.
    tap(110);
    expect(toast).toHaveBeenCalledWith('Select label has reached the limit');
    expect(data[10].selected).toBe(false);
    tap(100);
    tap(110);
    expect(data.filter((tag) => tag.selected)).toHaveLength(10);
    fireEvent.press(screen.getByTestId('personal-tag-confirm'));
    // Picks come back in list order, not in the order they were tapped.
    expect(onConfirm.mock.calls[0][0].map((tag: TagOption) => tag.tag_id)).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110,
    ]);
  });

  it('confirm with nothing picked hands back an empty list; cancel hands back nothing', () => {
    const first = open(tags(3));
    fireEvent.press(screen.getByTestId('personal-tag-confirm'));
    expect(first.onConfirm).toHaveBeenCalledWith([]);
    first.tap(101);
    fireEvent.press(screen.getByTestId('personal-tag-cancel'));
    // Expects a call without arguments, even though tag 101 was picked just before.
    expect(first.onCancel).toHaveBeenCalledWith();
  });

  it.each([
    ['en', 'Tag 0'],
    ['fr', 'Joyeux'],
    ['zh-Hans', '开朗'],
    ['zh-Hant', '开朗'],
  ])('in %s the chip reads %s, and a tag without that name its base name', async (code, label) => {
    // The language has to change before the dialog is drawn, as labels are looked up while
    // rendering.
    await Lang.change(code);
    open(tags(2));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Tag 1')).toBeTruthy();
  });
});
