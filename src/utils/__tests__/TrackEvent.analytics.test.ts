/*
 * Pins how one event reaches two services: AppsFlyer, whose answer settles the promise, and
 * Adjust, which is told only of names that have a token. The builders turn numeric codes into an
 * event name and readable values and send them the same way. Both service modules keep a list of
 * what they were given, and the cases read those lists back, so they are emptied before each case.
 */
import { Adjust } from '../../platform/adjust';
import AppsFlyer from '../../platform/appsFlyer';
import { KEPT_EVENTS } from '../../platform/boundedLog';
import Settings from '../Settings';
import {
  adjustTokenFor,
  AF_LOGIN_EVENT,
  AF_REGISTER_EVENT,
  AF_SEND_GIFT,
  Events,
  TrackEvent,
  track,
} from '../TrackEvent';

beforeEach(() => {
  AppsFlyer.clearSentEvents();
  // The error set by a case lives in the module and not in a Jest mock, so restoring mocks would
  // leave it in place.
  AppsFlyer.failEventsWith(undefined);
  Adjust.clearTrackedEvents();
});
afterEach(() => jest.restoreAllMocks());

const sent = () => AppsFlyer.sentEvents();

describe('event builders', () => {
  // Gender 1 reads 男 and 2 reads 女. Login type 1 sends two events, the one for the phone login
  // first, and the comparison covers that order; types 3 and 4 send only af_login.
  it.each([
    [
      'AF_LOGIN_EVENT(2, 4)',
      () => AF_LOGIN_EVENT(2, 4),
      [{ name: 'af_login', values: { gender: '女', loginType: '其他' } }],
    ],
    [
      'AF_LOGIN_EVENT(1, 1)',
      () => AF_LOGIN_EVENT(1, 1),
      [
        { name: '01-03-01 手机号码登录', values: {} },
        { name: 'af_login', values: { gender: '男', loginType: '手机' } },
      ],
    ],
    [
      'AF_LOGIN_EVENT(1, 3)',
      () => AF_LOGIN_EVENT(1, 3),
      [{ name: 'af_login', values: { gender: '男', loginType: 'Facebook' } }],
    ],
    [
      'AF_REGISTER_EVENT(0)',
      () => AF_REGISTER_EVENT(0),
      [{ name: 'af_complete_registration', values: { registerType: '邮箱' } }],
    ],
    [
      'AF_REGISTER_EVENT(2)',
      () => AF_REGISTER_EVENT(2),
      [{ name: 'af_complete_registration', values: { registerType: 'Google' } }],
    ],
    ['AF_SEND_GIFT(0)', () => AF_SEND_GIFT(0), [{ name: 'af_songli', values: { giftType: '钻石礼物' } }]],
    ['AF_SEND_GIFT(1)', () => AF_SEND_GIFT(1), [{ name: 'af_songli', values: { giftType: '金币礼物' } }]],
  ])('%s sends %j', async (_case, send, expected) => {
    await send();
    expect(sent()).toEqual(expected);
  });
});

describe('TrackEvent', () => {
  it('settles with AppsFlyer’s answer and gives Adjust the token with the values as texts', async () => {
    await expect(TrackEvent(Events.AF_SONGLI, { giftType: '钻石礼物', count: 2 })).resolves.toBe('Success');
    const [event] = Adjust.trackedEvents();
    expect(event.eventToken).toBe(Settings.adjustEventTokens.AF_SONGLI);
    // Adjust receives the count as the text '2'. AppsFlyer keeps numbers as they are, as the long
    // session case below shows with `i`.
    expect(event.callbackParameters).toEqual({ giftType: '钻石礼物', count: '2' });
  });

  it('every event name has an Adjust token of 6 lower-case letters and digits', () => {
    // Walks the whole Events list, so an event added without a token, or with a malformed one,
    // fails here.
    for (const name of Object.values(Events)) expect(adjustTokenFor(name)).toMatch(/^[a-z0-9]{6}$/);
  });

  it('a name without a token goes to AppsFlyer alone', async () => {
    await TrackEvent('unlisted event');
    expect(sent().map((e) => e.name)).toEqual(['unlisted event']);
    expect(Adjust.trackedEvents()).toHaveLength(0);
  });

  it('fails with AppsFlyer’s error, and with an exception of the SDK call', async () => {
    // The first failure is reported by the service, the second is thrown by the call itself before
    // any promise exists. Both must reach the caller as a rejection.
    AppsFlyer.failEventsWith(new Error('rejected'));
    await expect(TrackEvent(Events.AF_SIGNIN)).rejects.toThrow('rejected');
    jest.spyOn(AppsFlyer, 'logEvent').mockImplementation(() => {
      throw new Error('sdk missing');
    });
    await expect(TrackEvent(Events.AF_SIGNIN)).rejects.toThrow('sdk missing');
  });

  it('track never throws into the caller and never waits', () => {
    jest.spyOn(AppsFlyer, 'logEvent').mockImplementation(() => {
      throw new Error('sdk missing');
    });
    // The result is undefined and not a promise, so a caller has nothing to await and no rejection
    // to catch.
    expect(track(Events.AF_VISITOR)).toBeUndefined();
  });

  it('a long session keeps only the newest events in both layers', async () => {
    // With K events kept and 3K sent, the values run from 0 to 3K - 1 and the last K remain: index
    // 0 holds 2K and index K - 1 holds 3K - 1.
    for (let i = 0; i < KEPT_EVENTS * 3; i += 1) await TrackEvent(Events.AF_VISITOR, { i });
    expect(sent()).toHaveLength(KEPT_EVENTS);
    expect(Adjust.trackedEvents()).toHaveLength(KEPT_EVENTS);
    expect(sent()[KEPT_EVENTS - 1].values).toEqual({ i: KEPT_EVENTS * 3 - 1 });
    expect(sent()[0].values).toEqual({ i: KEPT_EVENTS * 2 });
  });
});
