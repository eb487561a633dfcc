/*
 * Checks what a tap on a list row does: open the conversation at once, offer the first-chat gift,
 * or do nothing. The decision depends on the paired argument, the configured gift, the peer's id
 * and the purchases already made by the signed-in account. Navigation and the chat-detail request
 * are stubbed, so the tests read the outcome from the recorded calls and from a fake offer
 * function, whose second argument they call to act as a finished purchase.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import Api from '../Api';
import CacheApi from '../CacheApi';
import { isPaired, openChatOrOffer } from '../openChat';
import NavigationService from '../../navigation/NavigationService';

const GIFT = { gift_id: 5, name: 'Rose', price: 10, currency: 'diamond' };
let navigate: jest.SpyInstance;
let detail: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  detail = jest
    .spyOn(Api, 'getChatDetail')
    .mockResolvedValue({ code: 0, message: '', data: { user: { user_id: 7, nickname: 'Ana' }, day: 1 } });
  // The signed-in account: its picture is the sender's icon in the offer, and its id decides whose
  // purchases count.
  await CacheApi.replaceUser({ user_id: 10000, avatar: { path: 'a', url: 'http://127.0.0.1/me.png' } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Awaiting a read after the set makes sure the configuration can be read back before the test goes
 * on.
 */
const configure = async (config: Record<string, unknown>) => {
  CacheApi.setServerConfig(config);
  await CacheApi.getServerConfig();
};
/**
 * Reduces the navigation calls to the route and the opener name, the two things these tests
 * compare.
 */
const opened = () => navigate.mock.calls.map(([route, params]) => [route, params?.from]);

describe('a chat opened from a list', () => {
  it('opens at once with a paired peer, from the opener', async () => {
    await configure({ private_chat_gift: GIFT });
    const offer = jest.fn();
    expect(await openChatOrOffer({ user_id: 7 }, true, offer, 'Greeting')).toBe(true);
    expect(offer).not.toHaveBeenCalled();
    expect(opened()).toEqual([['Conversation', 'Greeting']]);
  });

  it('offers the first-chat gift to anyone else and opens from "Pairing" once it is bought', async () => {
    await configure({ private_chat_gift: GIFT });
    const offer = jest.fn();
    expect(await openChatOrOffer({ user_id: 7, avatar: 'http://127.0.0.1/ana.png' }, false, offer)).toBe(
      true,
    );
    expect(offer.mock.calls[0][0]).toEqual({
      senderIcon: 'http://127.0.0.1/me.png',
      receiverIcon: 'http://127.0.0.1/ana.png',
      gift: GIFT,
      to: 7,
    });
    // Until the purchase is reported nothing is fetched and no screen opens, even though the call
    // has already answered true.
    expect(detail).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    offer.mock.calls[0][1]();
    // The purchase callback is not awaited, so a zero timeout lets the detail request and the
    // navigation behind it finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(detail.mock.calls).toEqual([[7]]);
    expect(opened()).toEqual([['Conversation', 'Pairing']]);
  });

  it('a peer whose first-chat gift was bought opens at once on the next taps: one purchase per peer', async () => {
    await configure({ private_chat_gift: GIFT });
    const offer = jest.fn();
    // Peer 8 is used because the test above already bought the gift for peer 7 under the same
    // account.
    await openChatOrOffer({ user_id: 8 }, false, offer);
    offer.mock.calls[0][1]();
    // The peer is still passed as unpaired. The purchase alone makes these taps skip the offer,
    // and they open from "Pairing" just like the first one.
    await openChatOrOffer({ user_id: 8 }, false, offer);
    await openChatOrOffer({ user_id: 8 }, false, offer);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offer).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([
      ['Conversation', 'Pairing'],
      ['Conversation', 'Pairing'],
      ['Conversation', 'Pairing'],
    ]);

    // The purchase belongs to the account that made it: after a switch of user the same peer is
    // offered the gift again.
    await CacheApi.replaceUser({ user_id: 10001 });
    await openChatOrOffer({ user_id: 8 }, false, offer);
    expect(offer).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no gift is configured', {}, { user_id: 9 }],
    ['the row names no user', { private_chat_gift: GIFT }, { user_id: '' }],
  ])('opens nothing when %s', async (_case, config, peer) => {
    await configure(config);
    const offer = jest.fn();
    // False means that neither a chat nor an offer came up, unlike the true of both other
    // outcomes.
    expect(await openChatOrOffer(peer, false, offer)).toBe(false);
    expect(offer).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Only 1, "1" and true count as paired. Other truthy values such as "yes" do not, so a plain
  // truth test would be wrong here.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('reads the pairing flag %p as %p', (flag, paired) => {
    expect(isPaired(flag)).toBe(paired);
  });
});
