/*
 * Shows one moment with its likes and comments and carries out the user's actions on it. The
 * route's parameters are read once; from then on `state.item` is the working copy. A like or
 * comment waits for its answer, builds a new record from the current state, stores it while
 * mounted and reports it to the opener. Comments and replies share a path: a press opens the input
 * bar through CommentFlow, the bar's send passes the text on, and the promise from opening brings
 * the answer. Delete runs from the dialog through the request and the report to the previous
 * screen.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import {
  type DynamicComment,
  type DynamicInfo,
  type DynamicLike,
  type OtherUserInfo,
} from '../../api/records';
import Avatar from '../../components/Avatar';
import Confirm from '../../components/Confirm';
import { getTagViewWithContent, isTags, likedBy, likesAndComments } from '../../components/DynamicItem';
import LikePlaces from '../../components/DynamicItem/LikePlaces';
import MomentActions, { momentStyles } from '../../components/DynamicItem/MomentActions';
import { isReply } from '../../components/DynamicItemNew/DynamicItemNew';
import GenderAgeView from '../../components/GenderAgeView';
import ImagesGrid from '../../components/ImagesGrid';
import InputBar from '../../components/InputBar';
import { MountedComponent } from '../../components/MountedComponent';
import NavBar from '../../components/NavBar';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';
import Images from '../../resources/images';
import { ageFrom } from '../../utils/TimeHelper';
import { CommentFlow } from '../Moment/commentFlow';
import { detailsTime, readDetailsParams, replyRecord, showsDelete, withComment } from './detailsRules';
import { textOr } from '../../utils/Validator';

interface Props {
  /**
   * Without a route, readDetailsParams receives undefined and the screen starts from an empty
   * record with no callback.
   */
  route?: ScreenRoute<'DynamicDetails'>;
}

interface State {
  item: DynamicInfo;
  /**
   * Kept beside the list because it selects the request for the next press. It starts from the
   * opening record's likes and flips once an answer has arrived.
   */
  isMeLike: boolean;
}

/**
 * Padding at each side of the scrolled content. The image grid uses it too: its width is the
 * window's width less twice this value, so the two must change together.
 */
const SIDE = dp(18);

/**
 * Asks for an id and a gender alone, so the moment's author, a like and a comment's writer can all
 * be passed in as they are.
 */
const openProfile = (who: Pick<OtherUserInfo, 'user_id' | 'gender'>) =>
  NavigationService.navigate('DatingDetails', { user: { user_id: who.user_id, gender: who.gender } });

/** One moment in full: every like and comment; like, comment, reply and, for its author, delete. */
export default class DynamicDetails extends MountedComponent<Props, State> {
  /**
   * The order of these fields matters: initialisers run from top to bottom, and `canDelete` and
   * `state` read `params` and `userId`. Moving either of those two below them would leave the
   * later ones reading undefined.
   */
  private readonly params = readDetailsParams(this.props.route?.params);
  /**
   * Read once at construction, so the user has to be in the cache before the screen is created.
   */
  private readonly userId = CacheApi.user?.user_id;
  private readonly inputBar = React.createRef<InputBar>();
  /**
   * These functions look up the ref when they are called, not here, because the bar does not exist
   * until the first render. The `?.` turns a call made without a mounted bar into a no-op.
   */
  private readonly comments = new CommentFlow({
    showInputBar: () => this.inputBar.current?.show(),
    hideInputBar: () => this.inputBar.current?.hide(),
    replier: () => this.userId as string | number | undefined,
  });
  /**
   * Settled from the opening record. Later likes and comments replace `state.item` but do not
   * reopen this decision.
   */
  private readonly canDelete = showsDelete(this.params.details, this.userId);
  /**
   * A plain field rather than state, because it must be visible to a second press at once, while
   * setState may be applied later.
   */
  private deleting = false;

  state: State = {
    item: this.params.details,
    isMeLike: likedBy(this.params.details.likes_list, this.userId),
  };

  componentWillUnmount(): void {
    // An override replaces the base class's method, so its unmount step has to be called
    // explicitly.
    super.componentWillUnmount();
    this.comments.drop();
  }

  /** The opener hears every change at once; leaving needs no further word. */
  private report(item?: DynamicInfo): void {
    this.params.callback?.(item);
  }

  /**
   * Sends the like or the unlike that `isMeLike` called for at the press and changes nothing on
   * screen until the answer is in. A rejected call and an empty answer both end here, with the
   * state untouched and the opener not told.
   */
  private readonly _onPraisePress = async () => {
    const { item, isMeLike } = this.state;
    const id = item.dynamic_id ?? '';
    let answer: Awaited<ReturnType<typeof Api.likeDynamic>>;
    try {
      answer = await (isMeLike ? Api.dislikeDynamic(id) : Api.likeDynamic(id));
    } catch {
      return;
    }
    // No answer: the client has told the user why.
    if (!answer) return;
    // An answer that carries no list counts as a moment without likes.
    const likesList = answer.data ?? [];
    // Spreads the state as it is now, not the `item` read before the wait, so a comment that
    // arrived meanwhile is kept. `likes` records the toggle, 1 after a like and 0 after an unlike,
    // whatever the length of the list.
    const next: DynamicInfo = { ...this.state.item, likes: isMeLike ? 0 : 1, likes_list: likesList };
    if (this.mounted) this.setState({ item: next, isMeLike: !isMeLike });
    // Outside the mounted check, so the opener still receives a change whose answer arrives after
    // the user has left.
    this.report(next);
  };

  /**
   * Waits for the promise that CommentFlow returns when the bar is opened, for new comments and
   * replies alike. An answer without `data` changes nothing, and the second handler absorbs a
   * rejection so that it does not surface as an unhandled one.
   */
  private awaitComment(pending: Promise<{ data?: DynamicComment }>): void {
    pending.then(
      (answer) => {
        if (!answer?.data) return;
        // Builds on the state at the time of the answer, so a like given while the comment was on
        // its way stays in the record.
        const next = withComment(this.state.item, answer.data);
        if (this.mounted) this.setState({ item: next });
        this.report(next);
      },
      () => undefined,
    );
  }

  /**
   * The tag goes on a copy, so `state.item` never carries `action` from here. A reply gets its own
   * tag, 'reply', from replyRecord.
   */
  private readonly startComment = () =>
    this.awaitComment(this.comments.open({ ...this.state.item, action: 'comment' }));

  /**
   * Hands over the comment rather than the moment. The moment supplies its dynamic_id when the
   * comment has none.
   */
  private readonly startReply = (comment: DynamicComment) =>
    this.awaitComment(this.comments.open(replyRecord(this.state.item, comment)));

  /**
   * The result of send is dropped here because the outcome is handled in awaitComment, through the
   * promise taken when the bar opened.
   */
  private readonly _onSend = (text: string) => void this.comments.send(text);

  /**
   * Sends nothing itself: the request starts in the dialog's confirm handler. It needs a
   * registered Confirm elsewhere in the tree and does not open the dialog while a delete is
   * running.
   */
  private readonly _del = () => {
    if (this.deleting) return;
    Confirm.getInstance()
      .setContent(Lang.get('screens.dynamicDetails.delHint'))
      .setOnConfirm(() => void this.deleteNow())
      .show();
  };

  private async deleteNow(): Promise<void> {
    // Checked again although `_del` checks too, since a double tap in one open dialog can lead
    // here twice. The flag is set before the first await, so the second call already sees it.
    if (this.deleting) return;
    this.deleting = true;
    let answer: Awaited<ReturnType<typeof Api.delDynamic>>;
    try {
      answer = await Api.delDynamic(this.state.item.dynamic_id ?? '');
    } catch {
      // Folds a rejection into the case of an empty answer, so the one check below covers both.
      answer = undefined;
    } finally {
      // Cleared on failure as well, so the user can try the delete again.
      this.deleting = false;
    }
    if (!answer) return;
    // Comes before goBack, so the opener knows of the deletion before its screen is shown again.
    this.report();
    // A user who already went back is not taken back a second screen.
    if (this.mounted) NavigationService.goBack();
  }

  private renderLikes(likes: DynamicLike[]) {
    return (
      <View style={styles.likes} testID="details-likes">
        <Image source={Images.moments_icon_like_small} style={styles.smallIcon} />
        <LikePlaces likes={likes} onPressLike={openProfile} />
      </View>
    );
  }

  /**
   * The row starts a reply, while the avatar inside it opens the writer's profile: the innermost
   * touchable takes the touch. Using the index as key works because new comments are added at the
   * end and the earlier ones keep their positions.
   */
  private renderComment(comment: DynamicComment, index: number) {
    return (
      <TouchableOpacity
        key={index}
        activeOpacity={Theme.activeOpacity}
        style={[styles.comment, index > 0 ? styles.commentGap : undefined]}
        onPress={() => this.startReply(comment)}
        testID="details-comment"
        accessibilityRole="button"
        accessibilityLabel={textOr(comment.content, Lang.get('screens.dynamicDetails.reply'))}
      >
        <TouchableOpacity
          onPress={() => openProfile(comment)}
          testID="details-comment-avatar"
          accessibilityRole="button"
          accessibilityLabel={textOr(comment.nickname, Lang.get('components.a11y.profile'))}
        >
          <Avatar source={{ uri: comment.avatar?.url ?? '' }} style={styles.likeAvatar} />
        </TouchableOpacity>
        <View style={styles.commentText}>
          <View style={styles.commentHead}>
            <Text style={styles.commentName} testID="details-comment-name">
              {comment.nickname ?? ''}
              {isReply(comment) ? (
                <Text style={styles.replyWord}>{` ${Lang.get('screens.dynamicDetails.reply')} `}</Text>
              ) : null}
              {isReply(comment) ? (comment.reply_user_nickname ?? '') : null}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {detailsTime(comment.created_at)}
            </Text>
          </View>
          <Text style={styles.commentContent}>{comment.content ?? ''}</Text>
        </View>
      </TouchableOpacity>
    );
  }

  render() {
    const { item, isMeLike } = this.state;
    // The counts, the box and both lists are drawn from these two arrays, so the numbers shown
    // agree with the entries below them. With both empty, the box is left out altogether.
    const { likes, comments } = likesAndComments(item);
    return (
      <Screen>
        <View style={styles.page} testID="route-DynamicDetails">
          <NavBar
            title={Lang.get('screens.dynamicDetails.title')}
            headerRightTitle={this.canDelete ? Lang.get('screens.dynamicDetails.del') : undefined}
            onHeaderRightPress={this._del}
          />
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <TouchableOpacity
                onPress={() => openProfile(item)}
                testID="details-author"
                accessibilityRole="button"
                accessibilityLabel={textOr(item.nickname, Lang.get('components.a11y.profile'))}
              >
                <Avatar source={{ uri: item.avatar?.url ?? '' }} style={styles.avatar} />
              </TouchableOpacity>
              <View style={styles.author}>
                <Text style={styles.nickname}>{item.nickname ?? ''}</Text>
                <GenderAgeView gender={parseInt(String(item.gender), 10)} age={ageFrom(item.birthday)} />
              </View>
            </View>
            <View style={styles.body}>
              {isTags(item.content) ? (
                getTagViewWithContent(item.content)
              ) : (
                <Text style={styles.text} testID="details-content">
                  {item.content ?? ''}
                </Text>
              )}
            </View>
            <ImagesGrid images={item.images} width={Dimensions.get('window').width - 2 * SIDE} />
            <MomentActions
              time={detailsTime(item.created_at)}
              liked={isMeLike}
              likeCount={likes.length}
              commentCount={comments.length}
              onLikePress={this._onPraisePress}
              onCommentPress={this.startComment}
            />
            {likes.length > 0 || comments.length > 0 ? (
              <View style={styles.box}>
                {likes.length > 0 ? this.renderLikes(likes) : null}
                {comments.length > 0 ? (
                  <View style={styles.comments} testID="details-comments">
                    <Image source={Images.moments_icon_comment} style={styles.smallIcon} />
                    <View style={styles.commentList}>
                      {comments.map((comment, index) => this.renderComment(comment, index))}
                    </View>
                  </View>
                ) : null}
              </View>
            ) : null}
          </ScrollView>
          <InputBar
            ref={this.inputBar}
            autoClose
            cancelAble
            showEmoji
            showAdd={false}
            containerStyle={styles.inputBarVeil}
            onSendPress={this._onSend}
          />
        </View>
      </Screen>
    );
  }
}

/**
 * `likeAvatar` is taken from the shared moment styles, so a change there also resizes the comment
 * avatars here. The author's avatar is round because its radius, dp(20), is half its side, dp(40).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  content: { paddingHorizontal: SIDE, paddingVertical: dp(15) },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: dp(40), height: dp(40), borderRadius: dp(20) },
  author: { marginLeft: dp(10) },
  nickname: { fontSize: sp(15), color: Theme.textPrimary, marginBottom: dp(3) },
  body: { marginTop: dp(10) },
  text: { fontSize: sp(14), lineHeight: sp(20), color: Theme.textPrimary },
  box: { marginTop: dp(10), padding: dp(10), borderRadius: dp(4), backgroundColor: Theme.backgroundLight },
  likes: { flexDirection: 'row' },
  smallIcon: { width: dp(12), height: dp(12), marginTop: dp(8), marginRight: dp(10) },
  likeAvatar: momentStyles.likeAvatar,
  comments: { flexDirection: 'row', marginTop: dp(6) },
  commentList: { flex: 1 },
  comment: { flexDirection: 'row' },
  commentGap: { marginTop: dp(16) },
  commentText: { flex: 1 },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  commentName: { flex: 1, fontSize: sp(13), color: Theme.textPrimary },
  replyWord: { color: Theme.textHint },
  time: { fontSize: sp(11), color: Theme.textHint, marginLeft: dp(6) },
  commentContent: { marginTop: dp(4), fontSize: sp(13), lineHeight: sp(18), color: Theme.textPrimary },
  // The bar covers the page with a light veil and sits at the bottom.
  inputBarVeil: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
});
