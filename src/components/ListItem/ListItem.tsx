/*
 * Draws a row with an optional picture at the left and a title over a bottom line, in two forms.
 * The default export lets free children follow the title; its static Mine puts the title and an
 * action view into one touchable. Both share RowProps, RowIcon and the style sheet, so a change
 * there reaches both. Caller styles come last in each style array and win over the built-in ones.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Touchable from '../Button/Touchable';
import Theme, { dp, sp } from '../Theme';

interface RowProps {
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface ListItemProps extends RowProps {
  children?: React.ReactNode;
}

export interface MineItemProps extends RowProps {
  touchableStyle?: StyleProp<ViewStyle>;
  /** Shown at the row's right end. */
  action?: React.ReactNode;
  onPress?: () => void;
}

/**
 * Without a picture no empty box is left behind, so the title part then starts at its own margin.
 */
function RowIcon({ icon, style }: { icon?: ImageSourcePropType; style?: StyleProp<ImageStyle> }) {
  if (icon === undefined) return null;
  return <Image source={icon} resizeMode="contain" style={[styles.icon, style]} />;
}

/** A settings-style row whose title part is one touchable with an action view at its end. */
class Mine extends React.PureComponent<MineItemProps> {
  /**
   * One function for the life of the row that reads onPress at press time: a changed handler is
   * picked up, and without one the press does nothing.
   */
  private readonly handlePress = () => this.props.onPress?.();

  render() {
    const { style, icon, iconStyle, touchableStyle, title, titleStyle, action, testID } = this.props;
    return (
      <View style={[styles.row, style]} testID={testID}>
        <RowIcon icon={icon} style={iconStyle} />
        <Touchable
          style={[styles.part, styles.mineLine, styles.spread, touchableStyle]}
          onPress={this.handlePress}
          accessibilityLabel={title}
        >
          <Text style={[styles.title, titleStyle]}>{title}</Text>
          {action}
        </Touchable>
      </View>
    );
  }
}

/** A row with a picture and a title over a line; children follow. */
export default class ListItem extends React.PureComponent<ListItemProps> {
  static readonly Mine = Mine;

  render() {
    const { style, icon, iconStyle, title, titleStyle, children, testID } = this.props;
    // An undefined title leaves out the whole title part with its line, while an empty string
    // still draws both.
    return (
      <View style={[styles.row, style]} testID={testID}>
        <RowIcon icon={icon} style={iconStyle} />
        {title !== undefined ? (
          <View style={[styles.part, styles.line]} testID="list-item-title">
            <Text style={[styles.title, titleStyle]}>{title}</Text>
          </View>
        ) : null}
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: dp(60) },
  icon: { width: dp(28), height: dp(28), marginLeft: dp(36) },
  part: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: dp(20),
    borderBottomWidth: Theme.onePX,
  },
  line: { borderBottomColor: Theme.LinePrimary },
  mineLine: { borderBottomColor: Theme.LineSecondary },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#4E4E4E', fontSize: sp(14) },
});
