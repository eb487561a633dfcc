/*
 * Draws a title bar with a left part, a centred title and a right part, and bounds the title by
 * what the two sides hold. Layout callbacks put the measured widths into state; the redraw that
 * follows passes them to titleRoom, whose result becomes the title's maxWidth. Until the bar has
 * been measured the title gets no such bound, so the first drawing may differ from the next. A
 * press on the default left button goes to the owner's handler or, without one, to
 * NavigationService.
 */
import React from 'react';
import {
  Image,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';

import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import Theme, { dp } from '../Theme';

export interface NavBarProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Taken instead of going back, not before it: with a handler set, leaving the screen is up to
   * the owner.
   */
  onHeaderLeftPress?: () => void;
  /**
   * Replaces the back button whole, so the tint, the left title and onHeaderLeftPress have no
   * effect beside it. Null counts as given and leaves the side empty.
   */
  headerLeft?: React.ReactNode;
  headerLeftImageTintColor?: string;
  headerLeftTitle?: string;
  headerLeftTitleStyle?: StyleProp<TextStyle>;
  /**
   * Wins over headerRightImage: with both set, the text is drawn and the picture is not.
   */
  headerRightTitle?: string;
  headerRightTitleStyle?: StyleProp<TextStyle>;
  headerRightImage?: ImageSourcePropType;
  /** What a screen reader calls the right button when it shows a picture. */
  headerRightLabel?: string;
  headerRightImageStyle?: StyleProp<ImageStyle>;
  onHeaderRightPress?: () => void;
}

/** The title bar: back on the left, the title in the middle, an optional action on the right. */
interface State {
  /** The widths of the bar and of what its two sides hold, once drawn. */
  bar?: number;
  /**
   * Zero until the first layout, which titleRoom reads as a side that takes no room.
   */
  left: number;
  right: number;
}

/** The title's room: the bar less twice its wider side (so it stays in the middle) and a gap; undefined unmeasured. */
export function titleRoom(bar: number | undefined, left: number, right: number): number | undefined {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // widths.
  if (bar === undefined || !(bar > 0)) return undefined;
  // With a bar of 360, sides of 40 and 60 and a gap of 8, this gives 360 - 120 - 16 = 224. Sides
  // of 60 in a bar of 100 would give -36, which is raised to 0.
  return Math.max(0, bar - 2 * Math.max(left, right) - 2 * TITLE_GAP);
}

/**
 * May stand below titleRoom because it is read when that function runs, after the module has
 * loaded.
 */
const TITLE_GAP = dp(8);

/**
 * Being pure, it skips the redraw when a layout event repeats a width already in state.
 */
export default class NavBar extends React.PureComponent<NavBarProps, State> {
  state: State = { left: 0, right: 0 };

  private readonly onBarLayout = (event: LayoutChangeEvent) =>
    this.setState({ bar: event.nativeEvent.layout.width });

  private readonly onLeftLayout = (event: LayoutChangeEvent) =>
    this.setState({ left: event.nativeEvent.layout.width });

  private readonly onRightLayout = (event: LayoutChangeEvent) =>
    this.setState({ right: event.nativeEvent.layout.width });

  private readonly handleBack = () => {
    if (this.props.onHeaderLeftPress) this.props.onHeaderLeftPress();
    else NavigationService.goBack();
  };

  private renderLeft() {
    const { headerLeft, headerLeftImageTintColor, headerLeftTitle, headerLeftTitleStyle } = this.props;
    if (headerLeft !== undefined) return headerLeft;
    const tint = headerLeftImageTintColor ? { tintColor: headerLeftImageTintColor } : undefined;
    return (
      <TouchableOpacity
        testID="navbar-back"
        accessibilityRole="button"
        accessibilityLabel={Lang.get('components.navBar.back')}
        activeOpacity={Theme.activeOpacity}
        style={[Theme.NavBar.headerLeftStyle, { paddingHorizontal: Theme.paddingHeader }]}
        onPress={this.handleBack}
      >
        <Image source={Images.nav_icon_back} style={[Theme.NavBar.headerLeftImageStyle, tint]} />
        {headerLeftTitle ? (
          <Text style={[Theme.NavBar.headerLeftTitleStyle, headerLeftTitleStyle]}>{headerLeftTitle}</Text>
        ) : null}
      </TouchableOpacity>
    );
  }

  private renderRight() {
    const { headerRightTitle, headerRightTitleStyle, headerRightImage, headerRightImageStyle } = this.props;
    // An empty title counts as none, so it falls through to the picture, or to nothing when there
    // is no picture either.
    if (!headerRightTitle && headerRightImage === undefined) return null;
    return (
      <TouchableOpacity
        testID="navbar-right"
        accessibilityRole="button"
        accessibilityLabel={
          headerRightTitle || this.props.headerRightLabel || Lang.get('components.a11y.more')
        }
        activeOpacity={Theme.activeOpacity}
        style={Theme.NavBar.headerRightStyle}
        onPress={this.props.onHeaderRightPress}
      >
        {headerRightTitle ? (
          <Text style={[Theme.NavBar.headerRightTitleStyle, headerRightTitleStyle]}>{headerRightTitle}</Text>
        ) : (
          <Image source={headerRightImage} style={headerRightImageStyle} />
        )}
      </TouchableOpacity>
    );
  }

  render() {
    // A longer language's title takes the room its sides leave, not a fixed width.
    const room = titleRoom(this.state.bar, this.state.left, this.state.right);
    // The widths are taken from inner views around the content. The outer side views flex to equal
    // shares of the bar, so measuring those would not tell how much room the content needs.
    return (
      <View style={[Theme.NavBar.style, this.props.style]}>
        <View style={Theme.NavBar.headerStyle} onLayout={this.onBarLayout}>
          <View style={[Theme.NavBar.headerLeftContainerStyle, styles.side]}>
            <View onLayout={this.onLeftLayout}>{this.renderLeft()}</View>
          </View>
          <View
            style={[Theme.NavBar.headerTitleContainerStyle, room === undefined ? null : { maxWidth: room }]}
          >
            <Text style={Theme.NavBar.headerTitleStyle} numberOfLines={1}>
              {this.props.title ?? ''}
            </Text>
          </View>
          <View style={[Theme.NavBar.headerRightContainerStyle, styles.side]}>
            <View onLayout={this.onRightLayout}>{this.renderRight()}</View>
          </View>
        </View>
      </View>
    );
  }
}

// Equal sides keep the title in the middle of the bar.
const styles = { side: { flex: 1, flexBasis: 0 } as ViewStyle };
