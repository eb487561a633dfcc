/*
 * Drives the rendered log-in screen by test ID and checks the toasts, the requests, the navigation
 * and the cached user. The same cases run for the phone and the e-mail form, with `FORMS`
 * supplying what differs between them. Spies on `Api` stand in for the server, so a test picks the
 * answer before it presses submit. The user cache is shared by all tests and is emptied after each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import { press, type, watchFormScreens } from '../../__tests__/support/formScreens';
import Login from '..';

const { toasts, nav } = watchFormScreens();

// Restoring puts the real `Api` methods back, and clearing the user keeps one test's record out of
// the next test's cache comparison.
afterEach(async () => {
  jest.restoreAllMocks();
  await CacheApi.clearUser();
});

const submit = () => press('form-submit');

/**
 * `contact` pairs a field's test ID with a valid value, `login` names the `Api` method to spy on,
 * and `loginType` is the value expected in the cache. `as const` keeps the method names literal,
 * which `jest.spyOn` needs for its types.
 */
const FORMS = {
  phone: { contact: ['form-phone', '13800000000'], login: 'loginByMobile', loginType: 'mobile' },
  email: { contact: ['form-email', 'demo@parlino.dev'], login: 'loginByEmail', loginType: 'email' },
} as const;

describe.each(Object.entries(FORMS))('Login by %s', (kind, form) => {
  const shown = () => render(<Login type={kind} />);

  it.each([
    ['the contact empty', '', 'parlino123', kind === 'phone' ? 'Enter your mobile' : 'Enter your email'],
    [
      'the contact malformed',
      '12ab',
      'parlino123',
      kind === 'phone' ? 'Enter correct mobile' : 'Enter correct mailbox',
    ],
    ['the password empty', form.contact[1], '', 'Enter 6-16 digit password'],
    ['the password too short', form.contact[1], '12345', 'Enter 6-16 digit password'],
  ])('with %s toasts and sends nothing', async (_name, contact, password, toast) => {
    const login = jest.spyOn(Api, form.login);
    shown();
    type(form.contact[0], contact);
    type('form-password', password);
    await submit();
    // Comparing the whole list also proves that one failed check gives one toast, not one per
    // field.
    expect(toasts).toEqual([toast]);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['a complete profile (fill_in_info 0)', 'resetTo', 'Main', 0],
    ['a complete profile (fill_in_info "0")', 'resetTo', 'Main', '0'],
    ['an incomplete profile', 'navigate', 'BasicInfo', 1],
    ['a record without fill_in_info', 'navigate', 'BasicInfo', undefined],
  ] as const)('after %s: %s to %s, the answer alone cached', async (_name, move, route, fill) => {
    // The old record has a `diamond` that the answer lacks. If signing in merged the two records,
    // it would survive and the exact comparison at the end would fail.
    await CacheApi.replaceUser({ user_id: 999, nickname: 'Leftover', diamond: { balance: 7 }, token: 'old' });
    const record = { user_id: 10000, token: 'f'.repeat(32), nickname: 'Alex', fill_in_info: fill };
    const login = jest.spyOn(Api, form.login).mockResolvedValue({ data: record });
    shown();
    type(form.contact[0], form.contact[1]);
    type('form-password', 'parlino123');
    await submit();
    // The test never enters '86', so the area code has to come from the form's own default.
    if (kind === 'phone') expect(login).toHaveBeenCalledWith('13800000000', '86', 'parlino123');
    else expect(login).toHaveBeenCalledWith('demo@parlino.dev', 'parlino123');
    expect(nav[move]).toHaveBeenCalledWith(route);
    expect(CacheApi.user).toEqual({ ...record, login_type: form.loginType });
  });

  // The rejection ends in the screen's `catch`, while the empty answer stops at its `isObject`
  // check. Neither may reach the cached user.
  it.each([
    ['refused', () => Promise.reject(new Error('Wrong account or password'))],
    ['superseded (no record)', () => Promise.resolve(undefined)],
  ])('a log-in %s changes nothing and keeps the typed values', async (_name, answer) => {
    await CacheApi.replaceUser({ user_id: 5, token: 'mine' });
    const login = jest.spyOn(Api, form.login).mockImplementation(answer as never);
    shown();
    type(form.contact[0], form.contact[1]);
    type('form-password', 'parlino123');
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    expect(CacheApi.user).toEqual({ user_id: 5, token: 'mine' });
    expect(nav.resetTo).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-password').props.value).toBe('parlino123');
  });

  it('its links push the other form and its own recovery; Register navigates; back returns to Initial', () => {
    shown();
    fireEvent.press(screen.getByTestId('login-switch'));
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.press(screen.getByTestId('login-register'));
    fireEvent.press(screen.getByTestId('navbar-back'));
    const other = kind === 'phone' ? 'Email' : 'Phone';
    const own = kind === 'phone' ? 'Phone' : 'Email';
    // The list of calls is compared in order: the switch link was pressed first, then the recovery
    // link.
    expect(nav.push.mock.calls).toEqual([[`LoginBy${other}`], [`RetrievePwdBy${own}`]]);
    expect(nav.navigate).toHaveBeenCalledWith(`RegisterBy${own}`);
    expect(nav.goBack).toHaveBeenCalledWith('Initial');
  });
});

// An undefined `type` is not 'email', which is the one value that selects the e-mail form.
it('shown without a type it is the phone form', () => {
  render(<Login />);
  expect(screen.getByText('Phone Login')).toBeTruthy();
  expect(screen.getByTestId('form-phone')).toBeTruthy();
});
