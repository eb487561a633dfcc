/*
 * Shows the tabs, keeps track of which one is lit, and can slide itself out of view and back. Each
 * child element is cloned with its selected state, its badge flag and a press handler taken from
 * its position among the elements. Choosing a tab, by press or from code, updates the state and
 * announces the index as an app event. One animated travel distance drives height, shift, padding
 * and opacity, so showing and hiding only change that value.
 */
import React from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import AppEvents, {
  REFRESH_BOTTOM_TAB_EVENT,
  TAB_BAR_CHANGE_EVENT,
  type EventSubscription,
} from '../../utils/AppEvents';
import Theme, { dp } from '../Theme';
import TabBarCenter from './TabBarCenter';
import TabBarItem, { type TabBarItemProps } from './TabBarItem';

export { REFRESH_BOTTOM_TAB_EVENT, TAB_BAR_CHANGE_EVENT };

// Selects no item: after a language change nothing is lit until the next press.
export const NO_SELECTION = 4;
const SLIDE_MS = 200;

export interface TabBarProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  tabBarOnPress?: (index: number) => void;
  initialIndex?: number;
}

interface State {
  selectIndex: number;
}

/** The bottom bar: one item per tab, badges on all but the first, and a slide out and in. */
export default class TabBar extends React.Component<TabBarProps, State> {
  static Item = TabBarItem;
  static Center = TabBarCenter;

  /**
   * The initial index is read once; later changes of the prop do not move the selection.
   */
  state: State = { selectIndex: this.props.initialIndex ?? 0 };
  private readonly fullHeight = dp(Theme.heightTabBar + Theme.heightSafeBottom);
  private readonly travel = new Animated.Value(0);
  private subscription?: EventSubscription;

  componentDidMount(): void {
    this.subscription = AppEvents.addListener(REFRESH_BOTTOM_TAB_EVENT, () =>
      this.setState({ selectIndex: NO_SELECTION }),
    );
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.travel.stopAnimation();
  }

  show(): void {
    this.slideTo(0);
  }

  hide(): void {
    this.slideTo(this.fullHeight);
  }

  /** Selects an item from code; an index of 4 or more, or the selected one, does nothing. */
  jumpToIndex(index: number | string): void {
    // Both 2.9 and '2' become 2, while a text without a leading number becomes NaN and is turned
    // away below.
    const target = typeof index === 'number' ? Math.trunc(index) : parseInt(index, 10);
    if (!Number.isInteger(target) || target >= NO_SELECTION || target === this.state.selectIndex) return;
    // Listeners of the event hear about the jump, but the press callback is not called, as no one
    // pressed.
    AppEvents.emit(TAB_BAR_CHANGE_EVENT, { index: target });
    this.setState({ selectIndex: target });
  }

  private slideTo(toValue: number): void {
    Animated.timing(this.travel, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /**
   * Unlike a jump from code, pressing the tab already lit announces it again.
   */
  private press(position: number): void {
    this.setState({ selectIndex: position });
    AppEvents.emit(TAB_BAR_CHANGE_EVENT, { index: position });
    this.props.tabBarOnPress?.(position);
  }

  render() {
    const full = this.fullHeight;
    const inset = dp(Theme.heightSafeBottom);
    // Height shrinks over the whole travel: at half the distance it is half. Opacity and bottom
    // padding are already 0 after one unit, so a hiding bar vanishes as it sets off and a
    // returning one appears only at the very end.
    const animated = {
      height: this.travel.interpolate({
        inputRange: [0, full],
        outputRange: [full, 0],
        extrapolate: 'clamp',
      }),
      transform: [{ translateY: this.travel }],
      paddingBottom: this.travel.interpolate({
        inputRange: [0, 1],
        outputRange: [inset, 0],
        extrapolate: 'clamp',
      }),
      opacity: this.travel.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' }),
    };
    // Only real elements are counted, so an empty child, such as one left out by a condition,
    // takes up no index.
    let position = -1;
    const items = React.Children.map(this.props.children, (child) => {
      if (!React.isValidElement<TabBarItemProps>(child)) return child;
      position += 1;
      // The counter moves on with each child, and the press handler runs much later, so it needs
      // its own copy.
      const at = position;
      return React.cloneElement(child, {
        isSelected: at === this.state.selectIndex,
        showBadge: at !== 0,
        // Replaces any press handler the child was given.
        onPress: () => this.press(at),
      });
    });
    return (
      <Animated.View testID="tab-bar" style={[Theme.TabBar.style, this.props.style, animated]}>
        {items}
      </Animated.View>
    );
  }
}
