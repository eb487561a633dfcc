import Api from '../Api';
import { withLocalApi } from './support/localApi';

const local = withLocalApi();

describe('the typed answers', () => {
  it('hand a screen the fields as the server sent them', async () => {
    local.server.reply('user/log-out-init', { body: { code: 0, data: { account_number: '+86 1300' } } });
    local.server.reply('user/get-recent-cisitors-num', { body: { code: 0, data: { count: '3' } } });
    expect((await Api.getLogOffInfo())?.data?.account_number).toBe('+86 1300');
    // Unchecked fields stay as sent: the screen reads "3" as a number itself.
    expect((await Api.getRecentVisitorsNum())?.data?.count).toBe('3');
  });

  // A named field of the wrong type is left out for its screen's default; what is no row is dropped.
  it.each([
    [
      'social/gift-record',
      () => Api.getGiftDetails(1, 20),
      { gift_name: 7, love_value: {}, image_url: 'http://p/r.png', created_at: '1700000000' },
      { image_url: 'http://p/r.png', created_at: 1700000000 },
    ],
    [
      'wallet/log',
      () => Api.getWalletDetails('diamond', 1, 20),
      { amount: [1], title: 'Rewarded video', created_at: 'soon' },
      { title: 'Rewarded video' },
    ],
    [
      'wallet/audio-log',
      () => Api.getWalletDudioLog(1, 20),
      { avatar: { url: 'x' }, nickname: 'Mia', call_status: '1', call_duration: null },
      { nickname: 'Mia', call_status: '1' },
    ],
  ] as const)('read the rows of %s one by one', async (command, fetch, row, kept) => {
    local.server.reply(command, { body: { code: 0, data: { list: [row, 'not a row', null] } } });
    expect((await fetch())?.data?.list).toEqual([kept]);
  });

  it('reads the contact list list by list, leaving out what does not read', async () => {
    const data = {
      friends: [{ user_id: '7', updated_at: '1700000000', greeting: 'hi', avatar: 'x' }, 3],
      receive_greeting: [{ greeting_id: 4, nickname: ['Mia'] }, null],
      send_greeting: 'none',
      unread_greeting_count: { n: 1 },
      system_message: { count: '2', content: 9 },
    };
    local.server.reply('social/contact-list', { body: { code: 0, data } });
    expect((await Api.getContactList())?.data).toEqual({
      friends: [{ user_id: '7', updated_at: 1700000000 }],
      receive_greeting: [{ greeting_id: 4 }],
      system_message: { count: '2' },
    });
  });

  // Each line is checked by the type check: a field the command's answer does not name must fail it.
  it('name only the fields of each command', () => {
    const refused = [
      // @ts-expect-error a misspelt field
      async () => (await Api.getLogOffInfo())?.data?.acount_number,
      // @ts-expect-error a field of another command's answer
      async () => (await Api.getTrueGender())?.data?.view_id,
      // @ts-expect-error a misspelt field of a check-in
      async () => (await Api.signIn())?.data?.amout,
      // @ts-expect-error a misspelt field of the contact list
      async () => (await Api.getContactList())?.data?.unread_greetings_count,
      // @ts-expect-error a deck's field read from a like
      async () => (await Api.like(1))?.data?.run_out_message,
      // @ts-expect-error a misspelt field of the notices' count
      async () => (await Api.getInteractionNoticNum())?.data?.notice_num,
      // @ts-expect-error a page of moments has no count
      async () => (await Api.getFriendsList(1))?.data?.count,
      // @ts-expect-error a misspelt field of a newer version
      async () => (await Api.checkVersion())?.data?.uri,
      // @ts-expect-error a misspelt field of a bought gift
      async () => (await Api.bugGift(1))?.data?.reciept,
      // @ts-expect-error data read from a command that answers none
      async () => (await Api.delDynamic(1))?.data?.dynamic_id,
      // @ts-expect-error a picture field it does not name, used as text
      async () => (await Api.getUserInfo(0))?.data?.avatar?.uri.length,
      // @ts-expect-error a known field read as another type
      async () => (await Api.getConfig())?.data?.mobile_area_code?.toUpperCase(),
      // @ts-expect-error a misspelt field of the user
      async () => (await Api.getUserInfo(0))?.data?.nick_name,
      // @ts-expect-error a misspelt field of another user
      async () => (await Api.getOtherUserInfo(1))?.data?.isFriend,
      // @ts-expect-error a misspelt field of the configuration
      async () => (await Api.getConfig())?.data?.minute_consume_diamonds,
      // @ts-expect-error a misspelt field of a chat's peer
      async () => (await Api.getChatDetail(1))?.data?.user?.nick_name,
      // @ts-expect-error a greeting that may be null, read without a check
      async () => (await Api.getChatDetail(1))?.data?.greeting.message,
      // @ts-expect-error a misspelt balance of the wallet
      async () => (await Api.getWalletInfo())?.data?.diamonds,
      // @ts-expect-error a misspelt field of a tag
      async () => (await Api.getUserTagOptions('en'))?.data?.hobby?.[0]?.tagId,
      // @ts-expect-error a misspelt field of an uploaded picture
      async () => (await Api.uploadImage(undefined, undefined))?.data?.uri,
      // @ts-expect-error a record read as a number
      async () => (await Api.bugGift(1))?.data?.diamond?.toFixed(),
      // @ts-expect-error the video's unit is a record, not its id
      async () => (await Api.getAdditionalInfo())?.data?.dadvertis_to_diamond?.length,
      // @ts-expect-error a misspelt field of a system message
      async () => (await Api.getSystemMessage())?.data?.lately?.imge,
      // @ts-expect-error a misspelt field of a gift record
      async () => (await Api.getGiftDetails(1, 20))?.data?.list?.[0]?.gift_nmae,
      // @ts-expect-error a misspelt field of a coin movement
      async () => (await Api.getWalletDetails('gold', 1, 20))?.data?.list?.[0]?.amout,
      // @ts-expect-error a call's peer is a plain address, not a picture record
      async () => (await Api.getWalletDudioLog(1, 20))?.data?.list?.[0]?.avatar?.url,
      // @ts-expect-error a misspelt field of a contact
      async () => (await Api.getContactList())?.data?.friends?.[0]?.love_values,
      // @ts-expect-error a contact's greeting that may be null, read without a check
      async () => (await Api.getContactList())?.data?.friends?.[0]?.greeting.message,
      // @ts-expect-error a misspelt field of a received greeting
      async () => (await Api.getContactList())?.data?.receive_greeting?.[0]?.nick_name,
      // @ts-expect-error a misspelt field of the unseen system messages
      async () => (await Api.getContactList())?.data?.system_message?.counts,
      // @ts-expect-error the unread greetings are a count, not a list
      async () => (await Api.getContactList())?.data?.unread_greeting_count?.length,
    ];
    expect(refused).toHaveLength(31);
  });
});
