/*
 * Draws a horizontal row of pressable tabs and animates an indicator and the selected label as the
 * selection changes. Each tab's layout is stored by index, and the initial tab's layout starts the
 * first move. Presses and outside calls both go through scrollToIndex, which asks planTabMove for
 * the kind of move, redraws if needed and then drives three animated values. State decides which
 * tab is drawn as selected, while a separate field holds the latest selection asked for, so that
 * calls made before a redraw compare correctly.
 */
import React from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Theme, { dp, sp } from '../Theme';
import { planTabMove, type TabLayout } from './tabSelection';

export interface TabEntry {
  key: string;
  title: string;
}

export interface TabRenderInfo {
  item: TabEntry;
  index: number;
  isActive: boolean;
  /** The strip's animated position, a fractional tab index. */
  path: Animated.Value;
}

/**
 * onTabPress fires on each press, onTabChange only after a press has led to a finished move. Moves
 * started through scrollToIndex from outside call neither.
 */
export interface ScrollTabBarProps {
  tabs: TabEntry[];
  initialIndex?: number;
  scrollEnabled?: boolean;
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  activeColor?: string;
  inactiveColor?: string;
  renderLabel?: (info: TabRenderInfo) => React.ReactNode;
  renderIcon?: (info: TabRenderInfo) => React.ReactNode;
  renderBadge?: (info: TabRenderInfo) => React.ReactNode;
  renderIndicator?: (info: { path: Animated.Value }) => React.ReactNode;
  renderLeftSection?: () => React.ReactNode;
  renderRightSection?: () => React.ReactNode;
  onTabPress?: (index: number) => void;
  onTabChange?: (index: number) => void;
}

interface State {
  selectedIndex: number;
}

/**
 * The native driver cannot animate left, width or text colour, so these springs run in JavaScript.
 */
const SPRING = { friction: 12, tension: 40, useNativeDriver: false } as const;
const GREY = '#777777';

/** A row of tab titles with an indicator and labels that follow the selection. */
export default class ScrollTabBar extends React.Component<ScrollTabBarProps, State> {
  /**
   * The default for initialIndex also replaces an undefined passed by a parent. onTabLayout
   * compares against this prop, so without the default no layout would start the first move.
   */
  static defaultProps = { initialIndex: 0, scrollEnabled: true, bounces: true };

  // The first frame already draws the first tab as selected; its layout then only places the indicator.
  state: State = { selectedIndex: this.props.initialIndex ?? 0 };

  /**
   * Starts on the initial index, so the selected label has its full size and colour from the first
   * frame. The indicator's values start at 0 and spring in once the tab's place is known.
   */
  readonly position = new Animated.Value(this.props.initialIndex ?? 0);
  readonly indicatorLeft = new Animated.Value(0);
  readonly indicatorWidth = new Animated.Value(0);
  private readonly layouts = new Map<number, TabLayout>();
  // The selection as of the last call, ahead of the state's next drawing.
  private selected = -1;

  /** Selects a tab; the completion runs when the move has finished. */
  scrollToIndex(index: number, completion?: () => void): void {
    // No move is planned when the tab is already selected or has no layout yet; the call then ends
    // without running the completion. A step to a neighbour springs, as does the first selection,
    // and a longer jump is set at once.
    const move = planTabMove(this.selected, index, this.layouts.get(index));
    if (move.kind === 'none') return;
    // Recorded before setState, which may draw later: a second call for the same tab in the
    // meantime finds it selected and stops.
    this.selected = index;
    const moveTo = () => {
      if (move.kind === 'set') {
        this.position.setValue(move.position);
        this.indicatorLeft.setValue(move.left);
        this.indicatorWidth.setValue(move.width);
        completion?.();
        return;
      }
      // The three springs run together so that label and indicator move in step. The callback does
      // not look at whether they finished, so the completion also runs when a newer move
      // interrupts them.
      Animated.parallel([
        Animated.spring(this.position, { ...SPRING, toValue: move.position }),
        Animated.spring(this.indicatorLeft, { ...SPRING, toValue: move.left }),
        Animated.spring(this.indicatorWidth, { ...SPRING, toValue: move.width }),
      ]).start(() => completion?.());
    };
    // A tab already drawn as selected (the first one) needs no second drawing, only the indicator's move.
    if (this.state.selectedIndex === index) moveTo();
    else this.setState({ selectedIndex: index }, moveTo);
  }

  private onTabLayout(index: number, event: LayoutChangeEvent): void {
    const { x, width } = event.nativeEvent.layout;
    this.layouts.set(index, { x, width });
    // Only the initial tab starts a selection, and only while none has been made. Later layouts
    // refresh the stored place and leave the current selection alone.
    if (index === this.props.initialIndex && this.selected < 0) {
      this.scrollToIndex(index);
    }
  }

  /**
   * The press is reported before the move. On the selected tab scrollToIndex stops early, so
   * onTabChange stays silent.
   */
  private onTabPress(index: number): void {
    this.props.onTabPress?.(index);
    this.scrollToIndex(index, () => this.props.onTabChange?.(index));
  }

  private renderBuiltInLabel(info: TabRenderInfo) {
    const count = this.props.tabs.length;
    let color: string | Animated.AnimatedInterpolation<string> = GREY;
    let scale: number | Animated.AnimatedInterpolation<number> = 1;
    // Only the selected label follows the position; n points need two tabs at least.
    if (info.isActive && count > 1) {
      // One point per tab, with the highlight at this label's index. With four tabs and index 1
      // the scale runs through 1, 1.2, 1, 1, so a position of 0.5 gives 1.1.
      const inputRange = this.props.tabs.map((_, i) => i);
      color = this.position.interpolate({
        inputRange,
        outputRange: inputRange.map((i) => (i === info.index ? Theme.black : GREY)),
      });
      scale = this.position.interpolate({
        inputRange,
        outputRange: inputRange.map((i) => (i === info.index ? 1.2 : 1)),
      });
    } else if (info.isActive) {
      // With a single tab there is nothing to interpolate between, so the highlighted values are
      // fixed.
      color = Theme.black;
      scale = 1.2;
    }
    // Colour and transform come after labelStyle, so the caller cannot override them; the font
    // weight comes before it and can be changed.
    return (
      <Animated.Text
        style={[
          styles.label,
          { fontWeight: info.isActive ? 'bold' : 'normal' },
          this.props.labelStyle,
          { color, transform: [{ scale }] },
        ]}
      >
        {info.item.title}
      </Animated.Text>
    );
  }

  private renderTab(item: TabEntry, index: number) {
    const { tabStyle, activeColor, inactiveColor, renderLabel, renderIcon, renderBadge } = this.props;
    const isActive = index === this.state.selectedIndex;
    const info: TabRenderInfo = { item, index, isActive, path: this.position };
    // A missing colour adds no style at all, which leaves a background from tabStyle in place. A
    // given colour comes last and wins.
    const background = isActive ? activeColor : inactiveColor;
    return (
      <TouchableOpacity
        key={item.key}
        testID={`tab-${item.key}`}
        role="tab"
        aria-label={item.title}
        focusable
        aria-selected={isActive}
        activeOpacity={Theme.activeOpacity}
        style={[
          styles.tab,
          this.props.scrollEnabled ? null : styles.sharedTab,
          tabStyle,
          background ? { backgroundColor: background } : null,
        ]}
        onLayout={(event) => this.onTabLayout(index, event)}
        onPress={() => this.onTabPress(index)}
      >
        {renderLabel ? renderLabel(info) : this.renderBuiltInLabel(info)}
        {renderIcon?.(info)}
        {renderBadge?.(info)}
      </TouchableOpacity>
    );
  }

  /**
   * The indicator lies inside the scrolled content, so its left uses the same origin as the tabs'
   * measured x and it scrolls along with them. A custom indicator gets only the position and must
   * work out its own place.
   */
  render() {
    const { tabs, scrollEnabled, bounces, style, contentContainerStyle, indicatorStyle, renderIndicator } =
      this.props;
    return (
      <View style={[styles.bar, style]}>
        {this.props.renderLeftSection?.()}
        <ScrollView
          horizontal
          scrollEnabled={scrollEnabled}
          bounces={bounces}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.content, contentContainerStyle]}
        >
          {tabs.map((item, index) => this.renderTab(item, index))}
          {renderIndicator ? (
            renderIndicator({ path: this.position })
          ) : (
            <Animated.View
              style={[
                styles.indicator,
                indicatorStyle,
                { left: this.indicatorLeft, width: this.indicatorWidth },
              ]}
            />
          )}
        </ScrollView>
        {this.props.renderRightSection?.()}
      </View>
    );
  }
}

/**
 * The indicator is absolute, so it takes no width from the tabs. The label's line height equals
 * its height, which centres the text vertically.
 */
const styles = StyleSheet.create({
  bar: { height: dp(48), flexDirection: 'row', alignItems: 'stretch' },
  content: { flexGrow: 1, flexDirection: 'row' },
  tab: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center', paddingHorizontal: dp(12) },
  // A row that does not scroll shares its width between the tabs.
  sharedTab: { flexGrow: 1 },
  label: { height: dp(48), lineHeight: dp(48), fontSize: sp(14) },
  indicator: {
    position: 'absolute',
    bottom: 0,
    height: dp(3),
    borderRadius: dp(3),
    backgroundColor: Theme.themeSecondary,
  },
});
