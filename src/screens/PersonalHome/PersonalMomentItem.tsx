/*
 * Draws one timeline row from plain fields of a moment, without state or requests of its own. A
 * narrow left column holds the line and its ring; the bubble beside it holds the time, text or
 * tags, pictures, likes and comments, the last two left out when empty. How many likes are shown,
 * and how names and times read, is decided in timelineRules, so this component mostly lays out
 * results. The bubble and the link under the comments share one callback.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DynamicInfo } from '../../api/records';
import ArrowView from '../../components/ArrowView';
import Avatar from '../../components/Avatar';
import { feedTime, getTagViewWithContent, isTags } from '../../components/DynamicItem';
import ImagesGrid from '../../components/ImagesGrid';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import { commentNames, commentTime, TIMELINE_COMMENTS, timelineLikes } from './timelineRules';
import { textOr } from '../../utils/Validator';

/**
 * Just the fields the row draws, typed after DynamicInfo so that both change together. The id and
 * the author are left out; whoever renders the row keeps them.
 */
export interface PersonalMomentItemProps extends Pick<
  DynamicInfo,
  'created_at' | 'content' | 'images' | 'likes_list' | 'comment_list'
> {
  /**
   * Gets no argument, as the row does not know its moment's id: the caller has to bind the moment.
   * The "more" link lies inside the pressable bubble, but the innermost touchable takes the press,
   * so one tap calls this once.
   */
  navigateToDynamicDetails: () => void;
}

/** One own moment on the home page's timeline: a ring on the line, and a bubble with the moment. */
export default function PersonalMomentItem(props: PersonalMomentItemProps) {
  const { content, images, likes_list: likes, comment_list: comments, navigateToDynamicDetails } = props;
  // Splits the likes into avatars to draw and a counter text, which is undefined while each like
  // has its own avatar. 10 likes give ten avatars and no counter, 11 give ten and '11', 150 give
  // ten and '99+'. The counter is thus the total, not the number of likes left out.
  const shownLikes = timelineLikes(likes);
  // A list that is missing or no array counts as no comments, which hides the whole block, the
  // "more" link included. Otherwise the first ones are kept in the order received: with a limit of
  // 3, five comments show numbers 1 to 3. The link depends on there being a comment at all, not on
  // some being cut off, so it also appears under a single one.
  const shownComments = Array.isArray(comments) ? comments.slice(0, TIMELINE_COMMENTS) : [];
  // The content is tested for tags first, as tags are drawn by their own helper; other text goes
  // into a Text, and empty or missing content draws nothing. Likes and comments are keyed by their
  // position.
  return (
    <View style={styles.row} testID="personal-moment">
      <View style={styles.timeline}>
        <View style={styles.lineTop} />
        <View style={styles.ring}>
          <View style={styles.dot} />
        </View>
        <View style={styles.lineRest} />
      </View>
      <TouchableOpacity
        style={styles.bubbleTouch}
        activeOpacity={0.8}
        onPress={navigateToDynamicDetails}
        accessibilityRole="button"
        accessibilityLabel={textOr(content, Lang.get('components.a11y.moment'))}
      >
        <ArrowView arrow="topLeft" color={Theme.white} style={styles.bubble}>
          <Text style={styles.time}>{feedTime(props.created_at)}</Text>
          {isTags(content) ? (
            getTagViewWithContent(content)
          ) : content ? (
            <Text style={styles.content}>{content}</Text>
          ) : null}
          <ImagesGrid images={images} width={dp(260)} />
          {shownLikes.avatars.length > 0 ? (
            <View style={styles.likes} testID="personal-moment-likes">
              <Image source={Images.moments_icon_like_small} style={styles.icon} />
              <View style={styles.likeAvatars}>
                {shownLikes.avatars.map((like, index) => (
                  <Avatar key={index} source={{ uri: like?.avatar?.url ?? '' }} style={styles.small} />
                ))}
                {shownLikes.count ? (
                  <View style={[styles.small, styles.count]} testID="personal-moment-like-count">
                    <Text style={styles.countText}>{shownLikes.count}</Text>
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
          {shownComments.length > 0 ? (
            <View style={styles.comments}>
              <Image source={Images.moments_icon_comment} style={styles.icon} />
              <View style={styles.commentList}>
                {shownComments.map((comment, index) => {
                  // repliedTo is set for replies alone. Author C1 answering Bo reads "C1 Reply Bo"
                  // in English, with the spaces coming from the template around the word; a plain
                  // comment leaves repliedTo undefined and shows just "C1". The parts sit in one
                  // outer Text, so a long pair of names is cut as a single line.
                  const names = commentNames(comment);
                  return (
                    <View key={index} style={styles.comment} testID="personal-moment-comment">
                      <Avatar source={{ uri: comment.avatar?.url ?? '' }} style={styles.small} />
                      <View style={styles.commentBody}>
                        <View style={styles.commentHead}>
                          <Text style={styles.name} numberOfLines={1}>
                            {names.author}
                            {names.repliedTo !== undefined ? (
                              <Text
                                style={styles.reply}
                              >{` ${Lang.get('screens.dynamicDetails.reply')} `}</Text>
                            ) : null}
                            {names.repliedTo ?? ''}
                          </Text>
                          <Text style={styles.commentTime} numberOfLines={1}>
                            {commentTime(comment.created_at)}
                          </Text>
                        </View>
                        <Text style={styles.commentText}>{comment.content ?? ''}</Text>
                      </View>
                    </View>
                  );
                })}
                <TouchableOpacity
                  style={styles.more}
                  onPress={navigateToDynamicDetails}
                  testID="personal-moment-more"
                  accessibilityRole="button"
                  accessibilityLabel={Lang.get('components.a11y.more')}
                >
                  <Text style={styles.moreText}>{`${Lang.get('screens.moments.more')} >`}</Text>
                </TouchableOpacity>
              </View>
            </View>
          ) : null}
        </ArrowView>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The line looks unbroken because lineRest fills the row's height and meets the lineTop of the
 * next row. The gap between bubbles is therefore a margin on bubbleTouch, inside the row; a
 * vertical margin on row would cut the line. In the ring, 14 less two borders of 2.5 leaves 9, so
 * the dot of 6 has 1.5 free on each side. In a comment's head the name may shrink, which leaves
 * the time its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: dp(15), backgroundColor: Theme.backgroundLight },
  timeline: { width: dp(14), alignItems: 'center' },
  lineTop: { width: StyleSheet.hairlineWidth, height: dp(9), backgroundColor: Theme.textHint },
  ring: {
    width: dp(14),
    height: dp(14),
    borderRadius: dp(7),
    borderWidth: dp(2.5),
    borderColor: Theme.themePrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: dp(6), height: dp(6), borderRadius: dp(3), backgroundColor: Theme.themePrimary },
  lineRest: { flex: 1, width: StyleSheet.hairlineWidth, backgroundColor: Theme.textHint },
  bubbleTouch: { flex: 1, marginLeft: dp(10), marginTop: dp(8), marginBottom: dp(8) },
  bubble: { borderRadius: dp(8), padding: dp(12) },
  time: { fontSize: sp(12), color: Theme.textHint, marginBottom: dp(6) },
  content: { fontSize: sp(14), color: Theme.textPrimary, lineHeight: dp(20), marginBottom: dp(6) },
  icon: { width: dp(16), height: dp(16), marginRight: dp(8), marginTop: dp(4), resizeMode: 'contain' },
  likes: { flexDirection: 'row', marginTop: dp(8) },
  likeAvatars: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  small: { width: dp(24), height: dp(24), borderRadius: dp(12), marginRight: dp(4), marginBottom: dp(4) },
  count: { backgroundColor: Theme.backgroundLight, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: sp(10), color: Theme.themeSecondary },
  comments: { flexDirection: 'row', marginTop: dp(8) },
  commentList: { flex: 1 },
  comment: { flexDirection: 'row', marginBottom: dp(8) },
  commentBody: { flex: 1, marginLeft: dp(4) },
  commentHead: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: sp(12), color: Theme.textPrimary },
  reply: { color: Theme.textHint },
  commentTime: { fontSize: sp(10), color: Theme.textHint, marginLeft: dp(6) },
  commentText: { fontSize: sp(13), color: Theme.textPrimary, marginTop: dp(2) },
  more: { alignSelf: 'flex-end' },
  moreText: { fontSize: sp(12), color: Theme.themePrimary },
});
