// What Main and its first tab draw only after the first screen (dialogs, the deck's buttons and filter, the
// ranking, the alerts and the promotional pop-up): a piece of code of its own, loaded then, so a signed-in start
// neither fetches nor runs it before.
export { default as DailyCheckInDailog } from '../../components/DailyCheckInDailog';
export { default as NewPairingSuccessDialog } from '../../components/NewPairingSuccessDialog';
export { default as InputBar } from '../../components/InputBar';
export { default as GiftGivingDialog } from '../../components/GiftGivingDialog';
export { default as TagDialog } from '../../components/TagDialog';
export { default as SignDialog } from '../../components/SignDialog';
export { default as DatingActionBtns } from '../../components/DatingActionBtns';
export { default as DatingSiftView, DATING_SIFT_KEY } from '../Dating/components/DatingSiftView';
export { default as RankingScene } from '../Dating/RankingScene';
export { default as LinoAlert } from '../../components/LinoAlert';
export { default as AdPopAlert } from '../../components/AdPopAlert';
