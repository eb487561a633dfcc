/*
 * Puts two screens through the same cases: a paired user's chat opens at once, an unpaired one's
 * waits for a gift, and without a configured gift nothing happens. Each opener knows how to mock
 * its own list, mount its screen and press its first row, so the cases never mention a particular
 * screen. Results are read from the navigation spy and from the gift dialog's test id. A last test
 * covers the way to the profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../api/Api';
import type { Flag } from '../../api/records';
import CacheApi from '../../api/CacheApi';
import { forgetFirstChatGifts } from '../../api/openChat';
import NavigationService from '../../navigation/NavigationService';
import UserList from '../UserList';
import Visitor from '../Visitor';

jest.mock('../../components/Theme/scale', () => ({
  ...jest.requireActual('../../components/Theme/scale'),
  useNativeDriver: false,
}));

/**
 * Priced at 10 against the 100 diamonds the user is given before each test, so the balance covers
 * the purchase.
 */
const GIFT = { gift_id: 5, name: 'Rose', price: 10, currency: 'diamond' };
let navigate: jest.SpyInstance;

beforeEach(async () => {
  // The cases share user 7, so anything remembered about a first-chat gift from an earlier one has
  // to go before the next begins.
  forgetFirstChatGifts();
  await AsyncStorage.clear();
  await CacheApi.replaceUser({ user_id: 10000, diamond: { balance: 100 } });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Echoes the requested id, so the 7 expected in the conversation shows that the pressed row's
  // own id was passed along.
  jest.spyOn(Api, 'getChatDetail').mockImplementation(async (id) => ({
    code: 0,
    message: '',
    data: { user: { user_id: id } },
  }));
});
afterEach(() => jest.restoreAllMocks());

const settle = (ms = 0) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const configure = async (config: Record<string, unknown>) => {
  CacheApi.setServerConfig(config);
  await CacheApi.getServerConfig();
};
/**
 * Keeps only the moves to a conversation and reduces each to its origin and user, for example
 * `['homePage', 7]`.
 */
const conversations = () =>
  navigate.mock.calls
    .filter(([route]) => route === 'Conversation')
    .map(([, params]) => [params.from, params.conversation.user_id]);

// Both lists with a chat behind the first-chat gift: the visitors' chat button and a new user's row.
const OPENERS = [
  {
    name: 'a visitor',
    mount: (isFriend: Flag) => {
      // The mock has to be in place before `render`, because the screen asks for its first page as
      // soon as it mounts.
      jest.spyOn(Api, 'getRecentVisitors').mockResolvedValue({
        code: 0,
        message: '',
        data: { list: [{ user_id: 7, nickname: 'Ana', gender: 2, avatar: '', isFriend }] },
      });
      render(<Visitor />);
    },
    press: () => fireEvent.press(screen.getByTestId('visitor-chat-0')),
    friendFrom: 'homePage',
  },
  {
    name: 'a new user',
    mount: (isFriend: Flag) => {
      jest.spyOn(Api, 'getUserList').mockResolvedValue({
        code: 0,
        message: '',
        data: { list: [{ user_id: 7, nickname: 'Ana', gender: 2, isFriend }] },
      });
      render(<UserList />);
    },
    press: () => fireEvent.press(screen.getByTestId('new-user-row-0')),
    friendFrom: 'Greeting',
  },
];

describe.each(OPENERS)('the chat with $name', (opener) => {
  it('opens at once when paired', async () => {
    // A gift is configured although the user is paired, so the missing dialog shows that pairing
    // alone skips the offer.
    await configure({ private_chat_gift: GIFT });
    opener.mount(1);
    // Lets the list's answer arrive; before that there is no row to press.
    await settle();
    opener.press();
    await settle();
    expect(screen.queryByTestId('gift-giving')).toBeNull();
    expect(conversations()).toEqual([[opener.friendFrom, 7]]);
  });

  it('offers the first-chat gift when not paired, and opens from "Pairing" once it is bought', async () => {
    await configure({ private_chat_gift: GIFT });
    const buy = jest.spyOn(Api, 'bugGift').mockResolvedValue({ code: 0, message: '', data: {} });
    opener.mount(0);
    await settle();
    opener.press();
    await settle();
    expect(screen.getByTestId('gift-giving')).toBeTruthy();
    // Checked before the purchase, so that a chat opening behind the dialog would be noticed.
    expect(conversations()).toEqual([]);
    fireEvent.press(screen.getByTestId('gift-giving-present'));
    // A longer wait than elsewhere, to give the purchase and the steps after it time to finish.
    await settle(400);
    expect(buy).toHaveBeenCalledTimes(1);
    // Both screens end with 'Pairing' here, unlike the paired case, where the origin depends on
    // the screen.
    expect(conversations()).toEqual([['Pairing', 7]]);
  });

  it('does nothing when not paired and no gift is configured', async () => {
    await configure({});
    // The flag comes as text on purpose: '0' is truthy in JavaScript, so a bare truth test would
    // take this user for a paired one.
    opener.mount('0');
    await settle();
    opener.press();
    await settle();
    expect(screen.queryByTestId('gift-giving')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a visitor row', () => {
  it('opens the profile from its left part', async () => {
    // Id and gender are text in this row, and the expected navigation has them as text too, so any
    // conversion on the way would fail the test.
    jest.spyOn(Api, 'getRecentVisitors').mockResolvedValue({
      code: 0,
      message: '',
      data: { list: [{ user_id: '7', gender: '2', avatar: '' }] },
    });
    render(<Visitor />);
    await settle();
    fireEvent.press(screen.getByTestId('visitor-row-0'));
    expect(navigate).toHaveBeenCalledWith('DatingDetails', { user: { user_id: '7', gender: '2' } });
  });
});
