/*
 * Serves the moment endpoints: publish, list, delete, like, comment and the pictures of one
 * author. Handlers read their fields through the context helpers, load the moment, change the
 * store and answer with records built for the viewer. A refusal ends a handler on the spot, so the
 * checks stand before the writes. Likes and comments go through two exported functions that take a
 * store and an actor's id instead of a request, and both raise the author's notice through the
 * same helper.
 */
import type { Commented, Page, Published } from '../../src/api/answers';
import type { DynamicInfo, ImageInfo } from '../../src/api/records';
import { ok, refuse } from '../envelope';
import { commentRecord, dynamicInfos, likesList } from '../records';
import type { Moment, Store } from '../store';
import {
  integer,
  me,
  otherAccount,
  pageRange,
  readPictures,
  text,
  type Context,
  type Routes,
} from './context';

/**
 * Looks a moment up without regard to its lock, so callers add their own rule: visibleMoment tests
 * the lock, and delete tests the author. A missing dynamic_id becomes 0 and is looked up like any
 * other id.
 */
function moment(context: Context): Moment {
  return context.store.moment(integer(context, 'dynamic_id', 0)) ?? refuse('This moment does not exist');
}

/** A moment the viewer may see: a locked one is its author's alone, as if it did not exist. */
function visibleMoment(context: Context): Moment {
  const entry = moment(context);
  // The wording must stay the same as in moment(); a different text would tell a viewer that a
  // locked moment exists.
  if (entry.user_lock === 1 && entry.user_id !== me(context).user_id) refuse('This moment does not exist');
  return entry;
}

/** A page of moments, already newest first, as the app reads them. */
function listOf(context: Context, page: Moment[]) {
  const viewer = me(context).user_id;
  return ok({ list: dynamicInfos(context.store, viewer, page) } satisfies Page<DynamicInfo>);
}

/**
 * Type '1' is a comment and carries its text; type '2' is a like and leaves the text empty. Acting
 * on one's own moment raises no notice.
 */
function notify(store: Store, actor: number, entry: Moment, type: '1' | '2', comment = '') {
  if (entry.user_id === actor) return;
  store.addNotice({
    notice_id: store.nextId('notice'),
    to_user_id: entry.user_id,
    from_user_id: actor,
    type,
    comment_msg: comment,
    dynamic_id: entry.dynamic_id,
    created_at: store.now(),
    read: false,
  });
}

/** A like by the actor; the author hears of the first one. */
export function likeMoment(store: Store, actor: number, entry: Moment): void {
  // The result of addLike decides about the notice; without that test each repeated like would
  // send the author another one.
  if (store.addLike(entry.dynamic_id, actor)) notify(store, actor, entry, '2');
}

/** A comment (or a reply to `replyTo`) by the actor; the author hears of it. */
export function commentOnMoment(store: Store, actor: number, entry: Moment, content: string, replyTo = 0) {
  // A reply_user_id of 0 means a plain comment, and negative ids are stored as 0 too: -5 becomes
  // 0.
  const comment = {
    comment_id: store.nextId('comment'),
    dynamic_id: entry.dynamic_id,
    user_id: actor,
    content,
    created_at: store.now(),
    reply_user_id: Math.max(0, replyTo),
  };
  store.addComment(comment);
  // The notice goes to the moment's author, also when the comment replies to somebody else.
  notify(store, actor, entry, '1', content);
  return comment;
}

export const dynamicRoutes: Routes = {
  'dynamic/publish': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const content = text(context, 'content', { max: 2000 });
      const images = readPictures(context, 'images', 9);
      // Text or a picture alone is enough. Trimming serves only this test; the content is stored
      // as it was sent.
      if (!content.trim() && images.length === 0) refuse('Write something or add a picture');
      const entry: Moment = {
        dynamic_id: store.nextId('moment'),
        user_id: me(context).user_id,
        content,
        images,
        user_lock: integer(context, 'user_lock', 0) === 1 ? 1 : 0,
        created_at: store.now(),
        look_num: 0,
      };
      store.addMoment(entry);
      return ok({ dynamic_id: entry.dynamic_id } satisfies Published, 'Posted');
    },
  },
  'dynamic/list': {
    auth: 'required',
    // The all option is passed here, where viewer and author are the same account; the lists of
    // another author leave it out.
    handle: (context) =>
      listOf(context, context.store.momentsOf(me(context).user_id, { all: true }, pageRange(context))),
  },
  'dynamic/delete': {
    auth: 'required',
    handle: (context) => {
      const entry = moment(context);
      if (entry.user_id !== me(context).user_id) refuse('You can only delete your own moments');
      // Its likes, comments and notices go with it.
      context.store.deleteMoment(entry.dynamic_id);
      return ok(undefined, 'Deleted');
    },
  },
  'dynamic/other-user-list': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const author = otherAccount(context);
      // Looks are counted before the page is read, and over the author's moments without a page
      // range, so a request for page 2 counts a look for those on page 1 as well.
      store.countLooks(store.momentsOf(author.user_id).map((entry) => entry.dynamic_id));
      return listOf(context, store.momentsOf(author.user_id, {}, pageRange(context)));
    },
  },
  'dynamic/other-user-gallery': {
    auth: 'required',
    handle: (context) => {
      const author = otherAccount(context);
      const pictures = context.store
        .momentsOf(author.user_id)
        .flatMap((entry) => entry.images)
        .map((image) => ({ url: image.url, path: image.path }));
      // Album pictures come first, then those of the moments. Each is rebuilt with url and path
      // alone, so other fields of a stored picture do not reach the app.
      return ok([
        ...author.album.map((image) => ({ url: image.url, path: image.path })),
        ...pictures,
      ] satisfies ImageInfo[]);
    },
  },
  'dynamic/likes': {
    auth: 'required',
    handle: (context) => {
      const entry = visibleMoment(context);
      likeMoment(context.store, me(context).user_id, entry);
      return ok(likesList(context.store, entry));
    },
  },
  'dynamic/dislikes': {
    auth: 'required',
    handle: (context) => {
      const entry = visibleMoment(context);
      context.store.removeLike(entry.dynamic_id, me(context).user_id);
      return ok(likesList(context.store, entry));
    },
  },
  'dynamic/comment': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const entry = visibleMoment(context);
      const content = text(context, 'comment', { required: true, max: 500 });
      const replyTo = integer(context, 'reply_user_id', 0);
      // Only a positive id names someone to reply to; 0 or less skips the lookup.
      if (replyTo > 0 && !store.hasAccount(replyTo)) refuse('This user does not exist');
      const comment = commentOnMoment(store, me(context).user_id, entry, content, replyTo);
      return ok(commentRecord(store, comment) satisfies Commented);
    },
  },
  'dynamic/friends-list': {
    auth: 'required',
    handle: (context) => listOf(context, context.store.feed(me(context).user_id, pageRange(context))),
  },
};
