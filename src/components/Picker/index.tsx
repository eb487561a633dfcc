/*
 * Shows a dialog of text wheels and hands back the picked strings, ordered by column. Callers go
 * through the statics, which pass parameters and commands by way of `slot` to the mounted picker.
 * show() seeds `finalDatas`, wheel turns write into it, and confirm hands it over before closing.
 * The parameters are plain fields rather than state, so a change made while the dialog is open
 * needs forceUpdate() to be drawn. select() and setColumn() do nothing unless the picker is
 * visible.
 */
import React from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';
import { GlobalInstance } from '../Confirm/GlobalInstance';
import DialogMotion, { MotionComponent } from '../DialogMotion';
import Theme, { dp, sp } from '../Theme';
import PickerView from './PickerView';

export { default as PickerView } from './PickerView';

type Result = string[];
type Callback = ((result: Result) => void) | undefined;

export interface PickerProps {
  style?: StyleProp<ViewStyle>;
  data?: string[][];
  selectedValue?: string[];
  onPickerSelected?: Callback;
  onConfirm?: Callback;
}

interface State {
  visible: boolean;
}

declare global {
  var pickerInstance: Picker | undefined;
}

export const CLOSE_DURATION_MS = 200;

/**
 * Both the change check in componentDidUpdate and copyProps walk this list, so a new parameter
 * prop has to be added here to reach its field.
 */
const PROP_KEYS = ['style', 'data', 'selectedValue', 'onPickerSelected', 'onConfirm'] as const;

const slot = new GlobalInstance<Picker>('pickerInstance');

/** The position of the selection's entry in its column, or the first row. */
export function startRow(column: string[], selection: string[] | undefined, i: number): number {
  // With the column ['86', '91'], a selection of ['91'] gives row 1, while ['33'] is not found
  // (-1) and gives row 0.
  const wanted = selection?.[i];
  const row = wanted === undefined ? -1 : column.indexOf(wanted);
  return row < 0 ? 0 : row;
}

/** The app-wide wheel dialog: one wheel per column, driven by chained statics. */
export default class Picker extends MotionComponent<PickerProps, State> {
  /** The root's ref for the one mounted picker. */
  static readonly register = slot.register;

  /**
   * Returns the class, not the mounted component, so a chain such as
   * getInstance().setData(...).show() runs through the statics.
   */
  static getInstance(): typeof Picker {
    return Picker;
  }
  static setStyle(style: StyleProp<ViewStyle>): typeof Picker {
    slot.set('style', style);
    return Picker;
  }
  static setData(columns: string[][]): typeof Picker {
    slot.set('data', columns);
    return Picker;
  }
  static setSelectedValue(selection: string[] | undefined): typeof Picker {
    slot.set('selectedValue', selection);
    return Picker;
  }
  static setOnPickerSelected(callback: Callback): typeof Picker {
    slot.set('onPickerSelected', callback);
    return Picker;
  }
  static setOnConfirm(callback: Callback): typeof Picker {
    slot.set('onConfirm', callback);
    return Picker;
  }
  /** Turns the open wheels to these texts, column by column. */
  static select(values: string[]): void {
    slot.run((picker) => picker.select(values));
  }
  /** Gives one wheel of the open picker other rows (the days of another month). */
  static setColumn(index: number, column: string[]): void {
    slot.run((picker) => picker.setColumn(index, column));
  }
  static show(): void {
    slot.run((picker) => picker.show());
  }
  static hide(): void {
    slot.discardWaiting();
    slot.current?.hide();
  }

  style: StyleProp<ViewStyle> = {};
  /**
   * Stands until other data is set; once a close has finished, the list is empty instead.
   */
  data: string[][] = [['86', '91']];
  selectedValue: string[] | undefined;
  onPickerSelected: Callback;
  onConfirm: Callback;
  /** The result; both callbacks get this very list, so a correction made in one reaches the other. */
  finalDatas: Result = [];

  state: State = { visible: false };

  protected readonly motion = new DialogMotion('Picker');
  /**
   * Filled by the refs in render, indexed by column; an entry goes back to null when its wheel
   * unmounts.
   */
  private readonly wheels: (PickerView | null)[] = [];

  constructor(props: PickerProps) {
    super(props);
    // Runs after the field defaults are in place; values copied during super() would be
    // overwritten by them.
    this.copyProps(props);
  }

  componentDidUpdate(previous: PickerProps): void {
    // Compares by identity, so a parent that builds a new array for each render causes a copy and
    // a second drawing. The update that forceUpdate() brings about sees the same props and stops
    // here.
    if (PROP_KEYS.some((key) => previous[key] !== this.props[key])) {
      this.copyProps(this.props);
      this.forceUpdate();
    }
  }

  private copyProps(props: PickerProps): void {
    PROP_KEYS.forEach((key) => {
      // An undefined prop is skipped and leaves the field's current value in place.
      if (key in props && props[key] !== undefined) Object.assign(this, { [key]: props[key] });
    });
  }

  isVisible(): boolean {
    return this.state.visible;
  }

  show(): void {
    if (!this.mounted) return;
    // The selection list itself is used, not a copy, so turning a wheel also changes
    // `selectedValue` and the list the caller passed. Without a selection the first row of each
    // column is taken: [['86', '91']] gives ['86'], and an empty column gives ''.
    const selection = this.selectedValue;
    this.finalDatas =
      selection && selection.length > 0 ? selection : this.data.map((column) => column[0] ?? '');
    // A fresh drawing: the wheels start on the new selection.
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ visible: false }, () => this.setState({ visible: true }, drawn)),
    );
  }

  hide(callback?: () => void): void {
    this.motion.close(
      CLOSE_DURATION_MS,
      () => {
        // The component may have unmounted while the dialog was closing; then only the callback
        // runs and no state is touched.
        if (!this.mounted) return void callback?.();
        // Closing clears the parameters: every caller sets its data and selection before each show.
        this.style = {};
        this.data = [];
        this.selectedValue = [];
        this.onPickerSelected = undefined;
        this.onConfirm = undefined;
        this.setState({ visible: false }, () => callback?.());
      },
      callback,
    );
  }

  select(values: string[]): void {
    if (!this.state.visible) return;
    // Values beyond the last column are ignored. This only scrolls the wheels: a caller that
    // corrects the result also changes the result list itself, as the birthday picker does.
    values.forEach((value, i) => {
      if (i < this.data.length) this.wheels[i]?.scrollToItem(value);
    });
  }

  setColumn(index: number, column: string[]): void {
    if (!this.state.visible || index >= this.data.length) return;
    // Builds a new outer list, so the columns array the caller passed to setData keeps its rows.
    this.data = this.data.map((rows, i) => (i === index ? column : rows));
    // A picked text that the new rows lack falls to the last row: '31' against ['28', '29', '30']
    // becomes '30'. The list is changed in place because the callbacks hold the same one.
    if (!column.includes(this.finalDatas[index] ?? ''))
      this.finalDatas[index] = column[column.length - 1] ?? '';
    this.forceUpdate();
  }

  private handleWheel(column: number, value: string): void {
    // Written before the callback runs, so the callback sees the new value and can correct the
    // list in place.
    this.finalDatas[column] = value;
    this.onPickerSelected?.(this.finalDatas);
  }

  private readonly pressMask = () => this.hide();
  /**
   * Confirm reads the callback before hide(), since the end of closing clears `onConfirm`.
   */
  private readonly pressConfirm = () => {
    this.onConfirm?.(this.finalDatas);
    this.hide();
  };

  render() {
    if (!this.state.visible) return null;
    const { layer, card } = this.motion.looks();
    const selection = this.selectedValue;
    return (
      <Animated.View style={[styles.mask, this.style, layer]} testID="picker">
        <TouchableWithoutFeedback onPress={this.pressMask} accessibilityRole="none">
          <View style={StyleSheet.absoluteFill} testID="picker-mask" />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.card, card]}>
          <View style={styles.wheels} pointerEvents="box-none">
            {this.data.map((column, i) => (
              <PickerView
                key={i}
                ref={(wheel) => {
                  this.wheels[i] = wheel;
                }}
                style={styles.wheel}
                data={column}
                selectedIndex={startRow(column, selection, i)}
                onPickerSelected={(value) => this.handleWheel(i, value)}
              />
            ))}
          </View>
          <TouchableOpacity
            style={styles.confirm}
            activeOpacity={Theme.activeOpacity}
            hitSlop={HIT_SLOP}
            onPress={this.pressConfirm}
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.picker.determine')}
          >
            <Text style={styles.confirmText}>{Lang.get('components.picker.determine')}</Text>
          </TouchableOpacity>
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * Equal to the confirm button's right and bottom margins, so its touch area reaches the card's
 * corner.
 */
const HIT_SLOP = { top: dp(12), bottom: dp(12), left: dp(12), right: dp(12) };

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: dp(348), height: dp(320), borderRadius: dp(10), backgroundColor: Theme.white },
  wheels: { flex: 1, flexDirection: 'row', marginVertical: dp(12) },
  wheel: { flex: 1 },
  confirm: { alignSelf: 'flex-end', marginRight: dp(12), marginBottom: dp(12) },
  confirmText: { fontSize: sp(18), color: Theme.themeSecondary },
});
