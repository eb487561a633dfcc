import React from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import { dragRange, moveKnob, ordered, type Knob, type Range } from './rangeRules';

export interface RangeSliderProps {
  data?: number[];
  minSelectedIndex?: number;
  maxSelectedIndex?: number;
  width?: number;
  trackColor?: string;
  selectedColor?: string;
  style?: StyleProp<ViewStyle>;
  callback?: (values: [number, number]) => void;
}

interface State {
  values: Range;
}

const HEIGHT = 40;
const TRACK_HEIGHT = 5;
const KNOB = 50;
const KNOBS: Knob[] = [0, 1];
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const ACTION_STEPS = new Map([
  ['increment', 1],
  ['decrement', -1],
]);
const KEY_STEPS = new Map([
  ['ArrowRight', 1],
  ['ArrowUp', 1],
  ['ArrowLeft', -1],
  ['ArrowDown', -1],
]);

interface KeyDownEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
}

/** A focused view hears its keys in the browser; the view's declared props do not list them. */
const keyProps = (onKeyDown: (event: KeyDownEvent) => void) => ({ onKeyDown }) as ViewProps;

/**
 * A two-knob slider over rising whole numbers, in steps of one; the knobs may meet. Every change during a drag is
 * reported. A drag is read from its own travel, not from where the slider sits on the page, so it holds inside a
 * panel that is still sliding in.
 */
export default class RangeSlider extends React.PureComponent<RangeSliderProps, State> {
  static defaultProps = {
    minSelectedIndex: 18,
    maxSelectedIndex: 35,
    width: 280,
    trackColor: '#F4F4F4',
    selectedColor: '#FE6E8A',
  };

  state: State = { values: this.fromProps() };

  /** The values last drawn or asked for: a drag's moves come faster than the state settles. */
  private latest: Range = this.state.values;

  /** The values, the knob and the finger's place a drag started from. */
  private drag?: { start: Range; knob: Knob; pageX: number };

  private readonly handlers: GestureResponderHandlers[] = KNOBS.map(
    (knob) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // A knob being dragged is not given up to a scroll or a swipe around it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          this.drag = { start: this.latest, knob, pageX: event.nativeEvent.pageX };
        },
        // The travel is the finger's own from where it came down, whatever the gesture state made of earlier fingers.
        onPanResponderMove: (event) => {
          if (!this.drag) return;
          const [first, last] = this.bounds();
          const dx = event.nativeEvent.pageX - this.drag.pageX;
          const steps = Math.round((dx / this.width()) * (last - first));
          this.show(dragRange(this.drag.start, this.drag.knob, steps, first, last));
        },
        onPanResponderRelease: () => {
          this.drag = undefined;
        },
        onPanResponderTerminate: () => {
          this.drag = undefined;
        },
      }).panHandlers,
  );

  componentDidUpdate(previous: RangeSliderProps): void {
    const { data, minSelectedIndex, maxSelectedIndex } = this.props;
    if (
      previous.data === data &&
      previous.minSelectedIndex === minSelectedIndex &&
      previous.maxSelectedIndex === maxSelectedIndex
    )
      return;
    const values = this.fromProps();
    if (values[0] === this.latest[0] && values[1] === this.latest[1]) return;
    this.latest = values;
    this.setState({ values });
  }

  private bounds(): Range {
    const { data } = this.props;
    if (!Array.isArray(data) || data.length === 0) return [0, 0];
    return [data[0], data[data.length - 1]];
  }

  private width(): number {
    const width = this.props.width ?? 0;
    return Number.isFinite(width) && width > 0 ? width : 1;
  }

  private fromProps(): Range {
    const [first, last] = this.bounds();
    return ordered(this.props.minSelectedIndex ?? first, this.props.maxSelectedIndex ?? last, first, last);
  }

  private show(values: Range): void {
    const [low, high] = this.latest;
    if (values[0] === low && values[1] === high) return;
    this.latest = values;
    this.setState({ values });
    this.props.callback?.(values);
  }

  private step(knob: Knob, steps: number | undefined): void {
    if (steps === undefined) return;
    const [first, last] = this.bounds();
    this.show(moveKnob(this.latest, knob, steps, first, last));
  }

  private readonly actionHandlers = KNOBS.map(
    (knob) => (event: AccessibilityActionEvent) =>
      this.step(knob, ACTION_STEPS.get(event.nativeEvent.actionName)),
  );

  // The arrow keys step a focused knob, and the page does not scroll with them.
  private readonly keyHandlers = KNOBS.map((knob) => (event: KeyDownEvent) => {
    const steps = KEY_STEPS.get(event.nativeEvent.key);
    if (steps === undefined) return;
    event.preventDefault();
    this.step(knob, steps);
  });

  render() {
    const { data, trackColor, selectedColor, style } = this.props;
    if (!Array.isArray(data) || data.length === 0) return null;
    const [first, last] = this.bounds();
    const width = this.width();
    const { values } = this.state;
    const x = (value: number) => (last > first ? ((value - first) * width) / (last - first) : 0);
    const labels = [Lang.get('components.a11y.rangeLow'), Lang.get('components.a11y.rangeHigh')];
    return (
      <View style={[style, styles.container, { width }]} testID="range-slider">
        <View style={[styles.track, { backgroundColor: trackColor }]} />
        <View
          style={[
            styles.selected,
            { left: x(values[0]), width: x(values[1]) - x(values[0]), backgroundColor: selectedColor },
          ]}
          testID="range-slider-selected"
        />
        {KNOBS.map((knob) => (
          <View
            key={knob}
            style={[styles.knob, { left: x(values[knob]) - KNOB / 2 }]}
            testID={`range-slider-knob-${knob}`}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={labels[knob]}
            accessibilityValue={{ min: first, max: last, now: values[knob] }}
            accessibilityActions={ACTIONS}
            onAccessibilityAction={this.actionHandlers[knob]}
            focusable
            {...keyProps(this.keyHandlers[knob])}
            {...this.handlers[knob]}
          >
            <Image source={Images.icon_slider_button} style={styles.knobPicture} />
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { height: HEIGHT },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (HEIGHT - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  selected: { position: 'absolute', top: (HEIGHT - TRACK_HEIGHT) / 2, height: TRACK_HEIGHT },
  // Centred on the track's line.
  knob: {
    position: 'absolute',
    top: HEIGHT / 2 - KNOB / 2,
    width: KNOB,
    height: KNOB,
    // Round, so a keyboard user's focus outline follows the knob rather than boxing it.
    borderRadius: KNOB / 2,
  },
  knobPicture: { width: KNOB, height: KNOB },
});
