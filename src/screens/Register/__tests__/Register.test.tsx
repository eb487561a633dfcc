/*
 * Drives the registration form as a user would, by mobile number and by e-mail, with the API,
 * location and tracking calls replaced by spies. The first group covers the code button, including
 * its input checks, tracking and countdown. The second runs the same submit cases for both kinds,
 * since they differ in contact field and API method. User cache, server configuration and loading
 * layer are shared module state, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import { Storage, StorageKeys } from '../../../api/Storage';
import LoadingManager from '../../../components/LoadingManager';
import * as Location from '../../../utils/getLocation';
import * as TrackEvent from '../../../utils/TrackEvent';
import { press, type, watchFormScreens } from '../../__tests__/support/formScreens';
import Register from '..';

/**
 * Taken once at module level, so the tests read the same toast list and navigation spies.
 * Assertions such as toEqual([toast]) count on the list being empty when a test starts.
 */
const { toasts, nav } = watchFormScreens();
let location: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(TrackEvent, 'track').mockImplementation(() => undefined);
  // The default is a granted position; tests for a missing one replace this answer through the
  // shared variable.
  location = jest
    .spyOn(Location, 'default')
    .mockResolvedValue({ coords: { latitude: 31.2, longitude: 121.5 } });
});
afterEach(async () => {
  // Spies are restored first, so the clean-up calls after it reach the real modules.
  jest.restoreAllMocks();
  LoadingManager.close();
  await CacheApi.clearUser();
  CacheApi.setServerConfig({});
});

describe('Register: the code button', () => {
  it.each([
    ['phone', 'form-phone', '', 'Enter your mobile'],
    ['phone', 'form-phone', '1380000', 'Enter correct mobile'],
    ['email', 'form-email', '', 'Enter your email'],
    ['email', 'form-email', 'demo@', 'Enter correct mailbox'],
  ])('by %s with %s "%s" toasts "%s", sends nothing and stays ready', async (kind, field, value, toast) => {
    const sms = jest.spyOn(Api, 'sendSMSCode');
    const mail = jest.spyOn(Api, 'sendEmailCode');
    render(<Register type={kind} />);
    type(field, value);
    await press('count-down');
    expect(toasts).toEqual([toast]);
    expect(sms).not.toHaveBeenCalled();
    expect(mail).not.toHaveBeenCalled();
    // The label still reading 'Auth code' shows that no countdown began, so the user can correct
    // the field and press again.
    expect(screen.getByTestId('count-down').props.accessibilityLabel).toBe('Auth code');
  });

  it.each([
    ['phone', 0],
    ['email', 1],
  ])('by %s sends Get_sms_code %d times on a press', async (kind, events) => {
    render(<Register type={kind} />);
    // The field is still empty here. The e-mail handler tracks before it requests a code, so the
    // event is counted even for a press that sends nothing; the phone handler does not track.
    await press('count-down');
    const calls = (TrackEvent.track as jest.Mock).mock.calls.filter(
      ([name]) => name === TrackEvent.Get_sms_code,
    );
    expect(calls).toHaveLength(events);
  });

  it('asks for an SMS under the first server code until another one is picked, and counts after code 0', async () => {
    CacheApi.setServerConfig({ mobile_area_code: [{ code: '91', name: '91 India' }] });
    await act(async () => {
      // Five awaited microtasks let promise callbacks already queued run before the form mounts.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    const sms = jest.spyOn(Api, 'sendSMSCode').mockResolvedValue({ code: 0, message: '', data: undefined });
    render(<Register type="phone" />);
    type('form-phone', '9876543210');
    await press('count-down');
    // No area code was picked, so '91' can come only from the server configuration set above.
    expect(sms).toHaveBeenCalledWith('9876543210', '91', 'register');
    expect(screen.getByTestId('count-down').props.accessibilityLabel).toBe('60 s');
  });
});

describe.each([
  ['phone', 'form-phone', '13812345678', 'registerByMobile'],
  ['email', 'form-email', 'new.one@parlino.dev', 'registerByEmail'],
] as const)('Register by %s', (kind, field, contact, method) => {
  function fill(code = '123456') {
    render(<Register type={kind} />);
    type(field, contact);
    type('form-password', 'secret1');
    type('form-code', code);
  }

  it.each([
    ['the code empty', 'Auth code', ''],
    ['the code too short', 'Auth code', '123'],
  ])('with %s toasts "%s" and sends nothing', async (_name, toast, code) => {
    const register = jest.spyOn(Api, method);
    fill(code);
    await press('form-submit');
    expect(toasts).toEqual([toast]);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the position, stores it, caches only the new token over any leftover user and opens BasicInfo', async () => {
    // Seeds a leftover account. If registration merged into it instead of replacing it, the exact
    // comparison of the cached user below would fail.
    await CacheApi.replaceUser({ user_id: 10003, nickname: 'Someone else', fill_in_info: 0 });
    const register = jest
      .spyOn(Api, method)
      .mockResolvedValue({ code: 0, message: '', data: { token: 'a'.repeat(32) } });
    const stored = jest.spyOn(Storage, 'insert');
    fill();
    await press('form-submit');
    const args = register.mock.calls[0] as unknown[];
    // Longitude comes before latitude in the API arguments, the reverse of the order in the mocked
    // coordinates.
    expect(args.slice(-2)).toEqual([121.5, 31.2]);
    expect(args).toContain('secret1');
    expect(args).toContain('123456');
    expect(stored).toHaveBeenCalledWith(StorageKeys.appLocation, { latitude: 31.2, longitude: 121.5 });
    expect(CacheApi.user).toEqual({ token: 'a'.repeat(32) });
    expect(nav.navigate).toHaveBeenCalledWith('BasicInfo');
    expect(LoadingManager.isLoading()).toBe(false);
  });

  it('a refused registration closes the loading layer and caches nothing', async () => {
    // The rejection lands in the catch of the submit handler, so neither sign-in nor navigation is
    // reached.
    jest.spyOn(Api, method).mockRejectedValue(new Error('The verification code is wrong or has expired'));
    fill();
    await press('form-submit');
    expect(LoadingManager.isLoading()).toBe(false);
    expect(CacheApi.user).toBeUndefined();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // A refusal resolves with an object that has no coords; it is kept as the answer, so two submits
  // ask once. A timeout rejects and nothing is kept, so the second submit asks again, which makes
  // two.
  it.each([
    ['a refused permission', 1, () => Promise.resolve({ latitude: 0, longitude: 0 })],
    ['a fix that timed out', 2, () => Promise.reject(new Error('location timeout'))],
  ])(
    'after %s goes on without a position; two submits ask %d time(s) in all',
    async (_name, asks, answer) => {
      location.mockImplementation(answer);
      // An undefined answer carries no token, so the handler returns before signing in and the
      // form stays mounted for the second submit.
      const register = jest.spyOn(Api, method).mockResolvedValue(undefined);
      fill();
      await press('form-submit');
      await press('form-submit');
      expect(location).toHaveBeenCalledTimes(asks);
      expect(register).toHaveBeenCalledTimes(2);
      expect((register.mock.calls[0] as unknown[]).slice(-2)).toEqual([undefined, undefined]);
    },
  );
});
