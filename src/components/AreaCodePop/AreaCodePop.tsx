/*
 * Presents a bottom sheet for choosing a calling code. `AreaCodePop.show` mounts it as an overlay,
 * and the list is read once, at construction. Tapping a row only moves the mark held in state; the
 * caller hears of a choice through the confirm button alone. Confirm, the close icon, the shade
 * and the back key all end in `close`, which slides the sheet out and removes the overlay when the
 * slide ends.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import BackKeyHelper from '../BackKeyHelper';
import ImageButton from '../ImageButton';
import OverlayManager from '../OverlayManager';
import Theme, { dp, sp } from '../Theme';
import { areaCodeList, type MobileAreaCode } from './areaCodes';

export const AREA_CODE_POP_KEY = 'AreaCodePopKey';
/**
 * Used for the sheet's height, its hidden offset and the list's height, each through `dp`, so the
 * three stay in step.
 */
const SHEET_HEIGHT = 330;
/**
 * Both durations are in milliseconds.
 */
export const OPEN_MS = 100;
export const CLOSE_MS = 200;

export interface AreaCodePopProps {
  /**
   * Compared with the list's codes, which carry no leading "+"; pass "86", not "+86".
   */
  code?: string;
  callback?: (code: string) => void;
}

interface State {
  code: string;
  list: MobileAreaCode[];
}

/** The sheet that lists the calling codes and hands the confirmed one back. */
export default class AreaCodePop extends React.Component<AreaCodePopProps, State> {
  static show(code: string | undefined, callback?: (code: string) => void): void {
    OverlayManager.show(<AreaCodePop code={code} callback={callback} />, AREA_CODE_POP_KEY);
  }

  /**
   * Distance of the sheet from the bottom edge. Starting at minus its own height puts it just out
   * of sight, and 0 is fully open.
   */
  private readonly bottom = new Animated.Value(-dp(SHEET_HEIGHT));
  /**
   * Set by the first close and never cleared, so one instance closes at most once.
   */
  private closing = false;

  constructor(props: AreaCodePopProps) {
    super(props);
    const list = areaCodeList();
    // A missing or empty code falls back to the first entry, and an empty list to ''. A given code
    // that the list lacks is kept: no row is marked, and confirming returns it unchanged.
    this.state = { list, code: props.code || list[0]?.code || '' };
  }

  componentDidMount(): void {
    // The native driver cannot animate layout properties such as `bottom`, so this animation has
    // to run in JavaScript.
    Animated.timing(this.bottom, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // True marks the press as used. It is returned during the closing slide too, so a second back
    // press does not reach the screen below.
    BackKeyHelper.addEventListener(AREA_CODE_POP_KEY, () => {
      this.close();
      return true;
    });
  }

  componentWillUnmount(): void {
    BackKeyHelper.removeEventListener(AREA_CODE_POP_KEY);
    this.bottom.stopAnimation();
  }

  private close(): void {
    // Without this, a second tap within the 200 ms slide would start another animation.
    if (this.closing) return;
    this.closing = true;
    Animated.timing(this.bottom, {
      toValue: -dp(SHEET_HEIGHT),
      duration: CLOSE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      // The overlay goes only after the slide, or the sheet would vanish at once. Animated also
      // runs this callback when the animation is stopped, as unmounting does, hence the check that
      // the overlay is still there.
      if (OverlayManager.isShowing(AREA_CODE_POP_KEY)) OverlayManager.dismiss(AREA_CODE_POP_KEY);
    });
  }

  private readonly handleClose = () => this.close();

  private readonly handleConfirm = () => {
    // The button can still be tapped while the sheet slides out. This guard keeps the callback to
    // one call, and keeps it silent after the user has chosen to close.
    if (this.closing) return;
    // The caller gets the code before the slide begins, while the sheet is still on screen.
    this.props.callback?.(this.state.code);
    this.close();
  };

  private renderRow(entry: MobileAreaCode) {
    // The mark is derived from state on each render, so moving it takes no more than a new `code`.
    const marked = entry.code === this.state.code;
    // Three cases: no flag leaves the box empty but at its full width, keeping the names aligned;
    // a string is an address and needs the `uri` wrapper; anything else is already an image
    // source.
    const flag =
      entry.flag_url === undefined
        ? undefined
        : typeof entry.flag_url === 'string'
          ? { uri: entry.flag_url }
          : entry.flag_url;
    return (
      <ImageButton
        key={entry.code}
        style={styles.row}
        activeOpacity={1}
        isAction={!marked}
        onPress={() => this.setState({ code: entry.code })}
        testID={`area-code-${entry.code}`}
        accessibilityLabel={`+${entry.name}`}
      >
        <View style={[styles.flag, { opacity: marked ? 1 : 0.3 }]}>
          {flag !== undefined ? <Image source={flag} style={styles.flagPicture} /> : null}
        </View>
        <Text style={[styles.rowText, { color: marked ? '#404040' : '#DBDBDB' }]}>{`+${entry.name}`}</Text>
      </ImageButton>
    );
  }

  /**
   * The shade is drawn before the sheet and so lies beneath it: only taps outside the sheet reach
   * the shade and close it.
   */
  render() {
    return (
      <View style={StyleSheet.absoluteFill} testID="area-code-pop">
        <TouchableWithoutFeedback onPress={this.handleClose} accessibilityRole="none">
          <View style={styles.shade} testID="area-code-shade" />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.sheet, { bottom: this.bottom }]}>
          <Text style={styles.title}>{Lang.get('screens.register.select_area')}</Text>
          <ScrollView style={styles.list}>{this.state.list.map((entry) => this.renderRow(entry))}</ScrollView>
          <ImageButton
            style={styles.close}
            image={Images.icon_close_gb}
            imageStyle={styles.closePicture}
            onPress={this.handleClose}
            testID="area-code-close"
            accessibilityLabel={Lang.get('components.a11y.close')}
          />
          <ImageButton
            style={styles.confirm}
            title={Lang.get('screens.register.confirm')}
            titleStyle={styles.confirmText}
            onPress={this.handleConfirm}
            testID="area-code-confirm"
          />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The list gets 330 - 130 = 200 units before scaling; the 130 matches the title's line height of
 * 70 plus the confirm bar's 60. The list scrolls within that height, so a long one cannot run
 * under the confirm bar, which is pinned to the bottom.
 */
const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: dp(SHEET_HEIGHT),
    backgroundColor: Theme.white,
    overflow: 'hidden',
  },
  title: { color: '#404040', fontSize: sp(17), marginHorizontal: dp(22), lineHeight: 70 },
  list: { width: '100%', height: dp(SHEET_HEIGHT - 130), flexGrow: 0 },
  row: {
    width: '100%',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#F1F1F1',
  },
  flag: { width: 30, height: 20, marginLeft: 80, marginRight: 24 },
  flagPicture: { width: 30, height: 20 },
  rowText: { fontSize: 20 },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closePicture: { width: 14, height: 14 },
  confirm: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#DCDCDC',
  },
  confirmText: { color: '#8295F4', fontSize: sp(17) },
});
