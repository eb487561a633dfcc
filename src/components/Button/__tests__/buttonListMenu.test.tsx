/*
 * Checks how the kit's pressables draw, name themselves and take presses, and in which order
 * MenuDialog closes and reports a choice. The first groups render an element and inspect or press
 * it directly. The dialog tests go through open, which shows the menu by ref and lets its opening
 * finish on fake timers before the test acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import Images from '../../../resources/images';
import BackKeyHelper from '../../BackKeyHelper';
import ImageButton from '../../ImageButton';
import ListItem from '../../ListItem';
import MenuDialog from '../../MenuDialog';
import Theme from '../../Theme';
import Button from '..';

// Only useNativeDriver is replaced; the rest of the scale module stays real. On the JS driver the
// animations follow the fake clock, which the MenuDialog timings below depend on.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

describe('Button', () => {
  it('draws the title first, then the picture, then the children', () => {
    render(
      <Button title="Go" icon={Images.form_icon_phone} onPress={jest.fn()} testID="b">
        <Text>after</Text>
      </Button>,
    );
    const kinds = screen.getByTestId('b').props.children;
    // Each child is reduced to a word that shows its place: the Image is recognised by its type,
    // the texts by their own content.
    const names = React.Children.toArray(kinds).map((child) =>
      React.isValidElement(child)
        ? child.type === Image
          ? 'picture'
          : (child.props as { children?: string }).children
        : '',
    );
    expect(names).toEqual(['Go', 'picture', 'after']);
  });

  // The expected count comes before the props because the placeholders in the test name take the
  // arguments in order.
  it.each([
    ['an empty button', 1, {}],
    ['a disabled button', 0, { disabled: true }],
  ])('%s pressed calls onPress %d times', (_name, calls, props) => {
    const onPress = jest.fn();
    render(<Button {...props} onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe("the kit's pressables", () => {
  // Each row holds a function rather than an element, so that every test can pass in its own
  // onPress mock.
  it.each([
    ['Button', (onPress: () => void) => <Button title="Open" onPress={onPress} />],
    ['ImageButton', (onPress: () => void) => <ImageButton title="Open" onPress={onPress} />],
    ['ListItem.Mine', (onPress: () => void) => <ListItem.Mine title="Open" onPress={onPress} />],
  ])('%s is a button named by its title and takes a press', (_name, draw) => {
    const onPress = jest.fn();
    render(draw(onPress));
    const button = screen.getByRole('button', { name: 'Open' });
    // An absent state passes as well as a false one: Touchable leaves accessibilityState out when
    // disabled is undefined.
    expect(button.props.accessibilityState?.disabled).not.toBe(true);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled Button says so to assistive tech', () => {
    render(<Button title="Open" disabled onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Open' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('ListItem', () => {
  it('without a title draws no title part; children follow the picture', () => {
    render(
      <ListItem icon={Images.form_icon_phone}>
        <Text>child</Text>
      </ListItem>,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('list-item-title')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
  });

  it.each([
    ['ListItem', <ListItem key="a" title="Row" />, Theme.LinePrimary],
    ['ListItem.Mine', <ListItem.Mine key="b" title="Row" />, Theme.LineSecondary],
  ])('%s draws its line in its own colour', (_name, element, colour) => {
    render(element);
    // Climbs two levels from the text to the element whose style carries the line. Another wrapper
    // around the title would break this lookup.
    const part = screen.getByText('Row').parent?.parent;
    // The style may be one object or nested arrays with empty entries. Flattening and merging in
    // order lets later entries win, as React Native does.
    const flat = Object.assign({}, ...[part?.props.style].flat(3).filter(Boolean));
    expect(flat.borderBottomColor).toBe(colour);
  });

  it('Mine calls onPress from its title part and shows its action', () => {
    const onPress = jest.fn();
    render(<ListItem.Mine title="Language" action={<Text>English</Text>} onPress={onPress} />);
    fireEvent.press(screen.getByText('Language'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('English')).toBeTruthy();
  });
});

describe('MenuDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function open(onMenuPress = jest.fn()) {
    const ref = React.createRef<MenuDialog>();
    render(<MenuDialog ref={ref} menus={['Report', 'Block', 'Clear']} onMenuPress={onMenuPress} />);
    act(() => ref.current?.show());
    // Runs the opening to its end, so the timings in the tests start from a fully open menu.
    act(() => jest.advanceTimersByTime(1000));
    return { ref, onMenuPress };
  }

  it('draws a line between texts and calls onMenuPress only after the close', () => {
    const { onMenuPress } = open();
    // Three texts have two gaps, hence two lines and none at the outer edges.
    expect(screen.getAllByTestId('menu-dialog-line')).toHaveLength(2);
    fireEvent.press(screen.getByText('Clear'));
    // After 150 ms the close is still running and the choice is held back. By 250 ms it is over,
    // and the callback gets 2, the index of Clear.
    act(() => jest.advanceTimersByTime(150));
    expect(onMenuPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onMenuPress).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it.each([
    ['the back key', () => expect(BackKeyHelper.handlePress()).toBe(true)],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('menu-dialog-outside'))],
  ])('%s closes it and calls nothing', (_name, close) => {
    const { onMenuPress } = open();
    // The back key does not go through fireEvent, so act is needed to apply the state changes it
    // causes.
    act(() => close());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Report')).toBeNull();
    expect(onMenuPress).not.toHaveBeenCalled();
    // With the menu closed nobody uses the press. A handler left behind would answer true here and
    // swallow the key for the screens below.
    expect(BackKeyHelper.handlePress()).toBe(false);
  });
});
