import MomentTabs from './MomentTabs';

/** The second tab of Main: the friends' feed and the reward page. */
export default MomentTabs;
