/*
 * Serves matching and everything around it: the deck, likes and dislikes, greetings, pairings,
 * gifts, rankings and the contact list. A like creates or reuses a greeting, and a like from both
 * sides or a thank-you for a greeting creates the pairing, which starts with the love value of the
 * greeting's gift. Daily swipes are kept on the account and roll over when they are first read on
 * a new day. Changes to greetings and pairings touch the contact lists concerned, and the app
 * learns of news by comparing a version with the one last seen.
 */
import type {
  Choice,
  ContactList,
  ContactUpdate,
  Deck,
  Page,
  Rankings,
  Thanked,
} from '../../src/api/answers';
import type { ChatDetail, GiftInfo as AppGift, GiftRecordRow } from '../../src/api/records';
import { ok, refuse } from '../envelope';
import {
  briefUser,
  chatGifts,
  chatGreeting,
  contactInfo,
  giftInfo,
  greetingInfo,
  pairingDay,
  pairingUser,
} from '../records';
import { GIFTS } from '../seed/catalog';
import { worded } from '../wording';
import { Store, type Account, type Greeting } from '../store';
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

export const SWIPES_PER_DAY = 50;
export const RUN_OUT_MESSAGE = 'Out of matches';

/**
 * Counts full years from two YYYY-MM-DD strings. The part after the year compares as text: for a
 * birthday of 2000-06-15 and today 2025-06-14, 25 drops to 24 because "06-14" sorts before
 * "06-15".
 */
const age = (store: Store, birthday: string) => {
  const today = store.today();
  const years = Number(today.slice(0, 4)) - Number(birthday.slice(0, 4));
  return today.slice(5) < birthday.slice(5) ? years - 1 : years;
};

/**
 * Reading also writes: on a new day the counter is replaced by one with 0 used. Call it before
 * raising swipes.used, or the swipe is added to an old day's count and lost at the next reset.
 * With 3 used it returns 47.
 */
function swipesLeft(store: Store, account: Account): number {
  if (account.swipes.day !== store.today()) account.swipes = { day: store.today(), used: 0 };
  return SWIPES_PER_DAY - account.swipes.used;
}

function recommendList(context: Context) {
  const { store } = context;
  const viewer = me(context);
  // Only 1 and 2 filter by gender; any other value, and a missing field, lets every gender
  // through.
  const gender = integer(context, 'gender', 0);
  const minAge = integer(context, 'min_age', 18);
  const maxAge = integer(context, 'max_age', 99);
  const count = swipesLeft(store, viewer);
  // Leaves out the viewer, accounts whose fillInInfo is not 0, people already paired with the
  // viewer and those the viewer has liked. Disliked people stay in, since they are needed for the
  // second round below. Both age limits are inclusive.
  const candidates = store
    .accounts()
    .filter(
      (account) =>
        account.user_id !== viewer.user_id &&
        Store.fillInInfo(account) === 0 &&
        (gender !== 1 && gender !== 2 ? true : account.gender === gender) &&
        age(store, account.birthday) >= minAge &&
        age(store, account.birthday) <= maxAge &&
        !store.pairingOf(viewer.user_id, account.user_id) &&
        store.choice(viewer.user_id, account.user_id) !== 'like',
    );
  // Liked profiles are already gone, so what separates fresh from candidates is the viewer's
  // dislikes.
  const fresh = candidates.filter((account) => store.choice(viewer.user_id, account.user_id) === undefined);
  // Once every profile has been seen, the disliked ones come round again.
  const list = (fresh.length > 0 ? fresh : candidates).slice(0, count > 0 ? 10 : 0).map(pairingUser);
  // The count is the swipes left today, not the length of the list. A deck holds at most 10
  // profiles and is empty once no swipes remain.
  return ok({ count, run_out_message: RUN_OUT_MESSAGE, list } satisfies Deck);
}

/** The greeting `from` sent `to`, else the one the other way. */
const greetingEitherWay = (store: Store, from: number, to: number): Greeting | undefined =>
  store.greetingBetween(from, to) ?? store.greetingBetween(to, from);

/**
 * Records a like or dislike and, on a like, makes sure that a greeting exists between the two. If
 * the other side likes the viewer as well, it also pairs them.
 */
function choice(context: Context) {
  const { store } = context;
  const viewer = me(context);
  const other = otherAccount(context);
  const type = text(context, 'type', { required: true });
  if (type !== 'like' && type !== 'dislike') refuse('Unknown choice');
  if (other.user_id === viewer.user_id) refuse('You cannot choose yourself');
  // This is the last check before anything is written, so a refused swipe costs nothing. It also
  // moves the counter to today, which the increment below relies on.
  if (swipesLeft(store, viewer) <= 0) refuse(RUN_OUT_MESSAGE);
  viewer.swipes.used += 1;
  store.setChoice(viewer.user_id, other.user_id, type);
  // A dislike has used up a swipe by now, but it creates no greeting and leaves the contact lists
  // alone.
  if (type === 'dislike') return ok();

  // Has to run before mutual is read: for accounts that like back, it stores the like that turns
  // this swipe into a match at once.
  if (store.likesBack(other.user_id)) store.setChoice(other.user_id, viewer.user_id, 'like');
  const mutual = store.choice(other.user_id, viewer.user_id) === 'like';
  // A greeting the other person sent is preferred to the viewer's own, and an existing one is
  // reused, so a repeated like adds no second greeting.
  let greeting = greetingEitherWay(store, other.user_id, viewer.user_id);
  if (!greeting) {
    // The direction depends on the match. On a mutual like the greeting comes from the other
    // person and counts as read; otherwise the viewer sends it and it waits unread. It carries the
    // first gift of the catalog.
    greeting = {
      greeting_id: store.nextId('greeting'),
      from_user_id: mutual ? other.user_id : viewer.user_id,
      to_user_id: mutual ? viewer.user_id : other.user_id,
      gift_id: GIFTS[0].gift_id,
      message: 'Hi! 👋',
      created_at: store.now(),
      read: mutual,
      thanked: false,
    };
    store.addGreeting(greeting);
  }
  // Guards against a second pairing when someone already paired is liked again. The love value
  // starts at that of the greeting's gift, or at 0 if the gift cannot be resolved.
  if (mutual && !store.pairingOf(viewer.user_id, other.user_id)) {
    store.addPairing({
      users: [viewer.user_id, other.user_id],
      created_at: store.now(),
      love_value: giftInfo(store, greeting.gift_id)?.love_value ?? 0,
      greeting_id: greeting.greeting_id,
    });
  }
  // Both lists are concerned: a greeting is a sent one for one side and a received one for the
  // other, and a pairing shows for both.
  store.touchContacts(viewer.user_id);
  store.touchContacts(other.user_id);
  return ok({
    is_sx_match: mutual ? 1 : 0,
    greeting_id: greeting.greeting_id,
    to_user_id: other.user_id,
  } satisfies Choice);
}

/**
 * Builds a top ten whose figures are computed, not recorded. The same id and salt give the same
 * base on each request: id 1 with salt 1 gives (7919 + 104729) % 9000 = 4648, so 46480 plus the
 * account's value; salt 2 gives 13770 plus that value.
 */
function rankingList(store: Store, salt: number) {
  return store
    .accounts()
    .filter((account) => Store.fillInInfo(account) === 0)
    .map((account) => ({
      account,
      value: ((account.user_id * 7919 + salt * 104729) % 9000) * 10 + account.value,
    }))
    .sort((a, b) => b.value - a.value)
    .slice(0, 10)
    .map(({ account, value }) => ({ ...briefUser(account), birthday: account.birthday, value }));
}

function contactList(context: Context) {
  const { store } = context;
  const account = me(context);
  // Fetching the list is what marks it as seen; contact-has-update answers 0 from here until the
  // version changes again.
  account.contacts.seen = account.contacts.version;
  const friends = store.pairingsOf(account.user_id).map((pair) => contactInfo(store, account.user_id, pair));
  // Greetings from people already paired with the account are left out, as those people are listed
  // under friends.
  const received = store
    .greetingsTo(account.user_id)
    .filter((g) => !store.pairingOf(g.from_user_id, account.user_id));
  const sent = store.greetingsFrom(account.user_id);
  const messages = store.systemMessagesOf(account.user_id);
  // System messages are only counted here. They become seen when user/get-system-message delivers
  // them, so opening the contact list does not clear this count.
  const unseen = messages.filter((message) => !account.seen_system.includes(message.id));
  // Takes the last entry as the latest, so it depends on the order the store returns. Without
  // messages it is undefined and the answer falls back to an empty text and 0.
  const latest = messages[messages.length - 1];
  return ok({
    friends,
    send_greeting: sent.map((g) => greetingInfo(store, g)),
    receive_greeting: received.map((g) => greetingInfo(store, g)),
    unread_greeting_count: received.filter((g) => !g.read).length,
    system_message: {
      count: unseen.length,
      content: latest?.content ?? '',
      created_at: latest?.created_at ?? 0,
    },
  } satisfies ContactList);
}

export const socialRoutes: Routes = {
  'social/recommend-list': { auth: 'required', handle: recommendList },
  'social/choice': { auth: 'required', handle: choice },
  'social/tip-off': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const reported = otherAccount(context);
      // The field readers run while the argument is being built, so a text that is too long or a
      // bad picture refuses before a report is stored.
      store.addReport({
        from_user_id: me(context).user_id,
        user_id: reported.user_id,
        content: text(context, 'content', { max: 500 }),
        images: readPictures(context, 'images', 8),
        created_at: store.now(),
      });
      return ok(undefined, 'Thank you, your report has been sent');
    },
  },
  'social/disengagement': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const other = otherAccount(context);
      store.removePairing(account.user_id, other.user_id);
      // The caller's earlier like has to go too: recommendList leaves out anyone the viewer likes,
      // so the person could not appear in the deck again.
      store.deleteChoice(account.user_id, other.user_id);
      store.touchContacts(account.user_id);
      store.touchContacts(other.user_id);
      return ok();
    },
  },
  'social/ranking': {
    auth: 'required',
    // Each list gets its own salt from 1 to 6, which gives the same accounts a different order in
    // each.
    handle: ({ store }) =>
      ok({
        wealth: { week: rankingList(store, 1), month: rankingList(store, 2) },
        receiving: { week: rankingList(store, 3), month: rankingList(store, 4) },
        gift_giving: { week: rankingList(store, 5), month: rankingList(store, 6) },
      } satisfies Rankings),
  },
  'social/gift-list': {
    auth: 'required',
    handle: ({ store }) => {
      // Catalog entries that giftInfo cannot resolve are dropped instead of being sent as holes.
      const list = GIFTS.map((gift) => giftInfo(store, gift.gift_id)).filter((gift) => gift !== undefined);
      return ok({ list } satisfies Page<AppGift>);
    },
  },
  'social/gift-private-chat-list': {
    auth: 'required',
    handle: ({ store }) => ok({ list: chatGifts(store) } satisfies Page<AppGift>),
  },
  'social/gift-record': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      // The stored title is put into the account's language on reading, so old records follow a
      // change of language. A gift that no longer resolves keeps its row, with an empty name and
      // image.
      const rows = store.giftRecordsOf(account.user_id, pageRange(context)).map((record) => {
        const gift = giftInfo(store, record.gift_id);
        return {
          image_url: gift?.image_url ?? '',
          gift_name: gift?.name ?? '',
          title: worded(record.title, account.lang),
          love_value: record.love_value,
          created_at: record.created_at,
        };
      });
      return ok({ list: rows } satisfies Page<GiftRecordRow>);
    },
  },
  'social/contact-list': { auth: 'required', handle: contactList },
  'social/contact-has-update': {
    auth: 'required',
    handle: (context) => {
      // Only compares; asking does not mark the list as seen, so the app can poll this without
      // losing the news.
      const { contacts } = me(context);
      return ok({ has_update: contacts.version !== contacts.seen ? 1 : 0 } satisfies ContactUpdate);
    },
  },
  'social/receive-greeting': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const page = store.greetingsTo(account.user_id, pageRange(context));
      // The rows are built before the flags change, so they are made from the greetings as they
      // stood when the request came in.
      const rows = page.map((g) => greetingInfo(store, g));
      // Marks only the greetings of this page as read. A page without unread ones writes nothing,
      // so scrolling through old greetings does not report an update of the contact list.
      if (page.some((g) => !g.read)) {
        for (const g of page) store.setGreetingFlags(g.greeting_id, { read: true });
        store.touchContacts(account.user_id);
      }
      return ok({ list: rows } satisfies Page);
    },
  },
  'social/chat-detail': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const other = otherAccount(context);
      const pairing = store.pairingOf(account.user_id, other.user_id);
      // The greeting that led to the pairing comes first. If there is no pairing, or its greeting
      // is gone, any greeting between the two will do, with the other person's tried before the
      // account's own.
      const greeting =
        (pairing && store.greeting(pairing.greeting_id)) ||
        greetingEitherWay(store, other.user_id, account.user_id);
      // Without a pairing the love value and the day are 0; without a greeting the key is left out
      // altogether instead of being sent empty.
      return ok({
        user: briefUser(other),
        love_value: pairing?.love_value ?? 0,
        day: pairing ? pairingDay(store, pairing) : 0,
        ...(greeting ? { greeting: chatGreeting(store, greeting) } : {}),
      } satisfies ChatDetail);
    },
  },
  // Thanking a received greeting pairs the two; a second thank-you for it changes nothing.
  'social/thank-greeting': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      // NaN can only come from the fallback, since integer refuses anything that is not a whole
      // number; this tells a missing or empty field from a real 0.
      const id = integer(context, 'greeting_id', Number.NaN);
      if (Number.isNaN(id)) refuse('The field greeting_id is missing');
      const found = store.greeting(id);
      // A greeting sent to somebody else gets the same refusal as an unknown id, so ids cannot be
      // probed.
      const greeting =
        found && found.to_user_id === account.user_id ? found : refuse('This greeting does not exist');
      // Must be read before the flags are set, because afterwards the greeting may already show as
      // thanked.
      const first = !greeting.thanked;
      store.setGreetingFlags(greeting.greeting_id, { thanked: true, read: true });
      // Thanking counts as a like from this account, so the sender also stays out of its deck.
      store.setChoice(account.user_id, greeting.from_user_id, 'like');
      // The two may already be paired, through mutual likes or an earlier thank-you; then the
      // existing pairing and its love value stay as they are.
      if (!store.pairingOf(account.user_id, greeting.from_user_id)) {
        store.addPairing({
          users: [account.user_id, greeting.from_user_id],
          created_at: store.now(),
          love_value: giftInfo(store, greeting.gift_id)?.love_value ?? 0,
          greeting_id: greeting.greeting_id,
        });
      }
      if (first) {
        store.touchContacts(account.user_id);
        store.touchContacts(greeting.from_user_id);
      }
      return ok({
        greeting_id: greeting.greeting_id,
        to_user_id: greeting.from_user_id,
        is_sx_match: 1,
      } satisfies Thanked);
    },
  },
  'social/delete-greeting': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const other = otherAccount(context);
      store.deleteGreetingsBetween(account.user_id, other.user_id);
      store.touchContacts(account.user_id);
      return ok();
    },
  },
};
