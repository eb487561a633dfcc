/*
 * Checks the two pure tab rules with tables, then mounts the tab inside a hand-made navigation
 * context with stubbed `Api` answers. The mounted tab is driven from outside in three ways: the
 * focus and blur listeners caught by the fake navigation, events on `AppEvents`, and the
 * `onIndexChange` of the `TabView`. Cases that need stored values write them before `mount`. Most
 * steps end with a zero timeout inside `act`, so that answers and storage calls settle before the
 * screen is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import { TAB_BAR_CHANGE_EVENT } from '../../../components/TabBar/TabBar';
import { UNREAD_COUNT_EVENT } from '../../../components/TabBar/TabBarItem';
import TabView from '../../../components/TabView';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents from '../../../utils/AppEvents';
import { PLAY_GAMES_EVENT } from '../../../utils/Constants';
import MomentTabs from '../MomentTabs';
import { noticeCountOf, showsRewardDot } from '../momentTabRules';

// Only `useNativeDriver` is replaced and the rest of the module stays real. Animations then run in
// JavaScript, as there is no native side under Jest.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

inEnglish();

/**
 * The cast narrows the component to the one prop the cases call; a page change is reported through
 * it in place of a swipe.
 */
const tabView = () =>
  screen.UNSAFE_getByType(
    TabView as unknown as React.ComponentType<{ onIndexChange: (index: number) => void }>,
  );

const ok = (data: unknown) => ({ code: 0, message: '', data }) as never;

describe('the unread notices of an answer', () => {
  it.each([
    ['a number', { notice_count: 3 }, 3],
    ['a numeric text', { notice_count: '5' }, 5],
    ['none', {}, 0],
    ['a text that is no number', { notice_count: 'many' }, 0],
    ['no data at all', null, 0],
  ])('%s', (_case, data, count) => {
    // `noticeCountOf` rounds a positive finite count down and gives 0 for the rest. The text '5'
    // becomes 5, while `null` data yields 0 without `notice_count` being read.
    expect(noticeCountOf({ code: 0, data })).toBe(count);
  });
});

describe('the red dot on the reward title', () => {
  // The columns are title index, shown index, unread notices and new registration. The first row
  // meets all four conditions; each later row breaks exactly one of them, so a dropped condition
  // fails its own case.
  it.each([
    ['a new registration with notices, the feed shown', 1, 0, 2, true, true],
    ['the reward page itself shown', 1, 1, 2, true, false],
    ['no unread notices', 1, 0, 0, true, false],
    ['a user who only signed in', 1, 0, 2, false, false],
    ['the feed title', 0, 0, 2, true, false],
  ])('%s', (_case, title, shown, notices, registered, dot) => {
    expect(showsRewardDot(title, shown, notices, registered)).toBe(dot);
  });
});

describe('the Moment tab', () => {
  // The tab's navigator as the focus listener hears it: a focus is told once until a blur.
  let focus: () => void = () => undefined;
  let blur: () => void = () => undefined;
  // Keeps the latest listener under each name so that `gainFocus` can call it; unsubscribing does
  // nothing.
  const navigation = {
    addListener: (name: string, listener: () => void) => {
      if (name === 'focus') focus = listener;
      if (name === 'blur') blur = listener;
      return () => undefined;
    },
    // Unfocused at mount, so the count is first asked for in `gainFocus`. The bell case depends on
    // this: two focuses, two requests.
    isFocused: () => false,
  };

  beforeEach(async () => {
    // Storage outlives a test, and a language or registration flag left behind would change the
    // next case.
    await AsyncStorage.clear();
    jest.spyOn(Api, 'dynamicAds').mockResolvedValue(ok([]));
    jest.spyOn(Api, 'getFriendsList').mockResolvedValue(ok({ list: [] }));
  });
  afterEach(() => jest.restoreAllMocks());

  async function mount() {
    render(
      <NavigationContext.Provider value={navigation as never}>
        <MomentTabs />
      </NavigationContext.Provider>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  // The blur comes first so that a repeated call within one case counts as a new focus.
  async function gainFocus() {
    await act(async () => {
      blur();
      focus();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('the bell and the bottom bar follow the count on every focus, and a tap opens the notices', async () => {
    // One answer per focus, in order: the text '3', then the number 0.
    const counts = jest
      .spyOn(Api, 'getInteractionNoticNum')
      .mockResolvedValueOnce(ok({ notice_count: '3' }))
      .mockResolvedValueOnce(ok({ notice_count: 0 }));
    const badges: unknown[] = [];
    const subscription = AppEvents.addListener(UNREAD_COUNT_EVENT, (event) => badges.push(event));
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await mount();
    await gainFocus();
    expect(screen.getByTestId('moment-bell-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('moment-bell'));
    expect(navigate).toHaveBeenCalledWith('MomentRemind');
    // Back from the notices, now read: no number.
    await gainFocus();
    expect(screen.queryByTestId('moment-bell-count')).toBeNull();
    // The fall to 0 is emitted as well as the rise to 3; without it the bottom bar would keep the
    // old number.
    expect(badges).toEqual([
      { count: 3, idx: 1 },
      { count: 0, idx: 1 },
    ]);
    expect(counts).toHaveBeenCalledTimes(2);
    // The emitter is shared, so a listener left on it would go on collecting events in later
    // cases.
    subscription.remove();
  });

  it('a failed count leaves the bell as it was', async () => {
    jest
      .spyOn(Api, 'getInteractionNoticNum')
      .mockResolvedValueOnce(ok({ notice_count: 4 }))
      .mockRejectedValueOnce(new Error('offline'));
    // The first focus sets 4 and the second is rejected; an error treated as a count of 0 would
    // remove the number.
    await mount();
    await gainFocus();
    await gainFocus();
    expect(screen.getByTestId('moment-bell-count')).toHaveTextContent('4');
  });

  it('a new registration with notices sees the dot until the reward page has shown once, also after a restart', async () => {
    jest.spyOn(Api, 'getInteractionNoticNum').mockResolvedValue(ok({ notice_count: 2 }));
    await CacheApi.setIsNewRegister(true);
    await mount();
    await gainFocus();
    expect(screen.getByTestId('moment-reward-dot')).toBeTruthy();
    // The timeout also gives the write of the flag time to finish before the screen is unmounted
    // below.
    await act(async () => {
      tabView().props.onIndexChange(1);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('moment-reward-dot')).toBeNull();
    // The strip's right end is empty on the reward page.
    expect(screen.queryByTestId('moment-bell')).toBeNull();
    // A restart: the stored flag keeps the dot away.
    screen.unmount();
    // The notices are still 2 and the feed is shown again, so `showsRewardDot` could give true
    // here; only what was stored during the first mount keeps the dot off.
    await mount();
    await gainFocus();
    expect(screen.queryByTestId('moment-reward-dot')).toBeNull();
  });

  it('a press on the Message tab brings the feed back from the reward page', async () => {
    jest.spyOn(Api, 'getInteractionNoticNum').mockResolvedValue(ok({ notice_count: 0 }));
    // Spied on the prototype to catch the call on the mounted instance. The real scroll still
    // runs, which is what brings the bell back at the end.
    const scroll = jest.spyOn(TabView.prototype, 'scrollToIndex');
    await mount();
    await act(async () => tabView().props.onIndexChange(1));
    // Index 3 belongs to another tab and must leave the page alone; only index 2 scrolls back to
    // page 0.
    act(() => AppEvents.emit(TAB_BAR_CHANGE_EVENT, { index: 3 }));
    expect(scroll).not.toHaveBeenCalled();
    act(() => AppEvents.emit(TAB_BAR_CHANGE_EVENT, { index: 2 }));
    expect(scroll).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('moment-bell')).toBeTruthy();
  });

  it.each([
    ['fr', 2],
    ['zh-Hant', 1],
    [undefined, 0],
  ])('back from the game with the language %p: the user is refreshed with %p', async (code, number) => {
    jest.spyOn(Api, 'getInteractionNoticNum').mockResolvedValue(ok({ notice_count: 0 }));
    const info = jest.spyOn(Api, 'getUserInfo').mockResolvedValue(ok({}));
    // The `undefined` case stores nothing, which covers the fallback to 0; 'fr' gives 2 and
    // 'zh-Hant' gives 1.
    if (code) await AsyncStorage.setItem('language', code);
    await mount();
    await act(async () => {
      AppEvents.emit(PLAY_GAMES_EVENT);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(info).toHaveBeenCalledWith(number);
  });
});
