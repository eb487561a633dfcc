/*
 * Checks what the profile editor does when the user leaves it: whether an edit is saved, which
 * fields are sent and whether the screen may go. A fake navigation keeps the screen's listener and
 * counts departures in `left`, so a prevented leave shows as 0. `mount` renders the editor on a
 * cloned user and waits for its first work to settle; a test then edits, calls `leave`, settles
 * again and looks at the save, the callback, the cache and `left`. Further groups cover the
 * position sent along with a save and the way rows show stored values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { UserInfo } from '../../../api/records';
import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import { Storage, StorageKeys } from '../../../api/Storage';
import Confirm from '../../../components/Confirm';
import Picker from '../../../components/Picker';
import Toast from '../../../components/Toast';
import NavigationService from '../../../navigation/NavigationService';
import getLocation from '../../../utils/getLocation';
import EditData from '..';

// `__esModule` makes the default import resolve to the mock function itself instead of the object
// around it.
jest.mock('../../../utils/getLocation', () => ({ __esModule: true, default: jest.fn() }));
// Keeps Animated on its JavaScript driver while the rest of the module stays real.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

/**
 * The imported mock under a typed name. Jest lifts jest.mock above the imports, so what arrives
 * here is already the replacement.
 */
const fix = getLocation as jest.MockedFunction<typeof getLocation>;
/**
 * Serves as both the route's user and the cached one, so a saved height of 172 can be told from
 * the old 180 in either place.
 */
const USER = { user_id: 10000, nickname: 'Alex', birthday: '1995-04-12', height: 180, hobby: [] };

let save: jest.SpyInstance;
let toast: jest.SpyInstance;

/** A stack navigation stand-in: `leave` is the back arrow, `left` whether the screen went. */
function fakeNavigation() {
  // Holds one listener, the last one added, whatever event name it was added for. Unsubscribing
  // clears it, and a leave after that goes through unhindered.
  let listener: ((event: { preventDefault(): void; data: { action: unknown } }) => void) | undefined;
  // `left` is a count rather than a flag, so a screen that left twice would show as 2.
  const nav = {
    left: 0,
    addListener: jest.fn((_name: string, fn: typeof listener) => {
      listener = fn;
      return () => (listener = undefined);
    }),
    dispatch: jest.fn(() => {
      // The stack asks again on the dispatched pop; a screen that lets go does not prevent it.
      let prevented = false;
      listener?.({ preventDefault: () => (prevented = true), data: { action: 'POP' } });
      if (!prevented) nav.left += 1;
    }),
    // The listener is asked synchronously, as on a real back press. A screen that wants to save
    // first has to prevent the event now and get out later through `dispatch`, which raises the
    // same count.
    leave() {
      let prevented = false;
      listener?.({ preventDefault: () => (prevented = true), data: { action: 'POP' } });
      if (!prevented) nav.left += 1;
    },
  };
  return nav;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so chains of resolved mocks
 * have run by then, and act applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The user is cloned so that nothing the screen does to its record can reach the shared USER.
 * `ref` exposes the instance, through which tests put in edits directly instead of going through a
 * picker.
 */
async function mount(user: Record<string, unknown> = USER) {
  const navigation = fakeNavigation();
  const callback = jest.fn();
  const ref = React.createRef<EditData>();
  render(
    <EditData
      ref={ref}
      route={{ params: { user: structuredClone(user), callback } }}
      navigation={navigation}
    />,
  );
  // Lets the work begun at mount finish, so it cannot land in the middle of a test's edit.
  await settle();
  return { navigation, callback, ref };
}

beforeEach(async () => {
  // A position left in storage by an earlier test would be sent in place of the mocked fix, so
  // storage is emptied first.
  await AsyncStorage.clear();
  await CacheApi.replaceUser({ ...USER, token: 't' });
  jest.spyOn(Api, 'getUserTagOptions').mockResolvedValue({ code: 0, data: {} });
  save = jest.spyOn(Api, 'editUserInfo').mockResolvedValue({ code: 0, data: {} });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Some cases below make the fix fail or answer 0/0. The reset drops that before the default is
  // set again.
  fix.mockReset();
  // The default fix nests its numbers under `coords`, while the refused-permission case below
  // answers with a bare latitude and longitude.
  fix.mockResolvedValue({ coords: { latitude: 10, longitude: 20 } });
});
afterEach(() => jest.restoreAllMocks());

describe('leaving the profile editor', () => {
  it('leaves at once and sends nothing when nothing changed', async () => {
    const { navigation, callback } = await mount();
    await act(async () => navigation.leave());
    await settle();
    // The callback is for saved records, so a visit without edits stays silent towards the opener
    // as well as the server.
    expect(save).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.left).toBe(1);
  });

  it('saves an edit first, then leaves and hands the saved record back', async () => {
    const { navigation, callback, ref } = await mount();
    act(() => ref.current!['change']({ height: 172 }));
    await act(async () => navigation.leave());
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    // Storage is empty here, so the position is the mocked fix, 10 and 20, taken out of `coords`.
    expect(save.mock.calls[0][0]).toMatchObject({ height: 172, latitude: 10, longitude: 20 });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ height: 172 }));
    expect(CacheApi.user?.height).toBe(172);
    expect(navigation.left).toBe(1);
  });

  it('keeps every edit on screen after a refused save, says so and asks; staying and leaving again retries', async () => {
    // The rejection stays in force until it is replaced further down, so the first leave fails and
    // the second can succeed in the same mounted screen.
    save.mockRejectedValue({ kind: 'server', code: 1, message: 'No', showToast: true });
    const confirm = jest.spyOn(Confirm, 'show').mockImplementation(() => undefined);
    const onConfirm = jest.spyOn(Confirm, 'setOnConfirm');
    const { navigation, callback, ref } = await mount();
    act(() => ref.current!['change']({ height: 172 }));
    await act(async () => navigation.leave());
    await settle();
    expect(navigation.left).toBe(0);
    expect(toast).toHaveBeenCalledWith('Edit profile fail');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('edit-data-height-value').props.children).toBe('172cm');
    expect(callback).not.toHaveBeenCalled();
    // The row still shows 172cm while the cache holds 180: the cached user is not touched by a
    // save that was refused.
    expect(CacheApi.user?.height).toBe(180);

    // Stayed (the question's cancel only closes it); the next leave tries again and, saved, goes.
    save.mockResolvedValue({ code: 0, data: {} });
    await act(async () => navigation.leave());
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    expect(navigation.left).toBe(1);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ height: 172 }));
    // Still the one call from the refused save, so the successful retry asked no question.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('leaving after a refused save drops the edits only when the user says so', async () => {
    save.mockRejectedValue({ kind: 'transport', message: 'offline', showToast: true });
    jest.spyOn(Confirm, 'show').mockImplementation(() => undefined);
    const onConfirm = jest.spyOn(Confirm, 'setOnConfirm');
    const { navigation, ref } = await mount();
    act(() => ref.current!['change']({ birthday: '1990-01-31' }));
    await act(async () => navigation.leave());
    await settle();
    expect(navigation.left).toBe(0);
    // The dialog's show is stubbed, so the test plays the user's yes by calling the handler
    // registered last. That lets the screen go without another save having succeeded.
    await act(async () => (onConfirm.mock.calls.at(-1)![0] as () => void)());
    expect(navigation.left).toBe(1);
    // The old birthday is still cached, so the dropped edit has left no trace there.
    expect(CacheApi.user?.birthday).toBe('1995-04-12');
  });

  it('sends the orientation picked as the server keeps it; the cached user gains nothing of the screen', async () => {
    // A usable stored position takes precedence: 1.5 and 2.5 are sent below, not the fix's 10 and
    // 20.
    await Storage.insert(StorageKeys.appLocation, { latitude: 1.5, longitude: 2.5 });
    const onConfirm = jest.spyOn(Picker, 'setOnConfirm');
    const { navigation } = await mount({ ...USER, sexual_orientation: 1 });
    expect(screen.getByTestId('edit-data-orientation-value').props.children).toBe('Men');
    fireEvent.press(screen.getByTestId('edit-data-orientation'));
    // The picker hands back labels in an array, not server values. 'All' has to become 3 in the
    // sent fields, just as the stored 1 was shown as 'Men'.
    act(() => (onConfirm.mock.calls.at(-1)![0] as (picked: string[]) => void)(['All']));
    expect(screen.getByTestId('edit-data-orientation-value').props.children).toBe('All');
    await act(async () => navigation.leave());
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toMatchObject({ sexual_orientation: 3, latitude: 1.5, longitude: 2.5 });
    expect(save.mock.calls[0][0]).not.toHaveProperty('orientation');
    expect(CacheApi.user?.sexual_orientation).toBe(3);
    // These belong to the screen or to the request. Latitude and longitude do go to the server, as
    // checked above, yet must not end up in the cached user.
    for (const field of ['orientation', 'imageCount', 'latitude', 'longitude'])
      expect(CacheApi.user).not.toHaveProperty(field);
  });

  it('a second back press while the save runs starts no second save', async () => {
    // Receives the resolver of the save, so the request stays open until the test answers it.
    let answer: (value: unknown) => void = () => undefined;
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigation, ref } = await mount();
    act(() => ref.current!['change']({ height: 172 }));
    await act(async () => navigation.leave());
    // Arrives while the first save is unanswered. It has to be prevented too, or the screen would
    // go now and `left` would reach 2 once the save completes.
    await act(async () => navigation.leave());
    await settle();
    await act(async () => answer({ code: 0, data: {} }));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(navigation.left).toBe(1);
  });
});

describe('the position of the save', () => {
  // Each row arranges the fix or the storage and names the position expected in the save, with
  // undefined for none. A stored latitude of 0 counts as no position even with longitude 5, so the
  // fix of 10 and 20 is sent instead.
  it.each([
    ['a failed fix', () => fix.mockRejectedValue(new Error('no fix')), undefined],
    ['a refused permission (0/0)', () => fix.mockResolvedValue({ latitude: 0, longitude: 0 }), undefined],
    [
      'a stored position of latitude 0',
      () => Storage.insert(StorageKeys.appLocation, { latitude: 0, longitude: 5 }),
      { latitude: 10, longitude: 20 },
    ],
    [
      'a stored position',
      () => Storage.insert(StorageKeys.appLocation, { latitude: 1.5, longitude: 2.5 }),
      { latitude: 1.5, longitude: 2.5 },
    ],
  ])('with %s the profile is still saved, with only a real position', async (_case, arrange, position) => {
    // Runs after beforeEach and before the mount, so it overrides the default fix and the emptied
    // storage in time for the screen to see it.
    await arrange();
    const { navigation, callback, ref } = await mount();
    act(() => ref.current!['change']({ birthday: '1990-01-31' }));
    await act(async () => navigation.leave());
    await settle();
    const fields = save.mock.calls[0][0];
    expect(fields.birthday).toBe('1990-01-31');
    if (position) expect(fields).toMatchObject(position);
    else {
      // Checks that the keys themselves are absent, since a profile sent with 0/0 would claim a
      // place the user is not in.
      expect(fields).not.toHaveProperty('latitude');
      expect(fields).not.toHaveProperty('longitude');
    }
    expect(callback).toHaveBeenCalled();
    expect(navigation.left).toBe(1);
  });
});

describe('the rows', () => {
  it('draws a tag list holding broken entries from its records alone', async () => {
    // The cast lets null and a bare number into the list. Both have to be skipped without breaking
    // the row, leaving the one real record to draw.
    const hobby = [null, 7, { tag_id: 201, name: 'Music' }] as unknown as UserInfo['hobby'];
    await mount({ user_id: 5, hobby });
    expect(screen.getByTestId('edit-data-hobby')).toHaveTextContent(/Music/);
  });

  // The value may arrive as a number or as text: '3' reads like 3. A number with no label of its
  // own, such as 7, falls back to the first label, 'Men'.
  it.each([
    [2, 'Women'],
    ['3', 'All'],
    [7, 'Men'],
  ])('shows the orientation %p the server keeps as %p', async (orientation, label) => {
    await mount({ user_id: 5, sexual_orientation: orientation });
    expect(screen.getByTestId('edit-data-orientation-value').props.children).toBe(label);
  });

  it('shows an empty profile as empty values, 0cm and the first orientation', async () => {
    await mount({ user_id: 5 });
    expect(screen.getByTestId('edit-data-birth-value').props.children).toBe('');
    expect(screen.getByTestId('edit-data-height-value').props.children).toBe('0cm');
    expect(screen.getByTestId('edit-data-orientation-value').props.children).toBe('Men');
  });

  it('opens the nickname editor with the current text and takes the text it hands back', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('edit-data-name'));
    // No editor opens, because navigate is stubbed. The test takes the parameters from the
    // recorded call and uses the callback among them to play the nickname screen handing back its
    // text.
    const [route, params] = navigate.mock.calls[0] as [
      string,
      { nickname: string; callback: (t: string) => void },
    ];
    expect([route, params.nickname]).toEqual(['EditNickName', 'Alex']);
    act(() => params.callback('Sam'));
    expect(screen.getByTestId('edit-data-name-value').props.children).toBe('Sam');
  });
});
