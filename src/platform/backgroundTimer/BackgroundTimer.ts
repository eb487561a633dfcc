import { ordinaryTimers } from './ordinaryTimers';

/**
 * Browsers throttle a hidden tab's timers (to once a second, later once a minute) and a page has no timer that
 * escapes that, so ordinary timers serve; the tests run them too.
 */
export const BackgroundTimer = ordinaryTimers;

export default BackgroundTimer;
