/*
 * Runs whole calls through the overlay host on fake timers, with the audio service, the server
 * requests and the chat messages replaced by recorders. These fill calls, texts and toasts, which
 * are emptied before a test starts and read by its assertions. A test opens a call with open,
 * connects or ends it by emitting app events, and lets time pass with seconds. The groups cover
 * the caller, signing out, the callee, the minimised call with its pop-ups, and the price prompt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import ApplozicApi from '../../../api/ApplozicApi';
import AudioService from '../../../api/AudioService';
import { signOut } from '../../../api/signOut';
import CacheApi from '../../../api/CacheApi';
import AdPopAlert from '../../../components/AdPopAlert';
import BackKeyHelper from '../../../components/BackKeyHelper';
import LinoAlert from '../../../components/LinoAlert';
import OverlayManager, { OverlayHost } from '../../../components/OverlayManager';
import ToastHelper from '../../../components/ToastHelper';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents from '../../../utils/AppEvents';
import PermissionHelper from '../../../utils/PermissionHelper';
import { AUDIO_CALL_KEY, AudioCall, AudioCallPromptAlert } from '..';
import { snapLeft } from '../FloatingCallButton';

// Animations are driven from JavaScript here, so advancing the fake clock can carry them to their
// end.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

const OWN = 10000;
/**
 * The id is a number here, while dialling and the call report are expected to carry it as the
 * string '10017'.
 */
const PEER = { user_id: 10017, nickname: 'Mia', avatar: { url: '' } };

/**
 * Read when the wallet is requested, so a test sets it before open. At the default price of 50, a
 * balance of 100 covers two minutes; undefined makes the request answer nothing, as a failed
 * refresh.
 */
let balance: number | undefined;
/**
 * One list for all recorded operations keeps their relative order, which the sign-out test
 * compares.
 */
let calls: { op: string; args: unknown[] }[];
let texts: string[];
let toasts: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  calls = [];
  texts = [];
  toasts = [];
  balance = 10_000;
  await CacheApi.setUser({ user_id: OWN } as never);
  for (const op of ['call', 'accept', 'reject', 'hangup', 'init'] as const)
    jest.spyOn(AudioService, op).mockImplementation((...args: unknown[]) => void calls.push({ op, args }));
  jest.spyOn(Api, 'subDiamond').mockImplementation(async (amount) => {
    calls.push({ op: 'subDiamond', args: [amount] });
    return undefined;
  });
  jest.spyOn(Api, 'upCallInfo').mockImplementation(async (...args) => {
    // Keeps the caller, the callee, the connected seconds and whether the call connected; further
    // arguments are not compared.
    calls.push({ op: 'upCallInfo', args: args.slice(0, 4) });
    return { code: 0 };
  });
  jest
    .spyOn(Api, 'getWalletInfo')
    .mockImplementation(async () =>
      balance === undefined ? undefined : ({ code: 0, message: '', data: { diamond: { balance } } } as never),
    );
  jest.spyOn(ApplozicApi, 'sendMessage').mockImplementation(async (params) => {
    texts.push(params.content ?? '');
    return '';
  });
  jest.spyOn(ToastHelper, 'show').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // A call left up would make show return false in the next test. Dismissing comes before the
  // mocks and timers are restored, so that closing still meets the spies and the fake clock.
  act(() => AudioCall.dismiss());
  act(() => AudioCallPromptAlert.dismiss());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ops = (op: string) => calls.filter((call) => call.op === op);

async function open(isAudioInitiate: boolean): Promise<void> {
  render(<OverlayHost />);
  act(() => {
    AudioCall.show({ isAudioInitiate, receiverUser: PEER });
  });
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * One act per second lets React apply the state of a tick before the next one comes; a single jump
 * of n seconds would batch them.
 */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
}

/**
 * The connected time counts from this event, not from open.
 */
const connect = () => act(() => AppEvents.emit('onUserEnter'));
const end = (content: string) => act(() => AppEvents.emit('onCallEnd', { content }));

describe('a call from the calling side', () => {
  it('dials the peer, counts the connected time and charges each full minute', async () => {
    await open(true);
    expect(ops('call')).toEqual([{ op: 'call', args: ['10017'] }]);
    expect(screen.getByText('Waiting for answer')).toBeTruthy();
    connect();
    // One second past the first full minute, so the clock reads 00:01:01 and one charge of 50 has
    // been made.
    await seconds(61);
    expect(screen.getByTestId('audio-call-time').props.children).toBe('00:01:01');
    expect(ops('subDiamond')).toEqual([{ op: 'subDiamond', args: [50] }]);
  });

  // The functions in the act column run inside the test, once the call screen exists. The chat
  // text differs with who ended the call, and a refusal counts as not connected, so its five
  // ringing seconds are reported as 0.
  it.each`
    path                         | act                                                                | connected | texts                       | module
    ${'the peer hangs up'}       | ${() => end('The call was hung up')}                               | ${true}   | ${['Call time 00:00:05']}   | ${'hangup'}
    ${'the own hang-up'}         | ${() => fireEvent.press(screen.getByTestId('audio-call-hang-up'))} | ${true}   | ${['Sound time: 00:00:05']} | ${'hangup'}
    ${'a refusal while ringing'} | ${() => end('Refused')}                                            | ${false}  | ${['Refused']}              | ${'hangup'}
  `(
    '$path ends it once, with its chat texts and one call report',
    async ({ act: finish, connected, texts: sent, module }) => {
      await open(true);
      if (connected) connect();
      await seconds(5);
      await act(async () => finish());
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(OverlayManager.isShowing(AUDIO_CALL_KEY)).toBe(false);
      expect(texts).toEqual(sent);
      // Even when the peer has ended the call, one hang-up is still expected from this side.
      expect(ops(module)).toHaveLength(1);
      expect(ops('upCallInfo')).toEqual([
        { op: 'upCallInfo', args: [String(OWN), '10017', connected ? 5 : 0, connected] },
      ]);
    },
  );

  it('says a callee who is not connected is unavailable, and still leaves the "No response" text', async () => {
    await open(true);
    // The unavailable flag changes what the user is told; the content still goes to the chat, and
    // the report shows 0 seconds.
    act(() => AppEvents.emit('onCallEnd', { content: 'No response', unavailable: true }));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(OverlayManager.isShowing(AUDIO_CALL_KEY)).toBe(false);
    expect(texts).toEqual(['No response']);
    expect(toasts).toEqual(['Mia is not available right now', 'Mia is not available right now']);
    expect(ops('upCallInfo')).toEqual([{ op: 'upCallInfo', args: [String(OWN), '10017', 0, false] }]);
  });

  it('is not charged for a minute that completes while the end is pending', async () => {
    await open(true);
    connect();
    await seconds(59);
    end('The call was hung up');
    // These seconds cross the 60 s mark after the end event, so a meter still running would charge
    // 50 here.
    await seconds(5);
    expect(ops('subDiamond')).toEqual([]);
    expect(OverlayManager.isShowing(AUDIO_CALL_KEY)).toBe(false);
  });

  it('ends by itself when the balance is used up, after the alert', async () => {
    balance = 100;
    await open(true);
    connect();
    // 100 diamonds pay for two minutes at 50. After 61 s one minute is charged and the last paid
    // one is running, so the warning and the alert are up; the second run reaches 122 s, past the
    // paid time.
    await seconds(61);
    expect(screen.getByTestId('audio-call-warning')).toBeTruthy();
    expect(screen.getByText('Insufficient diamonds')).toBeTruthy();
    await seconds(61);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(OverlayManager.isShowing(AUDIO_CALL_KEY)).toBe(false);
    expect(ops('subDiamond')).toHaveLength(2);
    expect(ops('hangup')).toHaveLength(1);
    expect(toasts).toContain('Call ended');
  });

  it('asks for the microphone once per call, however often it redraws', async () => {
    // The refusal is a rejected promise, which the call has to absorb. Ticks, minimising and
    // restoring redraw the call, and none of them may ask again.
    const ask = jest.spyOn(PermissionHelper, 'requestAudio').mockRejectedValue(new Error('refused'));
    await open(true);
    connect();
    await seconds(5);
    fireEvent.press(screen.getByTestId('audio-call-minimise'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByTestId('floating-call-button'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(ask).toHaveBeenCalledTimes(1);
    // A refusal leaves the call as it is.
    expect(screen.getByTestId('audio-call-time')).toBeTruthy();
  });

  // The wallet request answers nothing in both rows, so the handed balance is the sole limit. 100
  // gives two minutes and an end at 121 s; with no figure at all the call is unbounded, and 180 s
  // cost three charges.
  it.each([
    [100, 121, 2],
    [undefined, undefined, 3],
  ])(
    'handed %p diamonds by the chat, with its own refresh failing, it ends at %p s',
    async (handed, endsAt, charges) => {
      balance = undefined;
      render(<OverlayHost />);
      act(() => {
        AudioCall.show({ isAudioInitiate: true, receiverUser: PEER, balance: handed });
      });
      await act(() => jest.advanceTimersByTimeAsync(500));
      connect();
      await seconds(endsAt ?? 180);
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(OverlayManager.isShowing(AUDIO_CALL_KEY)).toBe(endsAt === undefined);
      expect(ops('subDiamond')).toHaveLength(charges);
    },
  );

  it('refuses a second call while one is up', async () => {
    await open(true);
    // Starts as true so that the false checked below must come from show.
    let second = true;
    act(() => {
      second = AudioCall.show({ isAudioInitiate: false, receiverUser: { user_id: 10019 } });
    });
    expect(second).toBe(false);
    expect(ops('reject')).toEqual([]);
    expect(screen.getAllByTestId('audio-call')).toHaveLength(1);
  });
});

describe('signing out during a call', () => {
  // Both ways out of the account go through signOut and differ in its options.
  it.each([
    ['a log-out', () => signOut()],
    ['an expired session', () => signOut({ message: 'Please sign in again', onlyWhenSignedIn: true })],
  ])('%s ends the call first: meter stopped, relay told, overlay closed', async (_path, leave) => {
    jest.spyOn(ApplozicApi, 'logout').mockResolvedValue('');
    jest
      .spyOn(AudioService, 'logout')
      .mockImplementation(async () => void calls.push({ op: 'logout', args: [] }));
    // No navigator is rendered here, so the move to another screen is stubbed.
    jest.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined);
    await open(true);
    connect();
    await seconds(70);
    expect(ops('subDiamond')).toHaveLength(1);
    await act(async () => {
      await leave();
    });
    expect(OverlayManager.isShowing(AUDIO_CALL_KEY)).toBe(false);
    // The hang-up has to go out before the service logs out, so the order is compared and not just
    // the presence of both.
    const order = calls.map((call) => call.op).filter((op) => op === 'hangup' || op === 'logout');
    expect(order).toEqual(['hangup', 'logout']);
    // With the meter still running, these 130 s would pass the marks at 120 and 180 s and add two
    // charges.
    await seconds(130);
    expect(ops('subDiamond')).toHaveLength(1);
  });
});

describe('a call from the called side', () => {
  it('rings, answers and is never charged, warned nor reported', async () => {
    // Too little for one minute at 50, so a callee treated as the payer would be warned or cut off
    // long before the 130 s below are over.
    balance = 20;
    await open(false);
    expect(screen.getByText('Inviting you for voice call')).toBeTruthy();
    // Its own balance is short, but only the caller pays.
    expect(screen.queryByTestId('audio-call-warning')).toBeNull();
    fireEvent.press(screen.getByTestId('audio-call-answer'));
    expect(ops('accept')).toHaveLength(1);
    await seconds(130);
    expect(screen.getByTestId('audio-call-time').props.children).toBe('00:02:10');
    expect(screen.queryByTestId('audio-call-warning')).toBeNull();
    end('The call was hung up');
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(ops('subDiamond')).toEqual([]);
    expect(ops('upCallInfo')).toEqual([]);
    expect(texts).toEqual([]);
  });

  it('refusing before an answer rejects the call', async () => {
    await open(false);
    // The same button sends hangup on a dialled or connected call; on an unanswered incoming one
    // it has to send reject.
    fireEvent.press(screen.getByTestId('audio-call-hang-up'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(ops('reject')).toHaveLength(1);
    expect(ops('hangup')).toEqual([]);
    expect(OverlayManager.isShowing(AUDIO_CALL_KEY)).toBe(false);
  });
});

describe('minimised', () => {
  it('the call goes on behind the floating button, which restores it', async () => {
    await open(true);
    connect();
    fireEvent.press(screen.getByTestId('audio-call-minimise'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('audio-call')).toBeNull();
    // The minute completes while the full call screen is gone, so the meter cannot depend on that
    // screen being mounted.
    await seconds(60);
    expect(ops('subDiamond')).toHaveLength(1);
    expect(screen.getByTestId('floating-call-button')).toBeTruthy();
  });

  // Shared with the table below, whose functions are created before a test runs. They read this
  // variable when pressed, after the test has replaced the array and the alert has been recorded.
  let alerts: { callback?: () => void }[] = [];
  it.each([
    ['the count-down alert’s wallet button', () => alerts[alerts.length - 1]?.callback?.()],
    ['the warning panel’s wallet button', () => fireEvent.press(screen.getByTestId('audio-call-wallet'))],
  ])('%s minimises the call at once, then opens the wallet; the call goes on', async (_case, press) => {
    balance = 100;
    alerts = [];
    jest.spyOn(LinoAlert, 'show').mockImplementation((options) => void alerts.push(options));
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await open(true);
    connect();
    await seconds(61);
    expect(alerts).toHaveLength(1);
    // No time is advanced between the press and the checks, so the floating button must appear
    // without waiting for a closing animation.
    act(() => press());
    expect(navigate).toHaveBeenCalledWith('Wallet', expect.objectContaining({ user_id: OWN }));
    expect(screen.getByTestId('floating-call-button')).toBeTruthy();
    expect(screen.queryByTestId('audio-call')).toBeNull();
    // Reaches 121 s, by which the second minute is charged, to show that leaving for the wallet
    // did not stop the meter.
    await seconds(60);
    expect(ops('subDiamond')).toHaveLength(2);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  describe('pop-ups over the call', () => {
    // The names come in tree order, and the tests read the last one as the topmost layer.
    const layers = () =>
      screen
        .queryAllByTestId(/^(audio-call|floating-call-button|ad-pop-alert|lino-alert)$/)
        .map((node) => node.props.testID as string);
    // Alerts of earlier calls here stay open: each case starts with none.
    beforeEach(() => act(() => LinoAlert.dismiss()));
    afterEach(() => act(() => AdPopAlert.dismiss()));

    it('a promotional pop-up waits while the call fills the window and never lies over it again', async () => {
      await open(true);
      connect();
      // Asked for while the call fills the window, the pop-up is held back rather than dropped,
      // and it appears once the call is small.
      act(() => AdPopAlert.show({ type: 2 }));
      expect(layers()).toEqual(['audio-call']);
      fireEvent.press(screen.getByTestId('audio-call-minimise'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(layers()).toEqual(['ad-pop-alert', 'floating-call-button']);
      fireEvent.press(screen.getByTestId('floating-call-button'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      // The restored call comes last again, above the pop-up, so its hang-up button can be
      // reached.
      expect(layers()).toEqual(['ad-pop-alert', 'audio-call']);
      fireEvent.press(screen.getByTestId('audio-call-hang-up'));
      expect(ops('hangup')).toHaveLength(1);
    });

    it('restored over a pop-up that came up while it was small, the call takes the back key first', async () => {
      await open(true);
      connect();
      fireEvent.press(screen.getByTestId('audio-call-minimise'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      act(() => AdPopAlert.show({ type: 2 }));
      fireEvent.press(screen.getByTestId('floating-call-button'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      // One back press minimises the call and leaves the pop-up open, which shows that the call's
      // handler was asked first.
      act(() => void BackKeyHelper.handlePress());
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(layers()).toEqual(['ad-pop-alert', 'floating-call-button']);
    });

    it("the call's own low-balance alert lies above it", async () => {
      balance = 100;
      await open(true);
      connect();
      await seconds(61);
      expect(layers()).toEqual(['audio-call', 'lino-alert']);
    });
  });

  // 156 and 157 lie on either side of the switching point, while 0 and 313 are the two resting
  // places, which must map to themselves.
  it.each([
    [0, 0],
    [156, 0],
    [157, 313],
    [313, 313],
  ])('released at left %s on a 375-wide screen, the button snaps to %s', (left, snapped) => {
    expect(snapLeft(left, 375)).toBe(snapped);
  });
});

describe('the price prompt', () => {
  // A missing configuration and a price of 0 both fall back to 50; a positive price is shown as
  // given.
  it.each([
    [undefined, '50 diamonds /M'],
    [{ minute_consume_diamond: 0 }, '50 diamonds /M'],
    [{ minute_consume_diamond: 30 }, '30 diamonds /M'],
  ])(
    'with the configuration %j shows %s; Quick dial runs the callback, then closes',
    async (config, text) => {
      // The configuration is spied on as a getter, so restoreAllMocks brings the real one back
      // after the test.
      jest.spyOn(CacheApi, 'config', 'get').mockReturnValue(config as never);
      render(<OverlayHost />);
      const callback = jest.fn();
      act(() => AudioCallPromptAlert.show(undefined, callback));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByTestId('audio-call-prompt-dial'));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('audio-call-prompt')).toBeNull();
    },
  );
});
