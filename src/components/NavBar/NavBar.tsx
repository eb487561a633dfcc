import React from 'react';
import {
  Image,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';

import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import Theme from '../Theme';

export interface NavBarProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  onHeaderLeftPress?: () => void;
  headerLeft?: React.ReactNode;
  headerLeftImageTintColor?: string;
  headerLeftTitle?: string;
  headerLeftTitleStyle?: StyleProp<TextStyle>;
  headerRightTitle?: string;
  headerRightTitleStyle?: StyleProp<TextStyle>;
  headerRightImage?: ImageSourcePropType;
  /** What a screen reader calls the right button when it shows a picture. */
  headerRightLabel?: string;
  headerRightImageStyle?: StyleProp<ImageStyle>;
  onHeaderRightPress?: () => void;
}

/** The title bar: back on the left, the title in the middle, an optional action on the right. */
export default class NavBar extends React.PureComponent<NavBarProps> {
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
    return (
      <View style={[Theme.NavBar.style, this.props.style]}>
        <View style={Theme.NavBar.headerStyle}>
          <View style={[Theme.NavBar.headerLeftContainerStyle, styles.side]}>{this.renderLeft()}</View>
          <View style={Theme.NavBar.headerTitleContainerStyle}>
            <Text style={Theme.NavBar.headerTitleStyle} numberOfLines={1}>
              {this.props.title ?? ''}
            </Text>
          </View>
          <View style={[Theme.NavBar.headerRightContainerStyle, styles.side]}>{this.renderRight()}</View>
        </View>
      </View>
    );
  }
}

// Equal sides keep the title in the middle of the bar.
const styles = { side: { flex: 1, flexBasis: 0 } as ViewStyle };
