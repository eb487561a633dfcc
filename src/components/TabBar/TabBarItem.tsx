/*
 * Draws one tab of a bar as an icon and a title, leaving out either one when its prop is
 * undefined. Selection comes from the parent through isSelected, while the badge's number is the
 * item's own state, fed by an event. The item listens from mounting to unmounting and takes only
 * the events whose idx equals its index.
 */
import React from 'react';
import {
  Image,
  Text,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import AppEvents, {
  UNREAD_COUNT_EVENT,
  type EventSubscription,
  type UnreadCountEvent,
} from '../../utils/AppEvents';
import Badge from '../Badge';
import Theme from '../Theme';

export { UNREAD_COUNT_EVENT, type UnreadCountEvent };

export interface TabBarItemProps {
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  selectedIcon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  title?: TextKey;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  isSelected?: boolean;
  showBadge?: boolean;
  index?: number;
}

interface State {
  category: 'dot';
  count: number;
}

export default class TabBarItem extends React.Component<TabBarItemProps, State> {
  state: State = { category: 'dot', count: 0 };
  /**
   * Kept so that unmounting can remove the listener; otherwise events would go on calling setState
   * on an unmounted item.
   */
  private subscription?: EventSubscription;

  componentDidMount(): void {
    this.subscription = AppEvents.addListener(UNREAD_COUNT_EVENT, this.handleUnread);
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
  }

  /**
   * An arrow field, so `this` stays bound when the emitter calls it.
   */
  private readonly handleUnread = (event: UnreadCountEvent) => {
    if (event === null || typeof event !== 'object') return;
    // The comparison converts nothing: an idx of '2' does not reach the item with index 2. An item
    // without an index takes no events, since undefined equals no number.
    if (typeof event.idx !== 'number' || event.idx !== this.props.index) return;
    // A count that is not numeric reads as no number; the badge then draws nothing.
    this.setState({ count: parseInt(String(event.count), 10) });
  };

  render() {
    const { style, icon, selectedIcon, iconStyle, title, titleStyle, isSelected, showBadge, onPress } =
      this.props;
    // The badge sits beside the icon, so an item without an icon shows none. The title's colour
    // comes after titleStyle, which therefore cannot change it.
    return (
      <TouchableWithoutFeedback
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityLabel={title !== undefined ? Lang.get(title) : undefined}
        accessibilityState={{ selected: isSelected === true }}
        focusable
        testID={`tab-${this.props.index}`}
      >
        <View style={[Theme.TabBar.item.style, style]}>
          {icon !== undefined ? (
            <View>
              <Image
                source={isSelected && selectedIcon !== undefined ? selectedIcon : icon}
                resizeMode="contain"
                style={[Theme.TabBar.item.icon, iconStyle]}
              />
              {showBadge ? <Badge category={this.state.category} count={this.state.count} /> : null}
            </View>
          ) : null}
          {title !== undefined ? (
            <Text
              style={[
                Theme.TabBar.item.title,
                titleStyle,
                { color: isSelected ? Theme.themePrimary : Theme.textUnSelected },
              ]}
            >
              {Lang.get(title)}
            </Text>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}
