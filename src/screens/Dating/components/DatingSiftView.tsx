/*
 * Lets the user pick a gender and an age range in a panel that slides down over a dimmed page. The
 * props only seed the state; edits stay local until confirm hands both choices to the callback and
 * closes the overlay. Pressing above or below the panel closes it without calling back, so the
 * edits are dropped. Closing goes through OverlayManager under the exported key, which is why the
 * view must be shown under that same key.
 */
import React from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import Button from '../../../components/Button';
import OverlayManager from '../../../components/OverlayManager';
import RangeSlider from '../../../components/RangeSlider';
import { dp } from '../../../components/Theme';
import { screen, useNativeDriver } from '../../../components/Theme/scale';
import Lang from '../../../i18n/Lang';
import type { TextKey } from '../../../i18n/types';
import Images from '../../../resources/images';
import { ageLabel, DEFAULT_AGES, type SexIdx } from '../deckRules';

export const DATING_SIFT_KEY = 'DatingSiftView';

export interface SiftChoice {
  /**
   * Same numbering as the gender buttons: 0 for all, 1 for men, 2 for women.
   */
  sexIdx: SexIdx;
  values: [number, number];
}

export interface DatingSiftViewProps {
  /**
   * Read once, when the view is created; a later change of this prop does not reach an open panel.
   */
  values?: [number, number];
  sexIdx?: number;
  callback?: (choice: SiftChoice) => void;
}

interface State {
  /**
   * Ages themselves, not positions in AGES: they go to the label and the callback unchanged.
   */
  values: [number, number];
  sexIdx: SexIdx;
}

/**
 * The 23 ages from 18 to 40, the same bounds that clampAges enforces. Change both together, along
 * with the "40+" case in ageLabel.
 */
const AGES = Array.from({ length: 23 }, (_, i) => 18 + i);
/**
 * The order carries meaning: a button's position here is stored as sexIdx, so moving an entry
 * changes which filter it selects.
 */
const GENDERS: TextKey[] = ['screens.datingSift.all', 'screens.datingSift.man', 'screens.datingSift.women'];
/**
 * Both the panel's resting offset and the layout of the press areas behind it are built from these
 * two sizes: above ends at 100, under spans 100 to 400, below starts at 400.
 */
const PANEL_TOP = 100;
const PANEL_HEIGHT = 300;

const clampAges = (values: [number, number] | undefined): [number, number] => {
  // A missing range falls back to the default ages instead of the full span.
  if (!Array.isArray(values)) return DEFAULT_AGES;
  // Each end is rounded and held within 18 to 40, and an unreadable value or 0 becomes 18. For
  // example, [45, 12] becomes [40, 18] here and is then swapped to [18, 40].
  const [min, max] = values.map((v) => Math.min(40, Math.max(18, Math.round(Number(v) || 18))));
  return min <= max ? [min, max] : [max, min];
};

/** The deck's filter: gender and an age range, sliding down from the top. */
export default class DatingSiftView extends React.Component<DatingSiftViewProps, State> {
  static close(): void {
    // Checked first so that a close arriving when the panel is already gone dismisses nothing. As
    // a static method using no instance state, it can be passed straight to onPress.
    if (OverlayManager.isShowing(DATING_SIFT_KEY)) OverlayManager.dismiss(DATING_SIFT_KEY);
  }

  state: State = {
    values: clampAges(this.props.values),
    sexIdx: this.props.sexIdx === 1 || this.props.sexIdx === 2 ? this.props.sexIdx : 0,
  };

  /**
   * Starts one panel height above the screen's top edge, so the panel is hidden until the mount
   * animation brings it to PANEL_TOP.
   */
  private readonly top = new Animated.Value(-PANEL_HEIGHT);

  componentDidMount(): void {
    Animated.timing(this.top, {
      toValue: PANEL_TOP,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }

  componentWillUnmount(): void {
    this.top.stopAnimation();
  }

  private readonly confirm = () => {
    // The choice is delivered before the overlay is dismissed, while this view is still in place.
    this.props.callback?.({ sexIdx: this.state.sexIdx, values: this.state.values });
    DatingSiftView.close();
  };

  private readonly onAges = (values: [number, number]) => this.setState({ values });

  render() {
    const { values, sexIdx } = this.state;
    // Three buttons with a left margin of 15 each leave 15 free on the right: on a 360-wide screen
    // each is 100 wide, and 3 × 115 = 345.
    const buttonWidth = (screen.width - 60) / 3;
    const label = ageLabel(values);
    return (
      <View style={styles.overlay} testID="dating-sift">
        <TouchableWithoutFeedback
          onPress={DatingSiftView.close}
          testID="dating-sift-above"
          accessibilityRole="none"
        >
          <View style={styles.above} />
        </TouchableWithoutFeedback>
        <View style={styles.under} onStartShouldSetResponder={() => true} />
        <TouchableWithoutFeedback
          onPress={DatingSiftView.close}
          testID="dating-sift-below"
          accessibilityRole="none"
        >
          <View style={styles.below} />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.panel, { transform: [{ translateY: this.top }] }]}>
          <Text style={styles.heading}>{Lang.get('screens.datingSift.lookUser')}</Text>
          <View style={styles.genders}>
            {GENDERS.map((key, index) => {
              // Compared by position, so exactly one button is marked; the state starts at 0 when
              // the prop is neither 1 nor 2.
              const selected = index === sexIdx;
              return (
                <Button
                  key={key}
                  style={[
                    styles.gender,
                    { width: buttonWidth },
                    selected ? styles.genderOn : styles.genderOff,
                  ]}
                  title={Lang.get(key)}
                  titleStyle={styles.genderTitle}
                  onPress={() => this.setState({ sexIdx: index as SexIdx })}
                  testID={`sift-gender-${index}`}
                  accessibilityLabel={Lang.get(key)}
                >
                  {selected ? <Image source={Images.icon_button_cor} style={styles.corner} /> : null}
                </Button>
              );
            })}
          </View>
          <View style={styles.ageRow}>
            <Text style={[styles.heading, styles.ageHeading]}>{Lang.get('screens.datingSift.ageScope')}</Text>
            {label !== '' ? (
              <Text style={styles.ageLabel} testID="sift-age-label">
                {label}
              </Text>
            ) : null}
          </View>
          <RangeSlider
            data={AGES}
            minSelectedIndex={values[0]}
            maxSelectedIndex={values[1]}
            width={screen.width - dp(60)}
            style={styles.slider}
            callback={this.onAges}
          />
          <Button
            style={styles.confirm}
            title={Lang.get('screens.datingSift.confirm')}
            titleStyle={styles.confirmTitle}
            onPress={this.confirm}
            testID="sift-confirm"
          />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The panel is laid out at top 0 and moved only by its transform, so PANEL_TOP must not be added
 * to its style as well.
 */
const styles = StyleSheet.create({
  // Clipped to the screen: a layer taller than the page would let the browser scroll it.
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  above: { position: 'absolute', left: 0, right: 0, top: 0, height: PANEL_TOP },
  under: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PANEL_TOP,
    height: PANEL_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  below: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PANEL_TOP + PANEL_HEIGHT,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screen.width,
    height: PANEL_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', lineHeight: 40, marginLeft: 15 },
  genders: { flexDirection: 'row', marginBottom: 20 },
  gender: { height: 40, borderRadius: 20, marginLeft: 15, overflow: 'hidden' },
  genderOn: { backgroundColor: 'rgba(254,110,138,0.1)', borderWidth: 1, borderColor: '#FE6E8A' },
  genderOff: { backgroundColor: '#F6F7F9', borderWidth: 0 },
  genderTitle: { fontSize: 14, color: '#999999' },
  corner: { position: 'absolute', right: 0, bottom: 0, width: 26, height: 20 },
  ageRow: { flexDirection: 'row', alignItems: 'center' },
  ageHeading: { marginRight: 10 },
  ageLabel: { fontSize: 14, color: '#FF6D8A' },
  slider: { marginLeft: dp(30), marginVertical: dp(8) },
  confirm: {
    alignSelf: 'center',
    width: dp(290),
    height: dp(40),
    borderRadius: dp(20),
    backgroundColor: '#FE6E8A',
    marginTop: 20,
  },
  confirmTitle: { fontSize: 16, color: '#FFFFFF' },
});
