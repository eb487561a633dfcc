import CacheApi from '../../api/CacheApi';
import Images from '../../resources/images';

// Outside Main's chunk: the start loads these while it fetches that code. A test renders Main and checks that
// every picture of its first frame is listed here.

/** The pictures Main draws with its first frame: the tab bar, the deck's header and its loader. */
export function mainFirstPictures(coachMarks: boolean, avatar?: unknown): unknown[] {
  const own = typeof avatar === 'string' && avatar.trim() !== '' ? { uri: avatar } : Images.icon_default_head;
  return [
    Images.tab_icon_dating_selected,
    Images.tab_icon_game_normal,
    Images.tab_icon_msg_normal,
    Images.tab_icon_mine_normal,
    Images.dating_icon_sift,
    Images.pairing_loader_background,
    Images.pairing_loader_running,
    own,
    // The coach marks' first step comes up with the first screen until the user has seen it.
    ...(coachMarks ? [Images.icon_left_dislike, Images.icon_hand, Images.icon_right_like] : []),
  ];
}

/** The first frame's pictures for this user: the own avatar, the coach marks while not yet seen. */
export async function firstPicturesOfMain(): Promise<unknown[]> {
  const seen = await CacheApi.getGuideShow();
  return mainFirstPictures(!seen, CacheApi.user?.avatar?.url);
}
