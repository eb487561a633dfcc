/*
 * Renders shared views one at a time and checks them through the output tree, the props handed to
 * inner components or the instance's state. No real layout runs in this renderer, so the tests
 * that depend on measuring fire layout events by hand with chosen sizes. Tables of cases hold the
 * odd and boundary inputs, and each row runs as a test of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import Avatar from '../Avatar';
import Badge from '../Badge';
import FoldedView from '../FoldedView';
import NavBar, { titleRoom } from '../NavBar/NavBar';
import Picture from '../Picture';
import { dp } from '../Theme';
import Screen from '../Screen';
import SwipeableList from '../SwipeableList';

describe('Badge', () => {
  it.each([
    ['zero', 0],
    ['a negative count', -2],
    ['a numeric text', '3'],
    ['not a number', NaN],
    ['nothing', undefined],
  ])('draws nothing for %s', (_name, count) => {
    render(<Badge category="square" count={count} />);
    expect(screen.queryByTestId('badge-square')).toBeNull();
  });

  it.each([
    ['dot', 5, undefined],
    ['capsule', 5, '5'],
    ['square', 120, '99+'],
  ] as const)('a %s with count %d', (category, count, text) => {
    render(<Badge category={category} count={count} />);
    expect(screen.getByTestId(`badge-${category}`)).toBeTruthy();
    // The dot's row has no text, so for it only the presence of the badge is checked.
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('Avatar', () => {
  it.each([
    ['an empty record', {}],
    ['an empty address', { uri: '' }],
    ['a null address', { uri: null }],
    ['nothing', undefined],
  ])('with %s draws the default head without failing', (_name, source) => {
    render(<Avatar source={source} style={{ width: 40, height: 40 }} />);
    // Checks what Avatar hands to Picture, not a loaded image; toBe demands the very same
    // resource.
    expect(screen.UNSAFE_getByType(Picture).props.source).toBe(Images.icon_default_head);
  });

  it('shows a remote picture by its address', () => {
    render(<Avatar source={{ uri: 'http://127.0.0.1/a.png' }} />);
    // toEqual compares the content, so Avatar may hand on the same object or a new one.
    expect(screen.UNSAFE_getByType(Picture).props.source).toEqual({ uri: 'http://127.0.0.1/a.png' });
  });
});

describe('Screen', () => {
  it('has no title bar without a title', () => {
    render(
      <Screen>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('navbar-back')).toBeNull();
  });

  it("with a title, the bar's back arrow leaves the screen", () => {
    // The stub counts the call and keeps the real navigation from running; it has to be in place
    // before the press.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    render(
      <Screen title="Wallet">
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.getByText('Wallet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Puts the real goBack back, as the spy sits on an object shared by the whole test file.
    goBack.mockRestore();
  });
});

describe('SwipeableList', () => {
  it('closes the open row with _onClose and leaves rows without actions plain', () => {
    const ref = React.createRef<SwipeableList<{ id: string }>>();
    render(
      <SwipeableList
        ref={ref}
        data={[{ id: 'a' }, { id: 'b' }]}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        renderQuickActions={({ index }) => (index === 0 ? <Text>delete</Text> : null)}
      />,
    );
    // Only index 0 gets quick actions, so of the two rows just "a" carries the swipeable test id.
    expect(screen.getAllByTestId('swipeable-row')).toHaveLength(1);
    // The state is set directly in place of a swipe gesture. openKey holds a key as keyExtractor
    // makes it, so "a" names the first row.
    React.act(() => ref.current?.setState({ openKey: 'a' }));
    React.act(() => ref.current?._onClose());
    expect(ref.current?.state.openKey).toBeUndefined();
  });
});

describe('FoldedView', () => {
  it('offers the unfold control only when the content is taller than the fold', () => {
    render(
      <FoldedView defaultShowHeight={100} renderMore={(unfold) => <Text onPress={unfold}>More</Text>}>
        <Text testID="content">long text</Text>
      </FoldedView>,
    );
    // The event starts above the content; fireEvent climbs from the node it is given until it
    // finds a handler for the layout event.
    const measured = screen.getByTestId('content').parent?.parent;
    expect(screen.queryByText('More')).toBeNull();
    // A height of 240 exceeds the fold of 100, so the control appears. Before this event the
    // height is unknown and the control is absent.
    fireEvent(measured!, 'layout', { nativeEvent: { layout: { height: 240 } } });
    fireEvent.press(screen.getByText('More'));
    expect(screen.queryByText('More')).toBeNull();
  });

  it.each([
    ['taller', true, 'More'],
    ['not taller', false, null],
  ])('told the children are %s, it needs no measuring: %s', (_case, taller, more) => {
    render(
      <FoldedView
        defaultShowHeight={100}
        taller={taller}
        renderMore={(unfold) => <Text onPress={unfold}>More</Text>}
      >
        <Text testID="content">long text</Text>
      </FoldedView>,
    );
    // The fallback turns a missing control into null, which is what the table holds for it. No
    // layout event is fired here: the taller prop alone decides.
    expect(screen.queryByText('More')?.props.children ?? null).toBe(more);
    if (more) fireEvent.press(screen.getByText('More'));
    expect(screen.queryByText('More')).toBeNull();
  });
});

describe('NavBar title', () => {
  // The title keeps dp(8) free on both sides. It stays centred, so the wider side counts twice:
  // with 44 on the left and 90 on the right, 375 loses 180 and this gap.
  const gap = 2 * dp(8);
  it.each([
    ['not drawn yet: the kit default', undefined, 44, 0, undefined],
    ['a back button alone', 375, 44, 0, 375 - 88 - gap],
    ['a wider action on the right', 375, 44, 90, 375 - 180 - gap],
    ['sides wider than the bar: no room', 200, 120, 0, 0],
  ])('%s', (_case, bar, left, right, room) => {
    // An unmeasured bar gives undefined, not 0. In the last row 200 less twice 120 is already
    // negative, and the room is held at 0.
    expect(titleRoom(bar, left, right)).toBe(room);
  });

  it('a long title takes the room its sides leave', () => {
    render(<NavBar title="Récupérer le mot de passe" />);
    type Node = { props: Record<string, unknown>; parent: Node | null };
    // Climbs to the nearest node that listens for layout. Throwing when there is none makes a lost
    // handler fail here, with its reason, and not in a later style check.
    const measured = (node: Node | null): Node => {
      let at = node;
      while (at && typeof at.props.onLayout !== 'function') at = at.parent;
      if (!at) throw new Error('nothing measured above');
      return at;
    };
    const title = screen.getByText('Récupérer le mot de passe') as unknown as Node;
    const layout = (node: Node, width: number) =>
      fireEvent(node as never, 'layout', { nativeEvent: { layout: { width, height: 44 } } });
    // The side is reported before the bar, giving 44 and 375. No right side is measured, hence the
    // 0 in the expected room.
    layout(measured(screen.getByTestId('navbar-back') as unknown as Node), 44);
    layout(measured(title), 375);
    let box = title.parent as (Node & { type?: unknown }) | null;
    // Passes over component nodes to the host view, whose type is the plain string "View"; the
    // style matcher works on host nodes.
    while (box && box.type !== 'View') box = box.parent as typeof box;
    expect(box).toHaveStyle({ maxWidth: titleRoom(375, 44, 0) });
  });
});
