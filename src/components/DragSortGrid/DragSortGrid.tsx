/*
 * Lays entries out in a grid and lets the user reorder them by a long press followed by a drag.
 * Slots are computed from the measured width and the fixed cell size, so nothing is positioned
 * absolutely until the first layout. A long press copies the data into `order`; each move shifts
 * the lifted entry and, once it is over another free slot, rearranges that copy. On release the
 * copy is dropped and, if it differs, handed to the owner, who must pass it back as `data` for the
 * new order to stay.
 */
import React from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';

import { moveEntry, placeAt } from './moveEntry';

/** The size of every entry of a grid and the margins around each. */
export interface GridCellLayout {
  childrenWidth: number;
  childrenHeight: number;
  /**
   * An omitted margin counts as 0. Margins add to the cell, so they widen the slots but not the
   * entry itself.
   */
  marginChildrenTop?: number;
  marginChildrenRight?: number;
  marginChildrenBottom?: number;
  marginChildrenLeft?: number;
}

export interface DragSortGridProps<T> extends GridCellLayout {
  data: T[];
  renderItem: (entry: T, index: number) => React.ReactNode;
  onClickItem?: (entries: T[], entry: T, index: number) => void;
  /** All entries in their new order, after a drag that moved one. */
  onDataChange?: (entries: T[]) => void;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  sortable?: boolean;
  /** Positions whose entries cannot be dragged and stay in place. */
  fixedItems?: number[];
  style?: StyleProp<ViewStyle>;
  /** A stable key per entry, so a moved entry keeps its drawing. */
  keyOf?: (entry: T, index: number) => string;
}

interface State<T> {
  width: number;
  /** The entries in their current order while a drag runs; the given data otherwise. */
  order?: T[];
  /**
   * Index of the lifted entry within `order`, updated as it changes slots; -1 when nothing is
   * lifted.
   */
  dragging: number;
}

/**
 * A grid whose entries are reordered by dragging after a long press. Entries at
 * fixed positions neither move nor take a dragged one.
 */
export default class DragSortGrid<T> extends React.Component<DragSortGridProps<T>, State<T>> {
  static defaultProps = { sortable: true, fixedItems: [] };

  state: State<T> = { width: 0, dragging: -1 };

  private readonly lift = new Animated.ValueXY();
  /**
   * Top left corner of the slot where the drag began. It stays put while the entry changes slots,
   * because the gesture's `dx` and `dy` count from the gesture's beginning.
   */
  private start = { x: 0, y: 0 };

  private get cell() {
    const { childrenWidth, childrenHeight } = this.props;
    const p = this.props;
    return {
      width: childrenWidth + (p.marginChildrenLeft ?? 0) + (p.marginChildrenRight ?? 0),
      height: childrenHeight + (p.marginChildrenTop ?? 0) + (p.marginChildrenBottom ?? 0),
    };
  }

  /**
   * A width of 350 with cells 110 wide gives 3 columns. The minimum of 1 covers the unmeasured
   * width 0 and cells wider than the grid, and keeps `slot` from dividing by zero.
   */
  private get columns(): number {
    return Math.max(1, Math.floor(this.state.width / this.cell.width));
  }

  /**
   * With 3 columns and cells of 110 by 110, index 4 is column 1 of row 1: left 110, top 110.
   */
  private slot(index: number) {
    const columns = this.columns;
    return { left: (index % columns) * this.cell.width, top: Math.floor(index / columns) * this.cell.height };
  }

  private readonly responder = PanResponder.create({
    // Touches are captured only while an entry is lifted. Before that they reach the entries,
    // whose presses and long presses would otherwise never fire.
    onStartShouldSetPanResponderCapture: () => this.state.dragging >= 0,
    onMoveShouldSetPanResponderCapture: () => this.state.dragging >= 0,
    // A lifted entry is not given up when another view, such as a scrolling parent, asks for the
    // gesture.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
      this.onMove(gesture),
    onPanResponderRelease: () => this.endDrag(),
    // The system can still take the gesture away; the drag then ends as on release, keeping the
    // order reached.
    onPanResponderTerminate: () => this.endDrag(),
  });

  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  /**
   * Ignored when sorting is off, the position is fixed or another entry is already lifted. The
   * lift is set to the entry's own slot before the state changes, so its first lifted drawing does
   * not jump.
   */
  private beginDrag(index: number): void {
    const fixed = new Set(this.props.fixedItems);
    if (!this.props.sortable || fixed.has(index) || this.state.dragging >= 0) return;
    const place = this.slot(index);
    this.start = { x: place.left, y: place.top };
    this.lift.setValue({ x: this.start.x, y: this.start.y });
    // A copy, so rearranging never touches the owner's array; changes to `data` during the drag
    // are not drawn until it ends.
    this.setState({ dragging: index, order: this.props.data.slice() });
    this.props.onDragStart?.();
  }

  private onMove(gesture: PanResponderGestureState): void {
    const { dragging, order } = this.state;
    if (dragging < 0 || !order) return;
    const x = this.start.x + gesture.dx;
    const y = this.start.y + gesture.dy;
    this.lift.setValue({ x, y });
    const cell = this.cell;
    // The centre of the lifted entry picks the target. Lifted from slot 0 with 110 by 110 cells
    // and moved 120 to the right, its centre is at 175, 55, inside slot 1.
    const target = placeAt(
      x + cell.width / 2,
      y + cell.height / 2,
      this.columns,
      cell.width,
      cell.height,
      order.length,
    );
    // Nothing changes off the slots or over the entry's own slot, so most moves only shift the
    // lift and cause no render.
    if (target < 0 || target === dragging) return;
    const fixed = new Set(this.props.fixedItems);
    if (fixed.has(target)) return;
    // `dragging` must change together with `order`, or another entry would be drawn as the lifted
    // one.
    this.setState({ order: moveEntry(order, dragging, target, fixed), dragging: target });
  }

  private endDrag(): void {
    const { order, dragging } = this.state;
    if (dragging < 0) return;
    this.setState({ dragging: -1, order: undefined });
    // Entries are compared by identity, position by position, so a drag that returns to its start
    // reports no change. `onDataChange` comes before `onDragEnd`.
    if (order && order.some((entry, i) => entry !== this.props.data[i])) this.props.onDataChange?.(order);
    this.props.onDragEnd?.();
  }

  render() {
    const p = this.props;
    const entries = this.state.order ?? p.data;
    const rows = Math.ceil(entries.length / this.columns);
    const margins = {
      marginTop: p.marginChildrenTop ?? 0,
      marginRight: p.marginChildrenRight ?? 0,
      marginBottom: p.marginChildrenBottom ?? 0,
      marginLeft: p.marginChildrenLeft ?? 0,
    };
    return (
      <View
        style={[styles.grid, { height: this.state.width > 0 ? rows * this.cell.height : undefined }, p.style]}
        onLayout={this.onLayout}
        {...this.responder.panHandlers}
      >
        {entries.map((entry, index) => {
          const lifted = index === this.state.dragging;
          // Until the width is known, entries flow by the wrapping row style and the grid's height
          // is left to its content.
          const place = this.state.width > 0 ? this.slot(index) : undefined;
          const position = lifted
            ? { position: 'absolute' as const, left: this.lift.x, top: this.lift.y, zIndex: 2, opacity: 0.8 }
            : place
              ? { position: 'absolute' as const, left: place.left, top: place.top }
              : null;
          // Without `keyOf` the key is the index, so after a move the views stay in their slots
          // and receive other entries.
          return (
            <Animated.View key={p.keyOf ? p.keyOf(entry, index) : index} style={[position, margins]}>
              <Pressable
                testID={`grid-entry-${index}`}
                accessibilityRole="button"
                accessibilityLabel={Lang.get('components.a11y.picture')}
                style={{ width: p.childrenWidth, height: p.childrenHeight }}
                delayLongPress={400}
                onLongPress={() => this.beginDrag(index)}
                onPress={() => p.onClickItem?.(entries, entry, index)}
              >
                {p.renderItem(entry, index)}
              </Pressable>
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
});
