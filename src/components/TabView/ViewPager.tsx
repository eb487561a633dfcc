import React from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TabEntry } from './ScrollTabBar';

export interface SceneInfo {
  item: TabEntry;
  index: number;
}

export interface ViewPagerProps {
  navigationState: TabEntry[];
  renderScene: (info: SceneInfo) => React.ReactNode;
  initialIndex?: number;
  lazy?: boolean;
  scrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The current page changed; the completion, when given, runs once the strip's move has ended. */
  onIndexChange?: (index: number, completion?: () => void) => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  width: number;
  /** Pages built so far; with `lazy` a page is built when it first comes into view. */
  built: ReadonlySet<number>;
}

/**
 * Pages side by side in the platform's paged scroll view, which swipes on the
 * phone and in the browser alike (the native pager has no browser build).
 */
export default class ViewPager extends React.Component<ViewPagerProps, State> {
  static defaultProps = { initialIndex: 0, lazy: true, scrollEnabled: true };

  private readonly scroll = React.createRef<ScrollView>();
  current = this.props.initialIndex ?? 0;

  state: State = {
    width: Dimensions.get('window').width,
    built: new Set(this.props.lazy === false ? this.props.navigationState.map((_, i) => i) : [this.current]),
  };

  /** Moves to a page and reports it as the current one. */
  scrollToIndex(index: number, animated: boolean = true): void {
    if (index < 0 || index >= this.props.navigationState.length) return;
    this.build(index);
    this.scroll.current?.scrollTo({ x: index * this.state.width, y: 0, animated });
    this.settle(index);
  }

  private build(...indexes: number[]): void {
    const missing = indexes.filter(
      (i) => i >= 0 && i < this.props.navigationState.length && !this.state.built.has(i),
    );
    if (missing.length === 0) return;
    this.setState((state) => ({ built: new Set([...state.built, ...missing]) }));
  }

  private settle(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.props.onIndexChange?.(index);
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width <= 0 || width === this.state.width) return;
    this.setState({ width }, () =>
      this.scroll.current?.scrollTo({ x: this.current * width, animated: false }),
    );
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.props.onScroll?.(event);
    const { width } = this.state;
    if (width <= 0) return;
    const pages = event.nativeEvent.contentOffset.x / width;
    this.build(Math.floor(pages), Math.ceil(pages));
    const nearest = Math.round(pages);
    // A page counts as reached once the scroll rests on it, not while a swipe passes over it.
    if (Math.abs(pages - nearest) * width < 1) this.settle(nearest);
  };

  render() {
    const { navigationState, renderScene, scrollEnabled, style } = this.props;
    const { width, built } = this.state;
    return (
      <View style={[styles.pager, style]} onLayout={this.onLayout}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: this.current * width, y: 0 }}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.onScroll}
        >
          {navigationState.map((item, index) => (
            <View key={item.key} style={[styles.page, { width }]} testID={`page-${item.key}`}>
              {built.has(index) ? renderScene({ item, index }) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { height: '100%' },
});
