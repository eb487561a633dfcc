export { default } from './TabView';
export type { TabBarRenderInfo, TabViewProps } from './TabView';
export { default as ScrollTabBar } from './ScrollTabBar';
export type { ScrollTabBarProps, TabEntry, TabRenderInfo } from './ScrollTabBar';
export { default as ViewPager } from './ViewPager';
export type { SceneInfo, ViewPagerProps } from './ViewPager';
