export { default, TAB_BAR_CHANGE_EVENT, REFRESH_BOTTOM_TAB_EVENT, NO_SELECTION } from './TabBar';
export type { TabBarProps } from './TabBar';
export { UNREAD_COUNT_EVENT } from './TabBarItem';
export type { UnreadCountEvent, TabBarItemProps } from './TabBarItem';
