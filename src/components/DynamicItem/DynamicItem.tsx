/*
 * Draws one moment of a feed and handles the presses on it. The cell keeps its own copy of the
 * host's item in state: a like or comment press awaits the host's callback, puts the answer into
 * that copy, then makes the same change in the host's row and hands the rows back. A new item
 * object from the host replaces the copy, which is how outside changes reach the cell. Answers
 * that arrive after unmounting are dropped. Greeting and opening the moment are left to the host,
 * while the author's details are opened from here.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import CacheApi from '../../api/CacheApi';
import type { DynamicComment, DynamicInfo, DynamicLike } from '../../api/records';
import Lang from '../../i18n/Lang';
import LanguageContext from '../../i18n/LanguageContext';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import Icon from '../Icon';
import { ageFrom, formatSeconds } from '../../utils/TimeHelper';
import Avatar from '../Avatar';
import FoldedView from '../FoldedView';
import GenderAgeView from '../GenderAgeView';
import ImagesGrid from '../ImagesGrid';
import { Lifetime } from '../MountedComponent';
import Theme, { dp, sp } from '../Theme';
import { FOLD_HEIGHT, textPassesFold } from './cellHeight';
import { heldPlace } from './heldPlace';
import LikePlaces from './LikePlaces';
import {
  authorOf,
  greetTextKey,
  isOwnMoment,
  isTags,
  likedBy,
  likesAndComments,
  rowOfMoment,
} from './momentRules';
import MomentActions, { momentStyles } from './MomentActions';
import { getTagViewWithContent } from './TagView';

interface Answer<T> {
  data?: T;
  [field: string]: unknown;
}

export interface DynamicItemProps {
  item: DynamicInfo;
  index: number;
  /** Given the cell's row and place, so a host can hand every cell the same function. */
  onPressItem?: (item: DynamicInfo, index: number) => void;
  /**
   * The host gets a setter along with the moment, so it can change the greet pill later; calling
   * the setter after the cell has gone does nothing.
   */
  onGreetPress?: (setIsFriend: (value: number) => void, item: DynamicInfo, index: number) => void;
  /**
   * Resolves to the moment's whole like list after the change, not to the one new like: the answer
   * replaces `likes_list`.
   */
  onLikePress?: (dynamicId: DynamicInfo['dynamic_id']) => Promise<Answer<DynamicLike[]> | undefined>;
  onDisLikePress?: (dynamicId: DynamicInfo['dynamic_id']) => Promise<Answer<DynamicLike[]> | undefined>;
  onCommentPress?: (item: DynamicInfo) => Promise<Answer<DynamicComment> | undefined>;
  /** Accepted for the hosts' sake; the cell draws no comments. */
  onReplyPress?: (comment: DynamicComment) => void;
  /**
   * The write-back needs both this and `syncDataSource`; with either one missing, a change stays
   * in the cell.
   */
  getDataSource?: () => DynamicInfo[] | undefined;
  syncDataSource?: (rows: DynamicInfo[]) => void;
}

interface State {
  item: DynamicInfo;
  isMeLike: boolean;
  /**
   * The exact object the state was built from, kept only to compare with the next `props.item`.
   */
  from: DynamicInfo;
}

/**
 * The copy is shallow: the lists inside are still the host's arrays, so a change must build a new
 * list instead of pushing into one.
 */
const stateOf = (item: DynamicInfo): State => ({
  item: { ...item },
  isMeLike: likedBy(item.likes_list, CacheApi.user?.user_id),
  from: item,
});

/** Time of a moment as the feed writes it: 'M/D HH:mm', local time. */
export const feedTime = (seconds?: number) => formatSeconds(seconds, 'M/D HH:mm');

/** One moment of the feed: it runs its own like toggle and writes what changed back into the host's rows. */
export default class DynamicItem extends React.PureComponent<DynamicItemProps, State> {
  // The feed hands a cell the same props on every list redraw, so only the language's context redraws its texts.
  static contextType = LanguageContext;
  state: State = stateOf(this.props.item);
  private readonly life = new Lifetime();

  /**
   * Runs before each render, the ones after setState included, so it compares object identity: the
   * same item keeps the cell's likes and comments, a new object resets them. A row changed in
   * place by `writeBack` keeps its identity and so does not reset the cell.
   */
  static getDerivedStateFromProps(props: DynamicItemProps, state: State): State | null {
    return props.item === state.from ? null : stateOf(props.item);
  }

  componentDidMount(): void {
    this.life.mount();
  }

  componentWillUnmount(): void {
    this.life.unmount();
  }

  /** Writes a change into the host's row of this moment, found by its id wherever a refresh has moved it. */
  private writeBack(id: DynamicInfo['dynamic_id'], change: (row: DynamicInfo) => void): void {
    const { getDataSource, syncDataSource } = this.props;
    if (!getDataSource || !syncDataSource) return;
    const rows = getDataSource();
    if (!Array.isArray(rows)) return;
    // `rowOfMoment` gets the cell's index beside the id; when it finds no row, nothing is changed
    // and the host is not synced.
    const row = rowOfMoment(rows, id, this.props.index);
    if (!row) return;
    change(row);
    syncDataSource(rows);
  }

  private readonly pressLike = async () => {
    const { onLikePress, onDisLikePress } = this.props;
    // Read once, before the await, so the choice of request, the new flag and the id for the
    // write-back all come from the same press.
    const { item, isMeLike } = this.state;
    const request = isMeLike ? onDisLikePress : onLikePress;
    if (!request) return;
    let answer: Answer<DynamicLike[]> | undefined;
    try {
      answer = await request(item.dynamic_id);
    } catch {
      return; // the host and the client tell the failure
    }
    // The client answers a failed request with nothing, having told the user.
    if (!this.life.mounted || !answer) return;
    // The viewer's own mark, 1 or 0, and not a total: unliking a moment that keeps five other
    // likes still gives 0. The number on the button comes from the list.
    const likes = isMeLike ? 0 : 1;
    const likesList = answer.data ?? [];
    // The updater form spreads the state as it is by now, so a comment or greeting that landed
    // during the request is kept.
    this.setState((state) => ({
      item: { ...state.item, likes, likes_list: likesList },
      isMeLike: !isMeLike,
    }));
    this.writeBack(item.dynamic_id, (row) => {
      row.likes = likes;
      row.likes_list = likesList;
    });
  };

  private readonly pressComment = async () => {
    const { onCommentPress } = this.props;
    if (!onCommentPress) return;
    let answer: Answer<DynamicComment> | undefined;
    const id = this.state.item.dynamic_id;
    try {
      // The `action` mark goes on a copy, so neither the cell's state nor the host's row carries
      // it.
      answer = await onCommentPress({ ...this.state.item, action: 'comment' });
    } catch {
      return;
    }
    // Only an answer with a comment in it counts; without one, both the cell and the host's row
    // stay as they were.
    const comment = answer?.data;
    if (!this.life.mounted || !comment) return;
    this.setState((state) => ({
      item: { ...state.item, comment_list: [...(state.item.comment_list ?? []), comment] },
    }));
    // Appends to the row's own list rather than copying the cell's over it, so comments that a
    // refresh brought into the row stay.
    this.writeBack(id, (row) => {
      row.comment_list = [...(row.comment_list ?? []), comment];
    });
  };

  /**
   * An arrow property, so the host can keep it and call it without the cell as `this`. It updates
   * the cell alone; the host's row keeps its `is_friend` unless the host changes it.
   */
  private readonly setIsFriend = (value: number) => {
    if (this.life.mounted) this.setState((state) => ({ item: { ...state.item, is_friend: value } }));
  };

  /**
   * Passes the host's own item, not the cell's copy, so the host gets back the very object it
   * handed in.
   */
  private readonly pressGreet = () =>
    this.props.onGreetPress?.(this.setIsFriend, this.props.item, this.props.index);

  private readonly pressItem = () => this.props.onPressItem?.(this.props.item, this.props.index);

  private readonly openAuthor = () =>
    NavigationService.navigate('DatingDetails', { user: authorOf(this.state.item) });

  private readonly renderMore = (unfold: () => void) => (
    <Text style={styles.more} onPress={unfold} accessibilityRole="button">
      {Lang.get('screens.moments.more')}
    </Text>
  );

  private renderLikes(likes: DynamicLike[]) {
    return (
      <View style={styles.likeBox} testID="like-box">
        <Icon source={Images.moments_icon_like_small} style={styles.likeSmall} />
        <LikePlaces likes={likes} />
      </View>
    );
  }

  render() {
    const { item, isMeLike } = this.state;
    // One list feeds both the count on the button and the box of avatars, so the two agree.
    const { likes, comments } = likesAndComments(item);
    return (
      <TouchableOpacity
        activeOpacity={1}
        onPress={this.pressItem}
        style={[styles.cell, heldPlace(item)]}
        testID="dynamic-item"
        accessibilityRole="button"
        accessibilityLabel={item.content || Lang.get('components.a11y.moment')}
      >
        <View style={styles.header}>
          <TouchableOpacity
            onPress={this.openAuthor}
            testID="dynamic-author"
            accessibilityRole="button"
            accessibilityLabel={item.nickname || Lang.get('components.a11y.profile')}
          >
            <Avatar source={{ uri: item.avatar?.url ?? '' }} style={styles.avatar} />
          </TouchableOpacity>
          <View style={styles.author}>
            <Text style={styles.nickname}>{item.nickname ?? ''}</Text>
            <GenderAgeView gender={parseInt(String(item.gender), 10)} age={ageFrom(item.birthday)} />
          </View>
          {isOwnMoment(item, CacheApi.user?.user_id) ? null : (
            <TouchableOpacity
              style={styles.greet}
              onPress={this.pressGreet}
              testID="dynamic-greet"
              accessibilityRole="button"
              accessibilityLabel={Lang.get(greetTextKey(item.is_friend))}
            >
              <Text style={styles.greetText}>{Lang.get(greetTextKey(item.is_friend))}</Text>
            </TouchableOpacity>
          )}
        </View>
        {isTags(item.content) ? (
          getTagViewWithContent(item.content)
        ) : (
          <FoldedView
            defaultShowHeight={FOLD_HEIGHT}
            taller={textPassesFold(item.content)}
            renderMore={this.renderMore}
            style={styles.body}
          >
            <Text style={styles.content}>{item.content ?? ''}</Text>
          </FoldedView>
        )}
        <ImagesGrid images={item.images} />
        <MomentActions
          time={`${feedTime(item.created_at)} . ${String(item.look_num ?? 0)}${Lang.get('screens.moments.red')}`}
          liked={isMeLike}
          likeCount={likes.length}
          commentCount={comments.length}
          onLikePress={this.pressLike}
          onCommentPress={this.pressComment}
        />
        {likes.length > 0 ? this.renderLikes(likes) : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  // The gap under a moment is its bottom border: one element less in every cell.
  cell: {
    paddingTop: dp(15),
    paddingBottom: dp(15),
    paddingLeft: dp(15),
    paddingRight: dp(18),
    borderBottomWidth: dp(10),
    borderBottomColor: Theme.backgroundLight,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: momentStyles.avatar,
  author: { flex: 1, marginLeft: dp(10) },
  nickname: { fontSize: sp(15), color: Theme.textPrimary, marginBottom: dp(4) },
  greet: {
    height: dp(24),
    paddingHorizontal: dp(10),
    borderRadius: dp(12),
    justifyContent: 'center',
    backgroundColor: Theme.themeSecondary,
  },
  greetText: { color: Theme.white, fontSize: sp(12) },
  body: { marginTop: dp(10) },
  content: momentStyles.content,
  more: { marginTop: dp(4), fontSize: sp(13), color: Theme.themePrimary },
  likeBox: {
    flexDirection: 'row',
    marginTop: dp(10),
    padding: dp(10),
    borderRadius: dp(4),
    backgroundColor: Theme.backgroundLight,
  },
  likeSmall: { width: dp(12), height: dp(12), marginTop: dp(8), marginRight: dp(12) },
});
