/*
 * Joins a tab strip and a pager through two refs and keeps no selection of its own. A press on the
 * strip scrolls the pager; the pager reports each new page, and that report selects the tab in the
 * strip and tells the caller. The loop ends because both sides ignore a request for the index they
 * already hold. A caller may supply its own strip, which joins the same path through the ref and
 * the press handler it is given.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Theme from '../Theme';
import ScrollTabBar, { type ScrollTabBarProps, type TabEntry } from './ScrollTabBar';
import ViewPager, { type SceneInfo } from './ViewPager';

/**
 * What a custom strip needs to take part. The ref has to reach a ScrollTabBar, otherwise page
 * changes cannot move the strip.
 */
export interface TabBarRenderInfo {
  ref: React.Ref<ScrollTabBar>;
  tabs: TabEntry[];
  onTabPress: (index: number) => void;
  tabBarOnPress: (index: number) => void;
  scrollEnabled: false;
}

export interface TabViewProps {
  navigationState: TabEntry[];
  renderScene: (info: SceneInfo) => React.ReactNode;
  tabBarPosition?: 'top' | 'bottom';
  initialIndex?: number;
  lazy?: boolean;
  scrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarTabStyle?: StyleProp<ViewStyle>;
  tabBarContentContainerStyle?: StyleProp<ViewStyle>;
  tabBarLabelStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  tabBarActiveColor?: string;
  tabBarInactiveColor?: string;
  renderTabBarLabel?: ScrollTabBarProps['renderLabel'];
  renderTabBarIndicator?: ScrollTabBarProps['renderIndicator'];
  renderBadge?: ScrollTabBarProps['renderBadge'];
  tabBarLeftSection?: ScrollTabBarProps['renderLeftSection'];
  tabBarRightSection?: ScrollTabBarProps['renderRightSection'];
  tabBarOnPress?: (index: number) => void;
  renderTabBar?: (info: TabBarRenderInfo) => React.ReactNode;
}

/** A tab strip above (or below) a swipeable pager, the two kept in step. */
export default class TabView extends React.Component<TabViewProps> {
  static defaultProps = {
    tabBarPosition: 'top',
    initialIndex: 0,
    lazy: true,
    scrollEnabled: true,
    tabBarActiveColor: Theme.transparent,
    tabBarInactiveColor: Theme.transparent,
  };

  /**
   * Both refs are null until mounted, and the optional calls on them then do nothing.
   */
  readonly tabBar = React.createRef<ScrollTabBar>();
  readonly pager = React.createRef<ViewPager>();

  /** Asks the strip and the pager to go to the tab. */
  scrollToIndex(index: number): void {
    // The strip goes first. When the pager then reports the new page, the strip is asked again,
    // finds the tab already selected and ignores it. The caller still hears of the change through
    // that report.
    this.tabBar.current?.scrollToIndex(index);
    this.pager.current?.scrollToIndex(index);
  }

  /**
   * The caller hears of the press before the pager moves. The pager's own report then selects the
   * tab in the strip.
   */
  private readonly onBuiltInPress = (index: number) => {
    this.props.tabBarOnPress?.(index);
    this.props.onIndexChange?.(index);
    this.pager.current?.scrollToIndex(index);
  };

  /**
   * Used for a custom strip. The caller is not told here but by the pager's report, so a press on
   * the current page reports no change.
   */
  private readonly scrollPager = (index: number) => {
    this.pager.current?.scrollToIndex(index);
  };

  private readonly onPagerIndexChange = (index: number, completion?: () => void) => {
    // The strip begins its move before the caller's handler runs. This same path serves swipes,
    // presses and calls from outside.
    this.tabBar.current?.scrollToIndex(index, completion);
    this.props.onIndexChange?.(index);
  };

  private renderTabBar(): React.ReactNode {
    const { props } = this;
    if (props.renderTabBar) {
      // Both handler names carry the same function, so a custom strip should call just one of them
      // per press.
      return props.renderTabBar({
        ref: this.tabBar,
        tabs: props.navigationState,
        onTabPress: this.scrollPager,
        tabBarOnPress: this.scrollPager,
        scrollEnabled: false,
      });
    }
    // With scrolling off, the strip lets its tabs grow to share the full width.
    return (
      <ScrollTabBar
        ref={this.tabBar}
        tabs={props.navigationState}
        initialIndex={props.initialIndex}
        scrollEnabled={false}
        style={props.tabBarStyle}
        tabStyle={props.tabBarTabStyle}
        contentContainerStyle={props.tabBarContentContainerStyle}
        labelStyle={props.tabBarLabelStyle}
        indicatorStyle={props.indicatorStyle}
        activeColor={props.tabBarActiveColor}
        inactiveColor={props.tabBarInactiveColor}
        renderLabel={props.renderTabBarLabel}
        renderIndicator={props.renderTabBarIndicator}
        renderBadge={props.renderBadge}
        renderLeftSection={props.tabBarLeftSection}
        renderRightSection={props.tabBarRightSection}
        onTabPress={this.onBuiltInPress}
      />
    );
  }

  render() {
    const { props } = this;
    // Anything other than 'bottom' puts the strip on top.
    const top = props.tabBarPosition !== 'bottom';
    return (
      <View style={[styles.container, props.style]}>
        {top ? this.renderTabBar() : null}
        <ViewPager
          ref={this.pager}
          navigationState={props.navigationState}
          initialIndex={props.initialIndex}
          lazy={props.lazy}
          renderScene={props.renderScene}
          scrollEnabled={props.scrollEnabled}
          onScroll={props.onScroll}
          onIndexChange={this.onPagerIndexChange}
        />
        {top ? null : this.renderTabBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', height: '100%' },
});
