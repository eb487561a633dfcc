/*
 * Fills an empty store with linked demo data. Accounts come first because later records take user
 * ids from them; moments with likes and comments follow, and notices are built by reading those
 * back. Most choices come from one seeded random stream, so the order of draws is part of the
 * result, while times count back from the store's clock. Run it inside a store transaction:
 * e-mails, check-in days and the visit count are set after createAccount, and the store writes
 * such changes back only for accounts tracked in a transaction.
 */
import { md5Hex } from '../signing';
import { between, pick, sample, seededRandom } from '../random';
import { Store, type Account, type Picture } from '../store';
import {
  CITIES,
  COMMENT_TEXTS,
  GIFTS,
  GREETING_MESSAGES,
  MEN_NAMES,
  MOMENT_TEXTS,
  SIGNATURES,
  TAG_OPTIONS,
  tagUpdateContent,
  WOMEN_NAMES,
} from './catalog';

/**
 * These ids are not passed to createAccount. They hold because an empty store numbers users from
 * 10000 in order of creation: demo 10000, profiles 10001 to 10040, newcomer 10041. Changing
 * SEEDED_PROFILES moves the newcomer's id too.
 */
export const DEMO_USER_ID = 10000;
export const NEWCOMER_USER_ID = 10041;
export const SEEDED_PROFILES = 40;

const DAY = 86400;

// The same world on every start: a demo account, 40 profiles of both genders and one
// account whose profile is not complete yet.
export function seed(store: Store, password: string): void {
  // Adding, removing or reordering a draw from this stream changes the values drawn after it, the
  // field order inside `profile` included.
  const random = seededRandom(2027);
  const now = store.now();
  // Hashed twice because sign-in sends the MD5 of the typed password and the store salts and
  // hashes that. One result serves all seeded accounts, so scrypt runs once.
  const passwordHash = Store.hashPassword(md5Hex(password));
  const ids = (kind: keyof typeof TAG_OPTIONS, count: number) =>
    sample(random, TAG_OPTIONS[kind], count).map((tag) => tag.tag_id);

  const profile = (index: number, gender: 1 | 2, nickname: string): Partial<Account> => {
    const city = pick(random, CITIES);
    // Predicts the id createAccount will give, since the picture names need it beforehand;
    // profiles must therefore be created in index order.
    const id = DEMO_USER_ID + index;
    const album: Picture[] = Array.from({ length: between(random, 2, 6) }, (_, n) =>
      store.picture('album', `u${id}-${n}`),
    );
    // Birthdays stop at day 28 so the date exists in any month. The phone number pads the index to
    // four digits: index 7 gives 13800000007.
    return {
      nickname,
      gender,
      birthday: `${between(random, 1986, 2004)}-${String(between(random, 1, 12)).padStart(2, '0')}-${String(between(random, 1, 28)).padStart(2, '0')}`,
      avatar: store.picture(gender === 1 ? 'avatar-m' : 'avatar-f', `u${id}`),
      album,
      signature: pick(random, SIGNATURES),
      height: gender === 1 ? between(random, 165, 195) : between(random, 152, 180),
      tags: {
        character: ids('character', between(random, 1, 3)),
        hobby: ids('hobby', between(random, 1, 4)),
        foot_points: ids('foot_points', between(random, 0, 3)),
        occupation: ids('occupation', 1),
      },
      position: city.name,
      latitude: city.latitude,
      longitude: city.longitude,
      area_code: '86',
      mobile_number: `1380000${String(index).padStart(4, '0')}`,
      password: passwordHash,
      diamond: between(random, 0, 500),
      gold: between(random, 0, 800),
      value: between(random, 10, 3000),
      visit_count: between(random, 0, 120),
      created_at: now - between(random, 1, 300) * DAY,
      last_active: now - between(random, 0, 3 * DAY),
    };
  };

  // The fields after the spread replace drawn ones, but `profile` has still made those draws, so
  // changing an override leaves the rest of the world as it was.
  const demo = store.createAccount({
    ...profile(0, 1, 'Alex'),
    email: 'demo@parlino.dev',
    signature: 'Trying out Parlino on the development server.',
    diamond: 1000,
    gold: 500,
    value: 120,
  });
  // Checked in the last two days, not yet today: the check-in dialog opens on day 3.
  demo.signed_days = [store.today(-2), store.today(-1)];

  const others: Account[] = [];
  for (let i = 1; i <= SEEDED_PROFILES; i += 1) {
    const gender = i % 2 === 0 ? 1 : 2;
    const names = gender === 1 ? MEN_NAMES : WOMEN_NAMES;
    // Odd i is a woman and even i a man, so each name list advances every second step: i = 1 and 2
    // take entry 0, i = 3 and 4 take entry 1. The remainder starts a list again when it runs out.
    const nickname = names[Math.floor((i - 1) / 2) % names.length];
    const account = store.createAccount(profile(i, gender, nickname));
    // NFD splits an accented letter into its base and a mark, and the mark is then dropped: "Zoë"
    // becomes "zoe". The user id keeps repeated names apart, and lower case is required because
    // findByEmail lowers what it searches for.
    account.email = `${nickname
      .normalize('NFD')
      .replace(/[^A-Za-z]/g, '')
      .toLowerCase()}.${account.user_id}@parlino.dev`;
    others.push(account);
  }

  // Without nickname, gender and birthday, fillInInfo returns 1 for this account. It stays out of
  // `others`, so no seeded like, visit or moment involves it.
  store.createAccount({
    area_code: '86',
    mobile_number: '13800009999',
    email: 'newcomer@parlino.dev',
    password: passwordHash,
    created_at: now - DAY,
  });

  const women = others.filter((account) => account.gender === 2);
  const men = others.filter((account) => account.gender === 1);

  // Moments of everyone, newest last in the list.
  for (const author of [demo, ...others]) {
    const count = author === demo ? 3 : between(random, 1, 3);
    for (let n = 0; n < count; n += 1) {
      const id = store.nextId('moment');
      const created = now - between(random, 600, 20 * DAY);
      const pictures = between(random, 0, 4);
      const likers = sample(random, others, between(random, 0, 6)).map((a) => a.user_id);
      store.addMoment({
        dynamic_id: id,
        user_id: author.user_id,
        content: pick(random, MOMENT_TEXTS),
        images: Array.from({ length: pictures }, (_, k) => store.picture('moment', `m${id}-${k}`)),
        user_lock: 0,
        created_at: created,
        look_num: between(random, 5, 400),
      });
      for (const liker of likers) store.addLike(id, liker);
      // Comments follow the moment at 15-minute steps: the first after 900 seconds, the third
      // after 2700.
      sample(random, others, between(random, 0, 3)).forEach((commenter, k) =>
        store.addComment({
          comment_id: store.nextId('comment'),
          dynamic_id: id,
          user_id: commenter.user_id,
          content: pick(random, COMMENT_TEXTS),
          created_at: created + (k + 1) * 900,
          reply_user_id: 0,
        }),
      );
    }
  }
  // Every fourth profile told the feed about its tags once, as a profile save does. A random source of their own,
  // so the rest of the world is drawn as before.
  const tagRandom = seededRandom(4101);
  others.forEach((author, n) => {
    if (n % 4 !== 0) return;
    // n is a multiple of 4 here, so the kinds take turns: 0 gives hobby, 4 character, 8
    // foot_points, 12 hobby again.
    const kind = (['hobby', 'character', 'foot_points'] as const)[(n / 4) % 3];
    const content = tagUpdateContent(kind, author.tags[kind]);
    // foot_points may have been drawn empty. Leaving here, before nextId and the tagRandom draws,
    // spends nothing on a profile without content.
    if (!content) return;
    const id = store.nextId('moment');
    store.addMoment({
      dynamic_id: id,
      user_id: author.user_id,
      content,
      images: [],
      user_lock: 0,
      created_at: now - between(tagRandom, 600, 10 * DAY),
      look_num: between(tagRandom, 5, 200),
    });
    for (const liker of sample(tagRandom, others, between(tagRandom, 0, 4))) store.addLike(id, liker.user_id);
  });

  // Interaction notices on the demo account's moments.
  for (const moment of store.momentsOf(demo.user_id, { all: true }).reverse()) {
    // The store keeps no time for a like, so its notice is dated five minutes after the moment; a
    // comment's notice takes the comment's own time. Reversing the newest-first list gives older
    // moments the lower notice ids.
    for (const liker of store.likesOf(moment.dynamic_id))
      store.addNotice({
        notice_id: store.nextId('notice'),
        to_user_id: demo.user_id,
        from_user_id: liker,
        type: '2',
        comment_msg: '',
        dynamic_id: moment.dynamic_id,
        created_at: moment.created_at + 300,
        read: false,
      });
    for (const comment of store.commentsOf(moment.dynamic_id))
      store.addNotice({
        notice_id: store.nextId('notice'),
        to_user_id: demo.user_id,
        from_user_id: comment.user_id,
        type: '1',
        comment_msg: comment.content,
        dynamic_id: moment.dynamic_id,
        created_at: comment.created_at,
        read: false,
      });
  }

  // Greetings: eight women liked the demo account; liking one of them back makes a pairing.
  const greeters = women.slice(0, 8);
  greeters.forEach((woman, n) => {
    store.setChoice(woman.user_id, demo.user_id, 'like');
    // The greetings are 3 to 24 hours old, and the newest three are unread.
    store.addGreeting({
      greeting_id: store.nextId('greeting'),
      from_user_id: woman.user_id,
      to_user_id: demo.user_id,
      gift_id: pick(random, GIFTS).gift_id,
      message: pick(random, GREETING_MESSAGES),
      created_at: now - (n + 1) * 3 * 3600,
      read: n >= 3,
      thanked: false,
    });
  });

  // Three pairings already stand.
  women.slice(8, 11).forEach((woman, n) => {
    const greeting = {
      greeting_id: store.nextId('greeting'),
      from_user_id: demo.user_id,
      to_user_id: woman.user_id,
      gift_id: GIFTS[n].gift_id,
      message: pick(random, GREETING_MESSAGES),
      created_at: now - (n + 2) * DAY,
      read: true,
      thanked: n === 0,
    };
    store.addGreeting(greeting);
    store.setChoice(demo.user_id, woman.user_id, 'like');
    store.setChoice(woman.user_id, demo.user_id, 'like');
    // The pairing shares the greeting's time and id. Love values grow by 0, 7 and 14 above the
    // gift's own value.
    store.addPairing({
      users: [demo.user_id, woman.user_id],
      created_at: greeting.created_at,
      love_value: GIFTS[n].love_value + n * 7,
      greeting_id: greeting.greeting_id,
    });
  });

  // Every third profile likes back whoever likes it, so the deck pairs now and then.
  for (const account of others) if (account.user_id % 3 === 0) store.setLikesBack(account.user_id);

  // Some men liked the women, so likes among seeded accounts pair too.
  for (const man of men.slice(0, 6))
    for (const woman of sample(random, women, 3)) store.setChoice(man.user_id, woman.user_id, 'like');

  // Visitors of the demo account.
  for (const visitor of sample(random, others, 12)) {
    store.addVisit({
      visitor_id: visitor.user_id,
      user_id: demo.user_id,
      created_at: now - between(random, 60, 6 * DAY),
    });
  }
  // Replaces the drawn count so that it agrees with the 12 visitors sampled above; change both
  // numbers together.
  demo.visit_count = 12;

  // System news.
  const messages = [
    { type: 1, title: '', content: 'Welcome to Parlino! Complete your profile to get more matches.' },
    {
      type: 2,
      title: 'Weekend double rewards',
      content: 'Check in on Saturday and Sunday for double coins.',
    },
    { type: 1, title: '', content: 'Tip: a gift greeting is three times more likely to get an answer.' },
  ];
  messages.forEach((message, n) => {
    // Taken before the message is built because the picture name and the link contain it. The
    // three messages are 6, 4 and 2 days old, so ids rise with time, as systemMessagesOf expects
    // when it sorts by id.
    const id = store.nextId('system');
    store.addSystemMessage({
      id,
      ...message,
      imge_url: message.type === 2 ? store.picture('card', `s${id}`).url : '',
      skip_url: message.type === 2 ? `${store.webBase}system/${id}` : '',
      created_at: now - (messages.length - n) * 2 * DAY,
      // The demo account's own news: another account starts with an empty history.
      user_id: demo.user_id,
    });
  });

  // Wallet history of the demo account.
  const logs: ['diamond' | 'gold', number, string][] = [
    ['diamond', 1000, 'Welcome bonus'],
    ['diamond', -50, 'Voice call, 1 minute'],
    ['diamond', -10, 'Gift: Chocolate'],
    ['diamond', 10, 'Rewarded video'],
    ['gold', 10, 'Daily check-in, day 1'],
    ['gold', 20, 'Daily check-in, day 2'],
    ['gold', -10, 'Gift: Rose'],
    ['gold', 480, 'Gifts received'],
  ];
  // addWalletLog writes history only; the balances were set when the account was created. The
  // eight lines run from 8 days ago to 1 day ago.
  logs.forEach(([currency, amount, title], n) =>
    store.addWalletLog(demo.user_id, currency, amount, title, now - (logs.length - n) * DAY),
  );
  // Even n names a paired woman (entries 8 and 10), odd n a greeter (entries 1 and 3). Entry 10
  // needs at least 11 women, hence SEEDED_PROFILES of 21 or more.
  GIFTS.slice(0, 4).forEach((gift, n) =>
    store.addGiftRecord({
      user_id: demo.user_id,
      gift_id: gift.gift_id,
      title: n % 2 === 0 ? `Sent to ${women[8 + (n % 3)].nickname}` : `Received from ${women[n].nickname}`,
      love_value: gift.love_value,
      created_at: now - (n + 1) * DAY,
    }),
  );
  women.slice(8, 10).forEach((woman, n) =>
    store.addCallLog({
      user_id: demo.user_id,
      peer_id: woman.user_id,
      call_status: n === 0 ? '2' : '1',
      call_duration: n === 0 ? '95' : '0',
      created_at: now - (n + 1) * 7200,
    }),
  );
}
