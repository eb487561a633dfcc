import React from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import BackKeyHelper from '../BackKeyHelper';
import Button from '../Button';
import { CLOSE_DURATION_MS } from '../Confirm';
import Theme, { dp, sp } from '../Theme';
import { useNativeDriver } from '../Theme/scale';

export interface MenuDialogProps {
  style?: StyleProp<ViewStyle>;
  menus: string[];
  menuStyle?: StyleProp<ViewStyle>;
  /** The index of the pressed text, from 0; called once the menu has closed. */
  onMenuPress?: (index: number) => void;
}

interface State {
  visible: boolean;
}

let backKeySerial = 0;

/** A small pop-up menu of texts that a screen mounts for itself and opens from its own button. */
export default class MenuDialog extends React.Component<MenuDialogProps, State> {
  state: State = { visible: false };

  private readonly value = new Animated.Value(0);
  private backKey: string | undefined;
  // Bumped by every show and hide, so a close overtaken by a new show leaves the menu open.
  private serial = 0;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.removeBackKey();
    this.value.stopAnimation();
  }

  isVisible(): boolean {
    return this.state.visible;
  }

  show(): void {
    if (!this.mounted) return;
    if (this.backKey === undefined) {
      this.backKey = `MenuDialog:${(backKeySerial += 1)}`;
      BackKeyHelper.addEventListener(this.backKey, () => {
        this.hide();
        return true;
      });
    }
    const serial = (this.serial += 1);
    this.setState({ visible: true }, () => {
      if (serial !== this.serial) return;
      Animated.spring(this.value, { toValue: 1, useNativeDriver }).start();
    });
  }

  hide(callback?: () => void): void {
    this.removeBackKey();
    const serial = (this.serial += 1);
    Animated.timing(this.value, {
      toValue: 0,
      duration: CLOSE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start(() => {
      if (serial !== this.serial || !this.mounted) {
        callback?.();
        return;
      }
      this.setState({ visible: false }, () => callback?.());
    });
  }

  private removeBackKey(): void {
    if (this.backKey === undefined) return;
    BackKeyHelper.removeEventListener(this.backKey);
    this.backKey = undefined;
  }

  private readonly pressOutside = () => this.hide();

  private pressMenu(index: number): void {
    this.hide(() => this.props.onMenuPress?.(index));
  }

  render() {
    if (!this.state.visible) return null;
    const { style, menus, menuStyle } = this.props;
    const layerOpacity = this.value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
    const cardOpacity = this.value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
    const scale = this.value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.9, 1] });
    return (
      <Animated.View style={[styles.layer, style, { opacity: layerOpacity }]}>
        <TouchableWithoutFeedback onPress={this.pressOutside} accessibilityRole="none">
          <View style={StyleSheet.absoluteFill} testID="menu-dialog-outside" />
        </TouchableWithoutFeedback>
        <Animated.View
          style={[styles.card, menuStyle ?? styles.place, { opacity: cardOpacity, transform: [{ scale }] }]}
          testID="menu-dialog-card"
        >
          {menus.map((text, index) => (
            <React.Fragment key={`${index}:${text}`}>
              {index > 0 ? <View style={styles.line} testID="menu-dialog-line" /> : null}
              <Button
                style={styles.item}
                title={text}
                titleStyle={styles.itemTitle}
                onPress={() => this.pressMenu(index)}
              />
            </React.Fragment>
          ))}
        </Animated.View>
      </Animated.View>
    );
  }
}

const shadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 1 },
  ios: { shadowColor: '#BEBEBE', shadowOpacity: 0.1, shadowOffset: { width: 0, height: 1 }, shadowRadius: 4 },
  default: { boxShadow: '0px 1px 4px rgba(190,190,190,0.1)' },
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  card: { minWidth: dp(193), borderRadius: dp(5), backgroundColor: Theme.white, ...shadow },
  place: { position: 'absolute', top: dp(36) + Theme.heightStatusBar, right: dp(12) },
  item: { minHeight: dp(44) },
  itemTitle: { color: '#272727', fontSize: sp(13) },
  line: {
    height: Theme.onePX,
    backgroundColor: Theme.LineSecondary,
    marginLeft: dp(13),
    marginRight: dp(8),
  },
});
