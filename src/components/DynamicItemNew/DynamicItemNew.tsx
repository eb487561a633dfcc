/*
 * Draws a moment as one pressable cell: author line, text or tag view, picture grid, action row,
 * and a box of likes and comments. It keeps no state. What it shows is worked out from dataSource
 * on each render and taps leave through the callback props, so a like or a new comment appears
 * only once the host passes changed data. One pair of lists from likesAndComments feeds both the
 * action row's counts and the box, which keeps the two in agreement. The exported time and reply
 * helpers serve the cell's own rows too.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DynamicComment, DynamicInfo } from '../../api/records';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import { ageFrom, formatSeconds } from '../../utils/TimeHelper';
import { getTagViewWithContent, isTags, likesAndComments } from '../DynamicItem';
import MomentActions, { momentStyles } from '../DynamicItem/MomentActions';
import GenderAgeView from '../GenderAgeView';
import ImagesGrid from '../ImagesGrid';
import PlaceholderImage from '../PlaceholderImage';
import Theme, { dp, sp } from '../Theme';

export interface DynamicItemNewProps {
  /**
   * The heart and the like count come from different fields: likes tells whether the heart is on,
   * while the count is the length of likes_list. A host that toggles a like has to change both, or
   * the two disagree on screen.
   */
  dataSource: DynamicInfo;
  onPressItem?: () => void;
  /**
   * Handed to the action row as it is. Nothing here flips the heart ahead of the host's new data.
   */
  onPressLikeButton?: () => void;
  onPressCommentButton?: () => void;
  /**
   * Gets the comment object of the tapped row, not its index. It is called through optional
   * chaining, so a host may leave it out and a tap on a row then calls nothing.
   */
  onPressSingleCommentButton?: (comment: DynamicComment) => void;
  /** Accepted; the host opens the details for every tap. */
  onPressImage?: () => void;
}

/** Time of a moment or comment on a profile: 'M-D HH:mm', local time. */
export const profileTime = (seconds?: number) => formatSeconds(seconds, 'M-D HH:mm');

/** Whether a comment answers another one. */
export const isReply = (comment: DynamicComment) => (Number(comment.reply_user_id) || 0) !== 0;

/** A moment on another user's profile: every like and comment shown, every tap told to the host. */
export default function DynamicItemNew(props: DynamicItemNewProps) {
  const item = props.dataSource;
  // A null or missing list comes back as an empty array, so the lengths and maps below need no
  // checks of their own.
  const { likes, comments } = likesAndComments(item);
  // The flag may arrive as a number or as text, so it is parsed: 1 and '1' give true, 0 and '0'
  // give false. A missing value becomes the text 'undefined', parses to NaN, falls back to 0 and
  // reads as not liked.
  const liked = (parseInt(String(item.likes), 10) || 0) !== 0;
  // Touchables are nested here: the innermost one takes the tap, so pressing a comment row does
  // not also run onPressItem. The grey box is left out when both lists are empty, and each half
  // has its own check, so likes without comments draw no comment icon. Like keys join the user id
  // with the index, which keeps them distinct even if a user appears twice in the list.
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={props.onPressItem}
      style={styles.cell}
      testID="dynamic-item-new"
      accessibilityRole="button"
      accessibilityLabel={item.content || Lang.get('components.a11y.moment')}
    >
      <View style={styles.header}>
        <PlaceholderImage source={{ uri: item.avatar?.url ?? '' }} style={styles.avatar} />
        <View style={styles.nameLine}>
          <Text style={styles.nickname}>{item.nickname ?? ''}</Text>
          <GenderAgeView
            gender={parseInt(String(item.gender), 10)}
            age={ageFrom(item.birthday)}
            style={styles.pill}
          />
        </View>
      </View>
      <View style={styles.body}>
        {isTags(item.content) ? (
          getTagViewWithContent(item.content)
        ) : (
          <Text style={styles.content}>{item.content ?? ''}</Text>
        )}
        <ImagesGrid images={item.images} />
      </View>
      <MomentActions
        time={profileTime(item.created_at)}
        liked={liked}
        likeCount={likes.length}
        commentCount={comments.length}
        onLikePress={props.onPressLikeButton}
        onCommentPress={props.onPressCommentButton}
      />
      {likes.length > 0 || comments.length > 0 ? (
        <View style={styles.box} testID="dynamic-box">
          {likes.length > 0 ? (
            <View style={styles.likes} testID="dynamic-likes">
              <Image source={Images.moments_icon_like_small} style={styles.smallIcon} />
              {likes.map((like, index) => (
                <PlaceholderImage
                  key={`${String(like.user_id)}-${index}`}
                  source={{ uri: like.avatar?.url ?? '' }}
                  style={styles.likeAvatar}
                  testID="like-avatar"
                />
              ))}
            </View>
          ) : null}
          {comments.length > 0 ? (
            <View style={styles.comments} testID="dynamic-comments">
              <Image source={Images.moments_icon_comment} style={styles.smallIcon} />
              <View style={styles.commentList}>
                {comments.map((comment, index) => (
                  <TouchableOpacity
                    key={index}
                    style={[styles.comment, index > 0 ? styles.commentGap : undefined]}
                    onPress={() => props.onPressSingleCommentButton?.(comment)}
                    testID="dynamic-comment-row"
                    accessibilityRole="button"
                    accessibilityLabel={comment.content || Lang.get('screens.dynamicDetails.reply')}
                  >
                    <PlaceholderImage source={{ uri: comment.avatar?.url ?? '' }} style={styles.likeAvatar} />
                    <View style={styles.commentText}>
                      <View style={styles.commentHead}>
                        <Text style={styles.commentName}>{comment.nickname ?? ''}</Text>
                        <Text style={styles.time}>{profileTime(comment.created_at)}</Text>
                      </View>
                      {isReply(comment) ? (
                        <Text style={styles.commentContent} testID="comment-line">
                          {` ${Lang.get('screens.dynamicDetails.reply')} `}
                          <Text style={styles.replyName}>{comment.reply_user_nickname ?? ''}</Text>
                          {comment.content ?? ''}
                        </Text>
                      ) : (
                        <Text style={styles.commentContent} testID="comment-line">
                          {comment.content ?? ''}
                        </Text>
                      )}
                    </View>
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The avatar, content, time and likeAvatar entries are borrowed from momentStyles, so a change
 * there shows here as well; likeAvatar also sizes the pictures beside comments. commentGap goes on
 * every row but the first: three comments get two gaps of dp(16) and no extra space on top.
 */
const styles = StyleSheet.create({
  cell: { padding: dp(15), backgroundColor: Theme.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: momentStyles.avatar,
  nameLine: { flexDirection: 'row', alignItems: 'center', marginLeft: dp(10) },
  nickname: { fontSize: sp(16), fontWeight: '500', color: Theme.textPrimary },
  pill: { marginLeft: dp(4) },
  body: { marginTop: dp(10) },
  content: momentStyles.content,
  time: momentStyles.time,
  box: { marginTop: dp(10), padding: dp(10), borderRadius: dp(4), backgroundColor: Theme.backgroundLight },
  likes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  smallIcon: { width: dp(12), height: dp(12), marginRight: dp(10), marginBottom: dp(6) },
  likeAvatar: momentStyles.likeAvatar,
  comments: { flexDirection: 'row', marginTop: dp(6) },
  commentList: { flex: 1 },
  comment: { flexDirection: 'row' },
  commentGap: { marginTop: dp(16) },
  commentText: { flex: 1 },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  commentName: { flex: 1, fontSize: sp(13), color: Theme.textPrimary },
  commentContent: { marginTop: dp(4), fontSize: sp(13), color: Theme.textPrimary },
  replyName: { color: Theme.gray },
});
