/*
 * Runs both gift dialogs against a real cache and the real purchase code, with the server calls
 * replaced by spies. Each test starts from a user with 50 diamonds and 30 gold, opens a dialog
 * through its ref, presses its buttons by test id, and then checks which purchases were sent, what
 * the caller was told and what the balances became. Animations run on real timers, so the tests
 * wait for a dialog to report itself closed instead of assuming a moment. Answers that must stay
 * pending come from `heldAnswer`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import type { GiftInfo } from '../../../api/records';
import NavigationService from '../../../navigation/NavigationService';
import GiftGivingDialog from '../../GiftGivingDialog';
import Toast from '../../Toast';
import GiftDialog, { giftPages } from '..';

// Only the driver flag is replaced. There is no native side under Jest, so the animations have to
// be run from JavaScript.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));
// Keeps the rest of the tracking module real; only the gift event becomes a stub that resolves at
// once.
jest.mock('../../../utils/TrackEvent', () => ({
  ...jest.requireActual('../../../utils/TrackEvent'),
  AF_SEND_GIFT: jest.fn(() => Promise.resolve()),
}));

/**
 * `Lang` isn't mocked, so these must equal the translated texts word for word.
 */
const NO_CHOICE = "You haven't chosen a gift yet";
const SHORT = 'Insufficient balance coins.';

/**
 * Even places cost 10 diamonds as a number, odd ones 20 gold as text, so both price forms are
 * covered. Ids start at 100, which keeps an id from being mistaken for a place: place 16 has id
 * 116.
 */
const gifts = (count: number): GiftInfo[] =>
  Array.from({ length: count }, (_, i) => ({
    gift_id: 100 + i,
    name: `Gift ${i}`,
    image_url: `http://pics/g${i}.png`,
    price: i % 2 === 0 ? 10 : '20',
    currency: i % 2 === 0 ? 'diamond' : 'gold',
  }));

/** A server answer that waits until the test lets it go. */
function heldAnswer() {
  // The placeholder satisfies the type checker. A promise runs its executor at once, so the real
  // function is already in `release` when it is returned.
  let release: (ok: boolean) => void = () => undefined;
  const answer = new Promise<{ code: number } | undefined>((resolve, reject) => {
    // The rejection is a plain object with `kind`, `code` and `message`, like the refusals mocked
    // further down.
    release = (ok) => (ok ? resolve({ code: 0 }) : reject({ kind: 'server', code: 1, message: 'No' }));
  });
  return { answer, release };
}

let toast: jest.SpyInstance;
let buy: jest.SpyInstance;

beforeEach(async () => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  buy = jest.spyOn(Api, 'bugGift').mockResolvedValue({ code: 0 });
  // One balance is a number and the other is text, so the sums have to cope with both.
  await CacheApi.replaceUser({ user_id: 1, diamond: { balance: 50 }, gold: { balance: '30' } });
});

afterEach(async () => {
  // The spies go back to the real methods after each test, and the cached user is removed so that
  // no balance reaches the next one.
  jest.restoreAllMocks();
  await CacheApi.clearAccount();
});

/**
 * Waits 20 ms of real time inside `act`, enough for resolved promises and their state changes to
 * land. It is much shorter than the 300 ms close, for which `closed` polls.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

describe('GiftDialog', () => {
  async function mount(list: GiftInfo[] | Error = gifts(17), receiverId?: number) {
    // An Error in place of a list makes the request reject, which is how the offline case is set
    // up.
    jest
      .spyOn(Api, 'getGiftList')
      .mockImplementation(() =>
        list instanceof Error ? Promise.reject(list) : Promise.resolve({ code: 0, data: { list } }),
      );
    const ref = React.createRef<GiftDialog>();
    const onGivePress = jest.fn();
    render(<GiftDialog ref={ref} receiverId={receiverId} onGivePress={onGivePress} />);
    // Lets the list arrive before the sheet opens, so the cells exist as soon as a test looks for
    // them.
    await settle();
    act(() => ref.current?.show());
    return { ref, onGivePress };
  }
  const give = () => fireEvent.press(screen.getByTestId('gift-dialog-give'));
  // `isVisible` turns false only in the close callback, after the motion has ended.
  const closed = (ref: React.RefObject<GiftDialog | null>) =>
    waitFor(() => expect(ref.current?.isVisible()).toBe(false), { timeout: 5000 });

  it.each([
    [17, [8, 8, 1]],
    [16, [8, 8]],
    [1, [1]],
    [0, []],
  ])('%i gifts make pages of %p and one dot a page', async (count, sizes) => {
    // Checks the cutting function alone first, then that the drawn pages and dots agree with it in
    // number.
    expect(giftPages(gifts(count)).map((page) => page.length)).toEqual(sizes);
    await mount(gifts(count));
    expect(screen.queryAllByTestId(/^gift-page-\d+$/)).toHaveLength(sizes.length);
    expect(screen.queryAllByTestId(/^page-dot-\d+$/)).toHaveLength(sizes.length);
  });

  it('the single gift of page 3 is list place 16, and "Give" buys and hands on that gift', async () => {
    const { ref, onGivePress } = await mount();
    fireEvent.press(screen.getByTestId('gift-cell-16'));
    expect(screen.getByTestId('gift-cell-16').props.accessibilityState).toMatchObject({ selected: true });
    give();
    await closed(ref);
    await waitFor(() => expect(onGivePress).toHaveBeenCalledTimes(1));
    // Place 16 has id 116. The second argument is the receiver, undefined here because the dialog
    // was mounted without one.
    expect(buy).toHaveBeenCalledWith(116, undefined, expect.any(String), expect.anything());
    expect(onGivePress).toHaveBeenCalledWith({ ...gifts(17)[16], name: 'Gift 16', selected: false });
  });

  it('a gift for a chat is bought for its partner, whose love value the server raises', async () => {
    const { ref } = await mount(gifts(3), 42);
    fireEvent.press(screen.getByTestId('gift-cell-1'));
    give();
    await closed(ref);
    // `receiverId` 42 must reach the server call unchanged; place 1 has id 101.
    await waitFor(() => expect(buy).toHaveBeenCalledWith(101, 42, expect.any(String), expect.anything()));
  });

  it('a choice on page 2 survives paging back to page 1; a hide clears it', async () => {
    const { ref, onGivePress } = await mount();
    fireEvent.press(screen.getByTestId('gift-cell-9'));
    // Simulates swiping back to the first of three pages, 3 * 375 = 1125 wide in all. The choice
    // was made at place 9, the second gift of page 2, and has to outlive the scroll.
    fireEvent.scroll(screen.getByTestId('gift-pages'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 1125, height: 200 },
        layoutMeasurement: { width: 375, height: 200 },
      },
    });
    give();
    await waitFor(() => expect(onGivePress).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(buy).toHaveBeenCalledWith(109, undefined, expect.any(String), expect.anything());

    // Second half: choose, leave by the mask, open again. "Give" must now find no choice, so the
    // purchase count stays at the 1 from the first half.
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('gift-cell-3'));
    fireEvent.press(screen.getByTestId('gift-dialog-mask'));
    await closed(ref);
    act(() => ref.current?.show());
    give();
    expect(toast).toHaveBeenCalledWith(NO_CHOICE);
    expect(buy).toHaveBeenCalledTimes(1);
  });

  // Balances are 50 diamonds and 30 gold. A price equal to the balance passes and one above it
  // fails; 31 gold fails although 50 diamonds would cover the number, which shows that currencies
  // aren't mixed.
  it.each([
    ['a diamond gift priced at the diamond balance passes', { price: 50, currency: 'diamond' }, true],
    ['a diamond gift priced above it is stopped', { price: 51, currency: 'diamond' }, false],
    ['a gold gift is held to the gold balance only', { price: 31, currency: 'gold' }, false],
    ['a gold price as text within the gold balance passes', { price: '30', currency: 'gold' }, true],
  ])('%s', async (_case, priced, passes) => {
    const { ref, onGivePress } = await mount([{ gift_id: 7, name: 'Ring', ...priced }]);
    fireEvent.press(screen.getByTestId('gift-cell-0'));
    give();
    if (passes) {
      await waitFor(() => expect(onGivePress).toHaveBeenCalledTimes(1), { timeout: 5000 });
    } else {
      await settle();
      expect(toast).toHaveBeenCalledWith(SHORT);
      expect(ref.current?.isVisible()).toBe(true);
      expect(buy).not.toHaveBeenCalled();
    }
  });

  it('a second "Give" during the close buys nothing more', async () => {
    const held = heldAnswer();
    // With the answer held back, the purchase is still pending when the sheet has closed and is
    // opened again.
    buy.mockReturnValue(held.answer);
    const { ref, onGivePress } = await mount();
    fireEvent.press(screen.getByTestId('gift-cell-0'));
    give();
    give();
    expect(screen.getByTestId('gift-dialog-give').props.accessibilityState).toMatchObject({ disabled: true });
    await closed(ref);
    act(() => ref.current?.show());
    // A third press, now on the reopened sheet: `giving` is still set because the answer hasn't
    // come, so this one is turned away as well.
    give();
    held.release(true);
    await waitFor(() => expect(onGivePress).toHaveBeenCalledTimes(1));
    await settle();
    expect(buy).toHaveBeenCalledTimes(1);
    expect(onGivePress).toHaveBeenCalledTimes(1);
  });

  it('after a buy the balances shown are lower by the price, without asking the server', async () => {
    // Watches the call without replacing it; the test passes only if the wallet is never asked.
    const wallet = jest.spyOn(Api, 'getWalletInfo');
    const { ref, onGivePress } = await mount();
    fireEvent.press(screen.getByTestId('gift-cell-1')); // gold, "20"
    give();
    await waitFor(() => expect(onGivePress).toHaveBeenCalled(), { timeout: 5000 });
    act(() => ref.current?.show());
    // 30 gold as text less a price of "20" leaves 10, and the diamonds stay at 50.
    expect(screen.getByTestId('gift-balance-gold')).toHaveTextContent('10');
    expect(screen.getByTestId('gift-balance-diamond')).toHaveTextContent('50');
    expect(wallet).not.toHaveBeenCalled();
  });

  it('a refused buy hands nothing on and changes no balance', async () => {
    buy.mockRejectedValue({ kind: 'server', code: 2, message: 'Not enough diamonds' });
    const { ref, onGivePress } = await mount();
    fireEvent.press(screen.getByTestId('gift-cell-0'));
    give();
    await closed(ref);
    // The purchase starts only when the close has ended, so its refusal needs this further wait
    // before the checks mean anything.
    await settle();
    expect(onGivePress).not.toHaveBeenCalled();
    expect(CacheApi.user?.diamond).toEqual({ balance: 50 });
  });

  it('a failed list shows no pages and no dots; "Give" says nothing is chosen', async () => {
    await mount(new Error('offline'));
    expect(screen.queryAllByTestId(/^gift-page-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^page-dot-/)).toHaveLength(0);
    give();
    expect(toast).toHaveBeenCalledWith(NO_CHOICE);
  });

  it('the wallet button closes the sheet, then opens the wallet with the cached user', async () => {
    // Replaced so that no navigator has to be mounted; only the call and its parameters matter.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { ref } = await mount();
    fireEvent.press(screen.getByTestId('gift-dialog-wallet'));
    await closed(ref);
    expect(navigate).toHaveBeenCalledWith('Wallet', expect.objectContaining({ user_id: 1 }));
  });
});

describe('GiftGivingDialog', () => {
  // The price is text on purpose: 50 diamonds less "10" must come out as the number 40.
  const GIFT: GiftInfo = {
    gift_id: 4,
    name: 'Chocolate',
    price: '10',
    currency: 'diamond',
    image_url: 'http://g.png',
  };

  function mount() {
    const ref = React.createRef<GiftGivingDialog>();
    const onPresent = jest.fn();
    const onWaive = jest.fn();
    render(<GiftGivingDialog ref={ref} onPresent={onPresent} onWaive={onWaive} />);
    // The dialog's own flag: what the user sees follows it, and it is told at once.
    const gone = () =>
      waitFor(
        () => expect((ref.current as unknown as { state: { visible: boolean } }).state.visible).toBe(false),
        {
          timeout: 5000,
        },
      );
    // `open` uses the shared gift unless a test passes its own.
    return { ref, onPresent, onWaive, gone, open: (gift = GIFT) => act(() => ref.current?.show({ gift })) };
  }

  it('"Send" buys once however often it is pressed, busy until the answer, then opens the chat', async () => {
    const held = heldAnswer();
    buy.mockReturnValue(held.answer);
    const { onPresent, open, gone } = mount();
    open();
    fireEvent.press(screen.getByTestId('gift-giving-present'));
    await settle();
    // While the answer is pending, none of these three presses may start another purchase or close
    // the offer.
    fireEvent.press(screen.getByTestId('gift-giving-present'));
    fireEvent.press(screen.getByTestId('gift-giving-waive'));
    fireEvent.press(screen.getByTestId('gift-giving-mask'));
    for (const id of ['gift-giving-present', 'gift-giving-waive'])
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    // The answer arrives here; the dialog then begins to close, which leaves a short time in which
    // its buttons can still be pressed.
    held.release(true);
    await settle();
    // Answered, still closing: a late press of the same intent buys nothing more.
    fireEvent.press(screen.getByTestId('gift-giving-present'));
    await gone();
    expect(buy).toHaveBeenCalledTimes(1);
    expect(buy).toHaveBeenCalledWith(4, undefined, expect.any(String), expect.anything());
    expect(onPresent).toHaveBeenCalledTimes(1);
    expect(CacheApi.user?.diamond).toEqual({ balance: 40 });
  });

  it('a refused "Send" hides the offer without opening the chat', async () => {
    buy.mockRejectedValue({ kind: 'server', code: 2, message: 'Not enough diamonds' });
    const { onPresent, open, gone } = mount();
    open();
    fireEvent.press(screen.getByTestId('gift-giving-present'));
    await gone();
    // `onPresent` opens the chat in the caller, so it must stay silent when nothing was bought.
    expect(onPresent).not.toHaveBeenCalled();
    expect(CacheApi.user?.diamond).toEqual({ balance: 50 });
  });

  // The last column is how many times `onWaive` should run: once for the button, not at all for
  // the mask.
  it.each([
    ['"Quit" tells the caller', 'gift-giving-waive', 1],
    ['a tap outside does not', 'gift-giving-mask', 0],
  ])('%s', async (_case, target, waived) => {
    const { onWaive, onPresent, open, gone } = mount();
    open();
    fireEvent.press(screen.getByTestId(target));
    await settle();
    // Closing: a late "Send" or "Quit" changes nothing.
    fireEvent.press(screen.getByTestId('gift-giving-present'));
    fireEvent.press(screen.getByTestId('gift-giving-waive'));
    await gone();
    expect(onWaive).toHaveBeenCalledTimes(waived);
    expect(onPresent).not.toHaveBeenCalled();
    expect(buy).not.toHaveBeenCalled();
  });

  it.each([
    ['diamond', 'gift-giving-icon-diamond'],
    ['gold', 'gift-giving-icon-gold'],
  ])('a %s gift shows its icon, the price as a number and the table unit', (currency, icon) => {
    const { open } = mount();
    open({ ...GIFT, currency, price: '120' });
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('Gift: 120')).toBeTruthy();
    // Both rows expect the same unit text, the gold one too; only the icon follows the currency.
    expect(screen.getByText(' diamond')).toBeTruthy();
  });

  it('a second show while open keeps the gift it shows, and "Send" buys that one', async () => {
    const { ref, onPresent, open, gone } = mount();
    open();
    // The second gift differs in id and price, so either the shown price or the purchased id would
    // reveal a swap. The first gift, id 4 at 10, must win on both.
    act(() => ref.current?.show({ gift: { ...GIFT, gift_id: 8, price: 520 } }));
    expect(screen.getByText('Gift: 10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-giving-present'));
    await gone();
    expect(buy).toHaveBeenCalledWith(4, undefined, expect.any(String), expect.anything());
    expect(onPresent).toHaveBeenCalledTimes(1);
  });
});
