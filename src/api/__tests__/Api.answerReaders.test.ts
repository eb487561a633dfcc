/*
 * Malformed answers and stored records go in here, and the tests compare what Api and CacheApi
 * hand on after reading them. A table pairs a scripted reply with the data a command must deliver,
 * and one test body runs the whole table. The later tests follow the same reading into the cached
 * user and into records fetched from Storage. A reply has to be scripted on the local server
 * before its command is called, and a stored record inserted before CacheApi reads it.
 */
import Api from '../Api';
import CacheApi from '../CacheApi';
import { Storage, StorageKeys } from '../Storage';
import { withLocalApi } from './support/localApi';

/**
 * Shared by the tests below, which script replies by path on its server. The path in a case has to
 * be the one its command requests, since that is how the reply and the call meet.
 */
const local = withLocalApi();

/**
 * In order: the test's title, the path to script, the call, the data sent and the data expected.
 * The call is wrapped in a function because the table is built while the module loads, before any
 * reply is scripted. Sent and expected data are unknown on purpose: typing them would refuse the
 * malformed values the cases are made of.
 */
type Case = [string, string, () => Promise<{ data?: unknown } | undefined>, unknown, unknown];

// What a screen gets from each answer: a field of the wrong type is left out, so the type it reads is true.
const CASES: Case[] = [
  [
    'a profile whose picture, tags and liveness are of the wrong type',
    'user/other-user-info',
    () => Api.getOtherUserInfo(7),
    {
      user_id: 7,
      nickname: ['Ada'],
      avatar: 'http://p/a.jpg',
      album: [{ url: 'http://p/1.jpg' }, 'http://p/2.jpg', { url: 3 }],
      hobby: [{ tag_id: 1, name: 'Chess' }, 'Chess', { tag_id: {}, name: 'Go' }],
      occupation: [],
      value: { balance: {} },
      is_friend: null,
      vip: 1,
    },
    {
      user_id: 7,
      album: [{ url: 'http://p/1.jpg' }, {}],
      hobby: [{ tag_id: 1, name: 'Chess' }, { name: 'Go' }],
      value: {},
      vip: 1,
    },
  ],
  [
    'a configuration with odd area codes, range and gift',
    'common/config',
    () => Api.getConfig(),
    {
      user_agreement_url: 5,
      mobile_area_code: [{ code: '33', name: '33 France', flag_url: null }, '44'],
      birthday_range: '1970-2001',
      private_chat_gift: { gift_id: 4, price: '10', currency: 1 },
      rebate_template: ['Thanks {gift}', 7],
    },
    {
      mobile_area_code: [{ code: '33', name: '33 France' }],
      private_chat_gift: { gift_id: 4, price: '10' },
      rebate_template: ['Thanks {gift}'],
    },
  ],
  [
    'a chat detail whose peer and greeting are odd',
    'social/chat-detail',
    () => Api.getChatDetail(7),
    { user: { user_id: 7, avatar: null, nickname: 9 }, love_value: '3', day: [], greeting: null },
    { user: { user_id: 7, avatar: null }, love_value: '3', greeting: null },
  ],
  [
    'a wallet whose coins are a bare number',
    'wallet/info',
    () => Api.getWalletInfo(),
    { diamond: { balance: '12' }, gold: 5, value: { balance: 1 } },
    { diamond: { balance: '12' }, value: { balance: 1 } },
  ],
  [
    'tag options whose lists hold texts',
    'user/tag-options',
    () => Api.getUserTagOptions('en'),
    { character: ['Calm', { tag_id: 101, name: 'Calm', selected: 'yes' }], hobby: {} },
    { character: [{ tag_id: 101, name: 'Calm' }] },
  ],
  [
    'a gallery holding a text',
    'dynamic/other-user-gallery',
    () => Api.getOtherUserGalleryList(7),
    [{ url: 'http://p/1.jpg', path: 'p/1.jpg' }, 'http://p/2.jpg', null],
    [{ url: 'http://p/1.jpg', path: 'p/1.jpg' }],
  ],
  [
    'an uploaded picture without its address',
    'common/upload-image',
    () => Api.uploadImage('data:image/jpeg;base64,/9j/', 'a.jpg'),
    { url: null, path: 'a' },
    { path: 'a' },
  ],
  [
    'a new session whose token is blank',
    'user/email-register',
    () => Api.registerByEmail('a@b.c', '1234', 'pw'),
    { token: '', user_id: 7 },
    { user_id: 7 },
  ],
  [
    'a pop-up whose picture and button are no texts',
    'user/up-windows',
    () => Api.getUpWindowsData(),
    { type: 1, imge: { url: 'x' }, explain: 'Sale', button: 3, button_url: 'http://w/sale' },
    { type: 1, explain: 'Sale', button_url: 'http://w/sale' },
  ],
  [
    'an account number that is a record',
    'user/log-out-init',
    () => Api.getLogOffInfo(),
    { account_number: { n: 1 } },
    {},
  ],
  [
    "a rewarded video's unit without its id",
    'user/additional-info',
    () => Api.getAdditionalInfo(),
    {
      dadvertis_to_diamond: { dadvertisid: 5, diamond: '10' },
      dadvertis_to_match: 'x',
      dadvertis_is_play: 1,
    },
    { dadvertis_to_diamond: { diamond: '10' }, dadvertis_is_play: 1 },
  ],
  [
    'a purchase whose coins and receipt are odd',
    'user/buy-gift',
    () => Api.bugGift(1),
    { diamond: { balance: 90 }, gold: 40, receipt: ['r'] },
    { diamond: { balance: 90 } },
  ],
  [
    'a profile check whose pictures hold texts',
    'user/back-basic',
    () => Api.checkUserInfo(),
    { type: 1, count: 1, picture: [{ avatar_has_url: 'http://p/1.jpg' }, 'http://p/2.jpg'] },
    { type: 1, count: 1, picture: [{ avatar_has_url: 'http://p/1.jpg' }] },
  ],
  [
    "a comment whose author's picture is gone",
    'dynamic/comment',
    () => Api.commentDynamic(1, 'hi'),
    { comment_id: 3, avatar: null, content: 'hi', created_at: '1700000000' },
    // A time sent as numeric text is read as the number the cells take.
    { comment_id: 3, avatar: null, content: 'hi', created_at: 1700000000 },
  ],
  [
    'a page of moments holding a text, odd pictures, likes and comments',
    'dynamic/friends-list',
    () => Api.getFriendsList(1),
    {
      list: [
        'moment',
        {
          dynamic_id: 5,
          images: [{ url: 'http://p/1.jpg' }, 'http://p/2.jpg'],
          likes_list: [{ user_id: 2, avatar: null }, 2],
          comment_list: [{ comment_id: 1, content: 7 }],
          created_at: 'yesterday',
          action: 'delete',
        },
      ],
    },
    {
      list: [
        {
          dynamic_id: 5,
          images: [{ url: 'http://p/1.jpg' }],
          likes_list: [{ user_id: 2, avatar: null }],
          comment_list: [{ comment_id: 1 }],
        },
      ],
    },
  ],
  [
    'a page of visitors whose picture is a record',
    'user/get-recent-cisitors-list',
    () => Api.getRecentVisitors(1),
    { list: [{ user_id: 2, avatar: { url: 'x' }, isFriend: '1' }] },
    { list: [{ user_id: 2, isFriend: '1' }] },
  ],
  [
    'a gift list whose rows name no gift or lack their texts',
    'social/gift-list',
    () => Api.getGiftList(),
    { list: [{ gift_id: 1, price: '5', currency: 'gold' }, { name: 'no id' }, { gift_id: ' ' }, 3] },
    { list: [{ gift_id: 1, price: '5', currency: 'gold', name: '', image_url: '' }] },
  ],
  [
    'banners whose picture is a record',
    'common/slideshow',
    () => Api.dynamicAds(),
    [{ url: 'http://w/1', imge: { url: 'x' } }, 'http://w/2'],
    [{ url: 'http://w/1' }],
  ],
  [
    'online users whose place is a text',
    'common/online-list',
    () => Api.getOnlineList(1, 20),
    [{ user_id: 2, position: 'Paris', suffix_state: 'Online' }, null],
    [{ user_id: 2, suffix_state: 'Online' }],
  ],
  [
    'a notice whose moment is a text and whose pictures lack addresses',
    'notice/notice-list',
    () => Api.getInteractionNoticList(1, 20),
    {
      list: [
        {
          type: 2,
          nickname: 'Ana',
          dynamic: 'gone',
          dynamic_images: [{ url: '' }, { url: 'http://p/1.jpg' }],
        },
        7,
      ],
    },
    {
      list: [
        {
          type: '2',
          comment_msg: '',
          nickname: 'Ana',
          avatar: '',
          created_at: 0,
          dynamic_content: '',
          dynamic_images: [{ url: 'http://p/1.jpg' }],
        },
      ],
    },
  ],
  [
    "a notice's moment read like any moment",
    'notice/notice-list',
    () => Api.getInteractionNoticList(1, 20),
    { list: [{ type: '1', created_at: 5, dynamic: { dynamic_id: 9, likes_list: 'none' } }] },
    {
      list: [
        {
          type: '1',
          comment_msg: '',
          nickname: '',
          avatar: '',
          created_at: 5,
          dynamic_content: '',
          dynamic_images: [],
          dynamic: { dynamic_id: 9 },
        },
      ],
    },
  ],
  [
    'a page that is no list',
    'social/receive-greeting',
    () => Api.getReceiveGreeting(1),
    { list: { greeting_id: 1 } },
    {},
  ],
  [
    'system messages holding a text and a latest one that is a list',
    'user/get-system-message',
    () => Api.getSystemMessage(),
    { list: [{ id: 1, title: 'Hi', type: 2 }, 'Hi'], lately: [{ id: 1 }] },
    { list: [{ id: 1, title: 'Hi', type: 2 }] },
  ],
  ['a like that made no pairing', 'social/choice', () => Api.like(7), null, null],
  [
    'a like whose greeting id is a record',
    'social/choice',
    () => Api.like(7),
    { is_sx_match: true, greeting_id: { id: 1 }, to_user_id: 7 },
    { is_sx_match: true, to_user_id: 7 },
  ],
  [
    'a gallery that is no list',
    'dynamic/other-user-gallery',
    () => Api.getOtherUserGalleryList(7),
    { url: 'x' },
    undefined,
  ],
  ['a profile that is a text', 'user/other-user-info', () => Api.getOtherUserInfo(7), 'Ada', undefined],
  [
    'a chat detail that is a list',
    'social/chat-detail',
    () => Api.getChatDetail(7),
    [{ user: {} }],
    undefined,
  ],
  ['nothing where a configuration was asked for', 'common/config', () => Api.getConfig(), null, undefined],
];

// Reading goes field by field and row by row, so one bad value does not cost the rest. In the
// profile case the album entry that is a text disappears, while { url: 3 } stays as {} because it
// is still a record. Some lists are stricter: a notice's picture with an empty url is dropped, and
// so is a gift without a usable gift_id. Null depends on the field too: a chat peer keeps avatar:
// null, but is_friend: null is left out.
describe('the answer each command hands its screens', () => {
  it.each(CASES)('%s', async (_case, path, ask, sent, read) => {
    // Code 0 marks success, so the command resolves and its data gets read. The message is sent as
    // well to show that the envelope around the data passes through unchanged.
    local.server.reply(path, { body: { code: 0, message: 'ok', data: sent } });
    const answer = await ask();
    // toEqual treats a key holding undefined like a missing key, so a field may be left out either
    // way, and so may data itself. Null is still told apart from undefined: a like answered with
    // null must give null, while a configuration answered with null must give undefined.
    expect(answer).toEqual({ code: 0, message: 'ok', data: read });
  });

  // For a command without answer fields the shape alone decides the result: { done: true } becomes
  // {} since no field is named, null stays null, and a text is no record and so becomes undefined.
  it.each([
    ['a record', { done: true }, {}],
    ['null', null, null],
    ['a text', 'done', undefined],
  ])('a command that answers nothing hands on %s as no fields', async (_case, sent, read) => {
    local.server.reply('dynamic/delete', { body: { code: 0, data: sent } });
    expect((await Api.delDynamic(1))?.data).toEqual(read);
  });

  it('the user merged into the cache is the read one', async () => {
    // The cached avatar is a proper record, so the test can tell whether the null sent below
    // replaces it.
    await CacheApi.replaceUser({
      user_id: 7,
      token: 'tok',
      nickname: 'Ada',
      avatar: { url: 'http://p/a.jpg' },
    });
    // Two fields are of the wrong type here: avatar is null and gold is a bare number where a
    // record is expected. The diamond record passes with balance 'x', because a text is an
    // accepted balance and its content is not checked for being numeric.
    local.server.reply('user/info', {
      body: { code: 0, data: { nickname: 'Bea', avatar: null, diamond: { balance: 'x' }, gold: 3 } },
    });
    const answer = await Api.getUserInfo(0);
    expect(answer?.data).toEqual({ nickname: 'Bea', diamond: { balance: 'x' } });
    // The nickname comes from the answer and the avatar from the seeded user. A field left out by
    // the reader is absent from the merge, so the earlier value survives it.
    expect(CacheApi.user).toMatchObject({ nickname: 'Bea', avatar: { url: 'http://p/a.jpg' } });
    // This needs its own check, because toMatchObject above ignores extra fields and would pass
    // even if the bare number 3 had reached the cache.
    expect(CacheApi.user?.gold).toBeUndefined();
  });
});

describe('records read back from storage', () => {
  it('a stored user, configuration and tag options are read like answers', async () => {
    // Storage.insert puts the raw record under the key without going through CacheApi's setters,
    // so what is tested is the reading on the way out. The nickname 12 and the album 'none' must
    // go. The position 'Paris' stays: the user's own position may be a text, unlike the position
    // in an online-list row.
    await Storage.insert(StorageKeys.user, { user_id: 7, nickname: 12, album: 'none', position: 'Paris' });
    await Storage.insert(StorageKeys.serverConfig, { game_url: ['x'], minute_consume_diamond: '40' });
    // The list keeps its record and loses the bare 3, the same row rule as for a tag list that
    // comes from the server.
    await Storage.insert(StorageKeys.userTagOptions, { hobby: [{ tag_id: 1 }, 3] });
    expect(await CacheApi.getUser()).toEqual({ user_id: 7, position: 'Paris' });
    // A text such as '40' is kept as sent, not turned into a number, so code using the stored rate
    // has to accept both forms.
    expect(await CacheApi.getServerConfig()).toEqual({ minute_consume_diamond: '40' });
    expect(await CacheApi.getUserTagOptions()).toEqual({ hobby: [{ tag_id: 1 }] });
  });

  // These values are no record at all, so there is nothing to keep field by field. The result is
  // undefined, not {}, which lets a caller tell a missing configuration from one whose fields were
  // all left out.
  it.each([
    ['a text', 'config'],
    ['a list', [{ game_url: 'x' }]],
    ['nothing', null],
  ])('a stored configuration that is %s is none', async (_case, stored) => {
    await Storage.insert(StorageKeys.serverConfig, stored);
    // toBeUndefined does not accept null, so the case that stores null also proves that null is
    // turned into undefined.
    expect(await CacheApi.getServerConfig()).toBeUndefined();
  });
});
