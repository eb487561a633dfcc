/*
 * Draws one wheel as a ScrollView in which offset = row * rowHeight puts that row on the middle
 * line. `state.index` is the row drawn as selected; `offset`, `target`, `touching` and the settle
 * timer live outside the state because they only steer the scrolling. Scroll and touch events keep
 * restarting the timer, and once the wheel is quiet settle() aligns it and reports the row, unless
 * `target` says the turn came from code. A tap reports at once and sets `target`, so the settling
 * that follows stays silent.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dp, sp } from '../Theme';

export interface PickerViewProps {
  /**
   * Replace this array rather than change it in place: the component is pure and
   * componentDidUpdate compares by reference.
   */
  data: string[];
  /**
   * Read once, for the first state; a later change of this prop does not turn the wheel.
   */
  selectedIndex?: number;
  textSize: number;
  textColor: ColorValue;
  selectedTextColor: ColorValue;
  isShowDivider: boolean;
  dividerColor: ColorValue;
  dividerHeight: number;
  /**
   * Effectively odd, since the rows are split evenly around the middle: 4 shows as many rows as 5.
   */
  visibleItems: number;
  lineSpace: number;
  isCurved: boolean;
  /**
   * Told of turns made by the user, not of those made through scrollToItem or after the list got
   * shorter.
   */
  onPickerSelected?: (value: string, index: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  index: number;
}

// A scroll that has been quiet this long has come to rest; the browser tells no momentum end.
const SETTLE_MS = 120;

/** The row nearest to a scroll offset, kept inside the list. */
export function rowAt(offset: number, rowHeight: number, count: number): number {
  // `!(rowHeight > 0)` also catches NaN, which `rowHeight <= 0` would let through. An empty list
  // gives 0 too, so the caller still has to check that the row exists.
  if (count <= 0 || !(rowHeight > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / rowHeight)));
}

/** One spinning wheel drawn in JavaScript: rows snap to the middle line, a tap turns to a row. */
export default class PickerView extends React.PureComponent<PickerViewProps, State> {
  static defaultProps = {
    data: ['1', '2', '3', '4', '5', '6', '7'],
    textSize: sp(18),
    textColor: '#808080',
    selectedTextColor: '#272727',
    isShowDivider: true,
    dividerColor: '#B2B2B2',
    dividerHeight: StyleSheet.hairlineWidth,
    visibleItems: 5,
    lineSpace: dp(20),
    isCurved: true,
  };

  /**
   * Runs while the instance is being built, so startIndex() may use nothing but the props.
   */
  state: State = { index: this.startIndex() };

  private scroll: ScrollView | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private offset = 0;
  // Offsets our own scrollTo causes are not the user's turn.
  private target: number | undefined;
  // A finger on the wheel: it has not come to rest, however slowly it moves.
  private touching = false;

  componentDidUpdate(previous: PickerViewProps): void {
    // Fewer rows than the one shown (a shorter month): the wheel rests on its last row.
    const last = this.props.data.length - 1;
    // An empty list gives last = -1 and is left alone. With 31 rows cut to 30, index 30 is past
    // last = 29, so the wheel goes to 29; it goes there as our own turn and reports nothing.
    if (previous.data !== this.props.data && this.state.index > last && last >= 0)
      this.scrollToIndex(last, false);
  }

  componentWillUnmount(): void {
    // A timer left running would call settle() on an unmounted wheel and could still report a row
    // to the owner.
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  /**
   * A missing, negative or too large index starts on row 0, and so does any index on an empty
   * list.
   */
  private startIndex(): number {
    const { selectedIndex, data } = this.props;
    return selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < data.length
      ? selectedIndex
      : 0;
  }

  /**
   * Rounded to a whole number because it is used as row height, snap interval and divisor of the
   * offset alike; a fraction could add up to a visible shift over many rows.
   */
  private get rowHeight(): number {
    return Math.round(this.props.textSize + this.props.lineSpace);
  }

  /**
   * Rows above the middle one, and as many below: 5 gives 2, 4 gives 2, and 1 or less gives 0,
   * which leaves the middle row alone.
   */
  private get sideRows(): number {
    return Math.floor(Math.max(1, this.props.visibleItems) / 2);
  }

  /** Turns the wheel to the row holding that text, or to the first row. */
  scrollToItem(value: string): void {
    // indexOf gives -1 for a text the wheel lacks, which becomes row 0.
    const row = Math.max(0, this.props.data.indexOf(value));
    this.scrollToIndex(row, true);
  }

  /**
   * `target` must be set before the scroll starts, so that the scroll events it causes are taken
   * as ours. The index is set at once, so the colour changes before the rows arrive.
   */
  private scrollToIndex(row: number, animated: boolean): void {
    this.target = row;
    this.setState({ index: row });
    this.scroll?.scrollTo({ x: 0, y: row * this.rowHeight, animated });
  }

  private readonly setScroll = (ref: ScrollView | null) => {
    this.scroll = ref;
  };

  /**
   * The first scroll has to wait for the layout, as before it there is no height to scroll in. It
   * is not animated, so the wheel appears already on its row.
   */
  private readonly handleLayout = () => {
    this.scroll?.scrollTo({ x: 0, y: this.state.index * this.rowHeight, animated: false });
  };

  private readonly handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
    const row = rowAt(this.offset, this.rowHeight, this.props.data.length);
    // While our own scroll runs, the rows passing the middle are ignored; otherwise the selected
    // colour would run through each of them.
    if (row !== this.state.index && this.target === undefined) this.setState({ index: row });
    this.scheduleSettle();
  };

  /**
   * Each call starts the wait afresh, so only the last event of a movement leads to settle(). With
   * a finger down the old timer is dropped and none is started.
   */
  private scheduleSettle(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = this.touching ? undefined : setTimeout(this.settle, SETTLE_MS);
  }

  /**
   * Taking hold of the wheel during our own scroll makes it the user's turn: with `target`
   * cleared, the row it ends on is reported.
   */
  private readonly handleTouchStart = () => {
    this.touching = true;
    this.target = undefined;
    this.scheduleSettle();
  };

  /**
   * Also serves as the cancel handler, so `touching` cannot stay true when the system takes the
   * touch away.
   */
  private readonly handleTouchEnd = () => {
    this.touching = false;
    this.scheduleSettle();
  };

  private readonly settle = () => {
    this.settleTimer = undefined;
    const row = rowAt(this.offset, this.rowHeight, this.props.data.length);
    // Has to be noted before `target` is cleared, since the choice whether to report comes last.
    const fromUs = this.target !== undefined;
    this.target = undefined;
    // Example with 40-high rows: offset 95 is nearest to row 2, 15 past its place at 80, so it is
    // scrolled back. A difference of up to 1 is accepted, so fractional offsets do not set off
    // another scroll.
    if (Math.abs(this.offset - row * this.rowHeight) > 1) {
      this.scroll?.scrollTo({ x: 0, y: row * this.rowHeight, animated: true });
    }
    this.setState({ index: row });
    if (!fromUs) this.report(row);
  };

  private report(row: number): void {
    const value = this.props.data[row];
    // An empty list has no row 0, so nothing is reported for it.
    if (value !== undefined) this.props.onPickerSelected?.(value, row);
  }

  /**
   * The selected row needs no turn. For another row the report does not wait for the scroll to
   * end, and the `target` set by scrollToIndex keeps settle() from repeating it.
   */
  private pressRow(row: number): void {
    if (row === this.state.index) return;
    this.scrollToIndex(row, true);
    this.report(row);
  }

  render() {
    const {
      data,
      style,
      textSize,
      textColor,
      selectedTextColor,
      isShowDivider,
      dividerColor,
      dividerHeight,
    } = this.props;
    const rowHeight = this.rowHeight;
    // Empty space above and below lets the first and last rows reach the middle. With 40-high rows
    // and 5 visible, pad is 80 and height 200, so at offset 0 the first row fills 80 to 120, just
    // where the divider box lies.
    const pad = rowHeight * this.sideRows;
    const height = rowHeight * (this.sideRows * 2 + 1);
    return (
      <View style={[styles.frame, style]}>
        <View style={[styles.window, { height }]}>
          <ScrollView
            ref={this.setScroll}
            onLayout={this.handleLayout}
            onScroll={this.handleScroll}
            onTouchStart={this.handleTouchStart}
            onTouchEnd={this.handleTouchEnd}
            onTouchCancel={this.handleTouchEnd}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            snapToInterval={rowHeight}
            decelerationRate="fast"
            contentContainerStyle={{ paddingVertical: pad }}
          >
            {data.map((text, row) => {
              const distance = Math.abs(row - this.state.index);
              // Used for both opacity and vertical scale: 0.75 one row away, 0.5 two rows away,
              // and never below 0.35, so that distant rows stay readable.
              const curve = this.props.isCurved ? Math.max(0.35, 1 - distance * 0.25) : 1;
              return (
                <TouchableWithoutFeedback
                  key={`${row}:${text}`}
                  onPress={() => this.pressRow(row)}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                >
                  <View style={[styles.row, { height: rowHeight }]} accessibilityRole="button">
                    <Text
                      selectable={false}
                      style={{
                        fontSize: textSize,
                        color: distance === 0 ? selectedTextColor : textColor,
                        opacity: curve,
                        transform: [{ scaleY: curve }],
                      }}
                    >
                      {text}
                    </Text>
                  </View>
                </TouchableWithoutFeedback>
              );
            })}
          </ScrollView>
          {isShowDivider ? (
            <View pointerEvents="none" style={[styles.lines, { top: pad, height: rowHeight }]}>
              <View style={{ height: dividerHeight, backgroundColor: dividerColor }} />
              <View style={{ height: dividerHeight, backgroundColor: dividerColor }} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', overflow: 'hidden' },
  window: { width: '100%' },
  row: { alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  lines: { position: 'absolute', left: 0, right: 0, justifyContent: 'space-between' },
});
