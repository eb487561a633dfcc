/*
 * Checks the pure functions that turn a sign-in record into day cells and coin texts, then drives
 * the rendered dialog through a press, a refusal, an already signed day and a close. Both halves
 * build their records with `run`. The dialog tests put spies over `getSignInRecord` and `signIn`
 * on `Api`, so an answer has to be set before the step that asks for it. Timers are real, which is
 * why animations are waited out in milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import { ANSWER_READERS } from '../../../api/answers';
import BackKeyHelper from '../../BackKeyHelper';
import DailyCheckInDailog from '..';
import { afterSignIn, dayCells, gainedText, todayAmount } from '../checkInRules';

// With the native driver off the animations run in JavaScript, so waiting on real timers lets them
// finish under Jest; the rest of the module stays real.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

/**
 * Builds a seven-day record whose amounts add up to the 310 in `total_value`. The top-level
 * `signed` follows `current_day`: `run(3, [1, 2])` gives 0, `run(3, [1, 2, 3])` gives 1. `extra`
 * is spread last, so it overrides the other fields.
 */
const run = (current_day: number, signedDays: number[], extra: Record<string, unknown> = {}) => ({
  list: [10, 20, 30, 40, 50, 60, 100].map((amount, i) => ({
    day: i + 1,
    amount,
    signed: signedDays.includes(i + 1) ? 1 : 0,
  })),
  current_day,
  signed: signedDays.includes(current_day) ? 1 : 0,
  total_value: 310,
  ...extra,
});

describe('check-in rules', () => {
  it('draws day 3 with days 1 and 2 signed: signed, today, then coming', () => {
    expect(dayCells(run(3, [1, 2])).map((cell) => [cell.state, cell.label])).toEqual([
      ['signed', '+10'],
      ['signed', '+20'],
      ['today', '+30'],
      ['coming', '+40'],
      ['coming', '+50'],
      ['coming', '+60'],
      ['coming', '+100'],
    ]);
  });

  it.each([
    ['a missed day shows its amount without "+"', run(3, [2]), 0, 'missed', '10'],
    [
      'amounts as text',
      { list: [{ day: '1', amount: '15', signed: '0' }], current_day: '1' },
      0,
      'today',
      '+15',
    ],
    [
      'an amount that is not a number',
      { list: [{ day: 1, amount: 'many', signed: 0 }], current_day: 2 },
      0,
      'missed',
      '0',
    ],
  ])('%s', (_case, record, index, state, label) => {
    // Day and current day are compared as whole numbers, so the texts '1' and '1' meet as today.
    // In the first case day 1 is unsigned and before day 3, hence missed.
    expect(dayCells(record)[index]).toMatchObject({ state, label });
  });

  it.each([
    [
      'more than seven days: only the first seven',
      { list: Array.from({ length: 9 }, (_, i) => ({ day: i + 1, amount: 5 })), current_day: 1 },
      7,
    ],
    ['no list', { current_day: 1 }, 0],
    ['a list that is not a list', { list: 'seven', current_day: 1 }, 0],
  ])('%s', (_case, record, count) => {
    // Read as the catalog reads the answer.
    expect(dayCells(ANSWER_READERS['user/sign-in-record'](record) ?? {})).toHaveLength(count);
  });

  // `run` holds days 1 to 7: day 4 finds the fourth amount, 40, and day 9 finds no entry.
  it.each([
    ['today has an entry', run(4, []), 40],
    ['no entry for today', run(9, []), undefined],
  ])("today's coins when %s", (_case, record, amount) => {
    expect(todayAmount(record)).toBe(amount);
  });

  it('signs today in and takes the answer', () => {
    // Day 2 sits at index 1, the entry `afterSignIn` marks as signed; day 3 is still after today
    // and stays coming.
    const after = afterSignIn(run(2, [1]), { amount: 20, consecutive: 2 });
    expect(
      dayCells(after)
        .map((cell) => cell.state)
        .slice(0, 3),
    ).toEqual(['signed', 'signed', 'coming']);
    expect(after).toMatchObject({ amount: 20, consecutive: 2, signed: 1 });
  });

  // Amounts go through `Number`, so the text '35' gets its plus sign, while 'NaN' is not finite
  // and ends as the dash, like a missing amount.
  it.each([
    [20, '+20'],
    ['35', '+35'],
    [undefined, '—'],
    ['NaN', '—'],
  ])('the gained coins %p show as %p', (amount, text) => {
    expect(gainedText(amount)).toBe(text);
  });
});

describe('check-in dialog', () => {
  let record: jest.SpyInstance;
  let signIn: jest.SpyInstance;
  // Waits inside `act`, so state updates from promises and animation frames are applied before the
  // next check. With 0 ms it only lets already settled promises deliver.
  const settle = (ms = 0) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

  beforeEach(() => {
    // By default day 3 is today and unsigned, which leaves the button open for a sign-in; single
    // tests replace this answer.
    record = jest
      .spyOn(Api, 'getSignInRecord')
      .mockResolvedValue({ code: 0, message: '', data: run(3, [1, 2]) });
    signIn = jest.spyOn(Api, 'signIn');
  });
  afterEach(() => jest.restoreAllMocks());

  // Lets promises pending after the mount settle before `show`, so a test starts from a dialog
  // that has its record.
  async function open(props: React.ComponentProps<typeof DailyCheckInDailog> = {}) {
    const ref = React.createRef<DailyCheckInDailog>();
    const view = render(<DailyCheckInDailog ref={ref} {...props} />);
    await settle();
    act(() => ref.current!.show());
    return { ref, view };
  }

  it('takes one press while the request runs and shows the coins the server gave', async () => {
    let answer!: (value: unknown) => void;
    // The promise is held open so that the second press lands while the first request is still
    // running.
    signIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('check-in-day-3-today')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-in-button'));
    fireEvent.press(screen.getByTestId('check-in-button'));
    expect(signIn).toHaveBeenCalledTimes(1);
    // The record promises 30 for day 3 and the answer says 35, so '+35' can only come from the
    // answer.
    await act(async () => answer({ code: 0, message: '', data: { amount: 35, consecutive: 3 } }));
    await settle(300);
    expect(screen.getByTestId('check-in-gained').props.children).toBe('+35');
  });

  it('leaves the button for another try after a refused sign-in', async () => {
    signIn.mockRejectedValueOnce({ code: 1, message: 'no' });
    signIn.mockResolvedValueOnce({ code: 0, message: '', data: { amount: 30 } });
    await open();
    fireEvent.press(screen.getByTestId('check-in-button'));
    await settle();
    expect(screen.getByTestId('check-in-face')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-in-button'));
    await settle(300);
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('check-in-gained').props.children).toBe('+30');
  });

  it('a today the server has signed shows the run with the button off, and no coins it did not pay now', async () => {
    record.mockResolvedValue({ code: 0, message: '', data: { ...run(3, [1, 2, 3]), signed: 1 } });
    await open();
    expect(screen.getByTestId('check-in-day-3-signed')).toBeTruthy();
    expect(screen.getByTestId('check-in-button').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('check-in-success')).toBeNull();
    expect(screen.queryByText('Congratulations')).toBeNull();
  });

  it("a sign-in the server refuses as done already follows the server's record, no success face", async () => {
    signIn.mockRejectedValue({ kind: 'server', code: 1, message: 'You have already checked in today' });
    await open();
    // Changed after `open`, so the first load saw day 3 unsigned and only the load that follows
    // the refusal sees it signed.
    record.mockResolvedValue({ code: 0, message: '', data: { ...run(3, [1, 2, 3]), signed: 1 } });
    fireEvent.press(screen.getByTestId('check-in-button'));
    await settle(300);
    expect(record).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('check-in-success')).toBeNull();
    expect(screen.getByTestId('check-in-day-3-signed')).toBeTruthy();
    expect(screen.getByTestId('check-in-button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('closes by the back key, telling onClose at once, and loads the record again on a new day', async () => {
    // The clock is a variable the dialog reads through `now`; it starts one minute before
    // midnight, local time.
    let now = new Date(2027, 0, 1, 23, 59).getTime();
    const onClose = jest.fn();
    const { ref } = await open({ onClose, now: () => now });
    expect(BackKeyHelper.handlePress()).toBe(true);
    // Checked before any waiting: the owner hears of the close when it starts, not when the
    // animation ends.
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle(450);
    expect(screen.queryByTestId('check-in-dialog')).toBeNull();
    // The closed dialog has released the back key, so no listener uses up the press.
    expect(BackKeyHelper.handlePress()).toBe(false);
    act(() => ref.current!.show());
    expect(record).toHaveBeenCalledTimes(1);
    // Two minutes turn 23:59 into 00:01 of the next day. The `show` before this, on the same day,
    // reused the loaded record.
    now += 2 * 60000;
    act(() => ref.current!.show());
    expect(record).toHaveBeenCalledTimes(2);
  });
});
