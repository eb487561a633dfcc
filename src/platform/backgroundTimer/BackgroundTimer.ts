import { ordinaryTimers } from './ordinaryTimers';

/** The browser keeps a page's timers running behind other tabs, so ordinary timers serve; the tests run them too. */
export const BackgroundTimer = ordinaryTimers;

export default BackgroundTimer;
