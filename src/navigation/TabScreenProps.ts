/** What `Main` hands every tab screen; each does nothing while its view is not there. */
export interface TabScreenProps {
  showDailyCheckInDailog: () => void;
  showTabBar: () => void;
  hideTabBar: () => void;
  showInputBar: () => void;
  hideInputBar: () => void;
  /** Settles once the first screen is complete: a tab's first requests wait for it, so they never hold it up. */
  firstScreenShown: Promise<void>;
}

/** The tabs of `Main`, by the name of the screen each shows. */
export type TabRoute = 'Dating' | 'Moment' | 'MessageScene' | 'Mine';
