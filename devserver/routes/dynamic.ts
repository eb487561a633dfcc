import { ok, refuse } from '../envelope';
import { commentRecord, dynamicInfo, likesList } from '../records';
import type { Moment, Store } from '../store';
import {
  integer,
  me,
  newestFirst,
  otherAccount,
  pageOf,
  readPictures,
  text,
  type Context,
  type Routes,
} from './context';

function moment(context: Context): Moment {
  const id = integer(context, 'dynamic_id', 0);
  return (
    context.store.moments.find((entry) => entry.dynamic_id === id) ?? refuse('This moment does not exist')
  );
}

/** A moment the viewer may see: a locked one is its author's alone, as if it did not exist. */
function visibleMoment(context: Context): Moment {
  const entry = moment(context);
  if (entry.user_lock === 1 && entry.user_id !== me(context).user_id) refuse('This moment does not exist');
  return entry;
}

function listOf(context: Context, moments: Moment[]) {
  const viewer = me(context).user_id;
  return ok({
    list: pageOf(context, newestFirst(moments)).map((entry) => dynamicInfo(context.store, viewer, entry)),
  });
}

function notify(store: Store, actor: number, entry: Moment, type: '1' | '2', comment = '') {
  if (entry.user_id === actor) return;
  store.notices.push({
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
  if (entry.likes.includes(actor)) return;
  entry.likes.push(actor);
  notify(store, actor, entry, '2');
}

/** A comment (or a reply to `replyTo`) by the actor; the author hears of it. */
export function commentOnMoment(store: Store, actor: number, entry: Moment, content: string, replyTo = 0) {
  const comment = {
    comment_id: store.nextId('comment'),
    dynamic_id: entry.dynamic_id,
    user_id: actor,
    content,
    created_at: store.now(),
    reply_user_id: Math.max(0, replyTo),
  };
  entry.comments.push(comment);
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
      if (!content.trim() && images.length === 0) refuse('Write something or add a picture');
      const entry: Moment = {
        dynamic_id: store.nextId('moment'),
        user_id: me(context).user_id,
        content,
        images,
        user_lock: integer(context, 'user_lock', 0) === 1 ? 1 : 0,
        created_at: store.now(),
        look_num: 0,
        likes: [],
        comments: [],
      };
      store.moments.push(entry);
      return ok({ dynamic_id: entry.dynamic_id }, 'Posted');
    },
  },
  'dynamic/list': {
    auth: 'required',
    handle: (context) =>
      listOf(
        context,
        context.store.moments.filter((entry) => entry.user_id === me(context).user_id),
      ),
  },
  'dynamic/delete': {
    auth: 'required',
    handle: (context) => {
      const entry = moment(context);
      if (entry.user_id !== me(context).user_id) refuse('You can only delete your own moments');
      context.store.moments = context.store.moments.filter((other) => other !== entry);
      context.store.notices = context.store.notices.filter(
        (notice) => notice.dynamic_id !== entry.dynamic_id,
      );
      return ok(undefined, 'Deleted');
    },
  },
  'dynamic/other-user-list': {
    auth: 'required',
    handle: (context) => {
      const author = otherAccount(context);
      const rows = context.store.moments.filter(
        (entry) => entry.user_id === author.user_id && entry.user_lock === 0,
      );
      for (const entry of rows) entry.look_num += 1;
      return listOf(context, rows);
    },
  },
  'dynamic/other-user-gallery': {
    auth: 'required',
    handle: (context) => {
      const author = otherAccount(context);
      const pictures = newestFirst(
        context.store.moments.filter((entry) => entry.user_id === author.user_id && entry.user_lock === 0),
      )
        .flatMap((entry) => entry.images)
        .map((image) => ({ url: image.url, path: image.path }));
      return ok([...author.album.map((image) => ({ url: image.url, path: image.path })), ...pictures]);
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
      const viewer = me(context).user_id;
      entry.likes = entry.likes.filter((id) => id !== viewer);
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
      if (replyTo > 0 && !store.accounts.has(replyTo)) refuse('This user does not exist');
      const comment = commentOnMoment(store, me(context).user_id, entry, content, replyTo);
      return ok(commentRecord(store, comment));
    },
  },
  'dynamic/friends-list': {
    auth: 'required',
    handle: (context) => {
      const viewer = me(context).user_id;
      return listOf(
        context,
        context.store.moments.filter((entry) => entry.user_lock === 0 || entry.user_id === viewer),
      );
    },
  },
};
