/*
 * Drives the password and contact-binding screens through their forms, with the Api methods spied
 * on, and checks what is sent, toasted and navigated to. A test sets its spies first, renders,
 * types by testID and then presses submit or the code button. Tables carry the cases that differ
 * only in input and expected result. The user cache is real and shared, so it is cleared after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import ApplozicApi from '../../../api/ApplozicApi';
import AudioService from '../../../api/AudioService';
import CacheApi from '../../../api/CacheApi';
import FacebookLogin from '../../../platform/facebookLogin';
import { press, type, watchFormScreens } from '../../__tests__/support/formScreens';
import BindEmail from '../../BindEmail';
import BindPhone from '../../BindPhone';
import ModifyPwd from '../../ModifyPwd';
import SetupPwd from '../../SetupPwd';
import RetrievePwd from '..';

/**
 * One watcher serves the whole file. Tests that compare the full toast list also fail on a toast
 * too many.
 */
const { toasts, nav } = watchFormScreens();

afterEach(async () => {
  jest.restoreAllMocks();
  // The ModifyPwd group stores a signed-in user; left in the cache, it would reach the tests that
  // follow.
  await CacheApi.clearUser();
});

describe('RetrievePwd', () => {
  // Each row gives the form type, the field to fill, the contact and the params SetupPwd must get.
  // No area code is typed, so the 86 in the phone row has to come from the form itself.
  it.each([
    ['phone', 'form-phone', '13800000000', { areaCode: '86', phone: '13800000000', verifyCode: '654321' }],
    ['email', 'form-email', 'demo@parlino.dev', { email: 'demo@parlino.dev', verifyCode: '654321' }],
  ])(
    'by %s "Next" opens SetupPwd with the form values, sending nothing',
    async (kind, field, contact, params) => {
      // Neither spy is given an answer, because neither may be reached: the code is handed on
      // unjudged.
      const sends = [jest.spyOn(Api, 'sendSMSCode'), jest.spyOn(Api, 'modifyPasswordByPhone')];
      render(<RetrievePwd type={kind} />);
      type(field, contact);
      type('form-code', '654321');
      await press('form-submit');
      expect(nav.navigate).toHaveBeenCalledWith('SetupPwd', params);
      sends.forEach((send) => expect(send).not.toHaveBeenCalled());
    },
  );

  it.each([
    ['phone', 'form-phone', '13800000000', 'sendSMSCode', ['13800000000', '86', 'modify_password']],
    ['email', 'form-email', 'demo@parlino.dev', 'sendEmailCode', ['demo@parlino.dev', 'modify_password']],
  ] as const)('by %s the code button asks for a reset code', async (kind, field, contact, method, args) => {
    // The SMS request takes the number before the area code, whereas modifyPasswordByPhone further
    // down takes the area code first.
    const send = jest.spyOn(Api, method).mockResolvedValue({ code: 0, message: '', data: undefined });
    render(<RetrievePwd type={kind} />);
    type(field, contact);
    // No code has been typed at this point; the contact alone is enough to ask for one.
    await press('count-down');
    expect(send).toHaveBeenCalledWith(...args);
  });

  it('without a type is the e-mail form, whose link pushes the phone form', () => {
    render(<RetrievePwd />);
    // Covers the fallback: an undefined type is not "phone", so the address is asked for.
    expect(screen.getByTestId('form-email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retrieve-switch'));
    expect(nav.push).toHaveBeenCalledWith('RetrievePwdByPhone');
  });
});

describe('SetupPwd', () => {
  // The same shape that "Next" on RetrievePwd hands over, as the first table of this file checks.
  const phoneParams = { areaCode: '86', phone: '13800000000', verifyCode: '654321' };

  function shown(params: Record<string, unknown> = phoneParams) {
    render(<SetupPwd route={{ name: 'SetupPwd', params }} />);
  }

  // Each row expects one toast, which fixes the order of the checks: with both fields empty only
  // the first is complained of. The two 123 entries agree with each other, so length is the only
  // thing wrong there.
  it.each([
    ['both empty', 'Enter 6-16 digit password', '', ''],
    ['the second empty', 'Please re-enter your new password', 'secret1', ''],
    ['the first too short', 'Enter 6-16 digit password', '123', '123'],
    ['the two differ', 'Inconsistent password entered twice', 'secret1', 'secret2'],
  ])('with %s toasts "%s" and sends nothing', async (_name, toast, first, second) => {
    const send = jest.spyOn(Api, 'modifyPasswordByPhone');
    shown();
    type('setup-password', first);
    type('setup-password-again', second);
    await press('form-submit');
    expect(toasts).toEqual([toast]);
    expect(send).not.toHaveBeenCalled();
  });

  // The expected arguments end with the new password once; the repeated entry is compared on the
  // screen and not sent.
  it.each([
    ['phone', phoneParams, 'modifyPasswordByPhone', ['86', '13800000000', '654321', 'secret1']],
    [
      'email',
      { email: 'demo@parlino.dev', verifyCode: '654321' },
      'modifyPasswordByEmail',
      ['demo@parlino.dev', '654321', 'secret1'],
    ],
  ] as const)(
    'by %s sends the reset, toasts the server message and starts again on Initial',
    async (_kind, params, method, args) => {
      // The toast expected below is this message word for word, so it has to come from the answer.
      const send = jest.spyOn(Api, method).mockResolvedValue({
        code: 0,
        message: 'Your password has been changed, please log in again',
        data: undefined,
      });
      shown(params);
      type('setup-password', 'secret1');
      type('setup-password-again', 'secret1');
      await press('form-submit');
      expect(send).toHaveBeenCalledWith(...args);
      expect(toasts).toEqual(['Your password has been changed, please log in again']);
      expect(nav.resetTo).toHaveBeenCalledWith('Initial');
    },
  );

  it('a refused reset stays with the typed passwords', async () => {
    // A rejected promise is how a refusal by the server reaches the screen.
    jest
      .spyOn(Api, 'modifyPasswordByPhone')
      .mockRejectedValue(new Error('The verification code is wrong or has expired'));
    shown();
    type('setup-password', 'secret1');
    type('setup-password-again', 'secret1');
    await press('form-submit');
    expect(nav.resetTo).not.toHaveBeenCalled();
    // The form is still there with its input, so the user can try again without typing the
    // password anew.
    expect(screen.getByTestId('setup-password').props.value).toBe('secret1');
  });
});

describe('ModifyPwd', () => {
  beforeEach(async () => {
    // Changing a password presumes a signed-in user. The accepted change below expects a Facebook
    // log-out for an account stored with this login type.
    await CacheApi.replaceUser({ user_id: 10000, token: 'b'.repeat(32), login_type: 'facebook' });
  });

  // Renders and types but does not submit, so a test can set its spies before calling this and
  // press afterwards.
  function fill(old: string, next: string, again: string) {
    render(<ModifyPwd />);
    type('modify-old', old);
    type('modify-new', next);
    type('modify-again', again);
  }

  // Empty fields are judged before the comparison: an empty new password beside a filled repeat
  // gets its own message, not the one about differing entries. The lengths sit just outside 6 to
  // 16: 12345 has five characters and the repeated x has seventeen.
  it.each([
    ['the old one empty', 'Please enter 6-16 old passwords', '', 'secret1', 'secret1'],
    ['the new one empty', 'Please enter 6-16 new password', 'parlino123', '', 'secret1'],
    ['the repeat empty', 'Please re-enter password', 'parlino123', 'secret1', ''],
    ['the old one too short', 'Enter 6-16 digit password', '12345', 'secret1', 'secret1'],
    ['the new one too long', 'Enter 6-16 digit password', 'parlino123', 'x'.repeat(17), 'x'.repeat(17)],
    ['the two new ones differ', 'Inconsistent password entered twice', 'parlino123', 'secret1', 'secret2'],
  ])('with %s toasts "%s" and sends nothing', async (_name, toast, old, next, again) => {
    const send = jest.spyOn(Api, 'modifyPassword');
    fill(old, next, again);
    await press('form-submit');
    expect(toasts).toEqual([toast]);
    expect(send).not.toHaveBeenCalled();
  });

  it('a refused change keeps the user signed in on the screen', async () => {
    jest.spyOn(Api, 'modifyPassword').mockRejectedValue(new Error('The old password is wrong'));
    // Watched as a sign that signing out has begun, which a refusal must not cause.
    const chat = jest.spyOn(ApplozicApi, 'logout');
    fill('wrongpass', 'secret1', 'secret1');
    await press('form-submit');
    expect(CacheApi.user?.user_id).toBe(10000);
    expect(chat).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('an accepted change signs out of chat, calls and the account, then opens the phone log-in', async () => {
    const order: string[] = [];
    jest.spyOn(Api, 'modifyPassword').mockImplementation(async () => {
      // Reads the cached user at the moment of the request. Had the account been cleared too
      // early, the entry would be "request as undefined".
      order.push(`request as ${CacheApi.user?.user_id}`);
      return { code: 0, message: 'Your password has been changed', data: undefined };
    });
    jest.spyOn(ApplozicApi, 'logout').mockImplementation((async () => void order.push('chat')) as never);
    jest.spyOn(AudioService, 'logout').mockImplementation((async () => void order.push('call')) as never);
    jest.spyOn(FacebookLogin, 'logOut').mockImplementation(async () => void order.push('facebook'));
    fill('parlino123', 'secret1', 'secret1');
    await press('form-submit');
    expect(order[0]).toBe('request as 10000');
    // The three log-outs may run in any order among themselves, hence the sort; only the request
    // has to come first. Comparing the whole list also shows that each ran exactly once.
    expect(order.slice(1).sort()).toEqual(['call', 'chat', 'facebook']);
    expect(CacheApi.user).toBeUndefined();
    // Two routes are laid down with index 1 active, so the phone log-in is on top and Initial lies
    // beneath it.
    expect(nav.reset).toHaveBeenCalledWith(1, [{ routeName: 'Initial' }, { routeName: 'LoginByPhone' }]);
    expect(toasts).toEqual(['Your password has been changed']);
  });
});

// Runs the same three cases against both binding screens. The component is called View here
// because JSX needs a capitalised name.
describe.each([
  ['BindEmail', BindEmail, 'form-email', 'demo@parlino.dev', 'Enter correct mailbox'],
  ['BindPhone', BindPhone, 'form-phone', '13800000000', 'Enter correct mobile'],
] as const)('%s', (_name, View, field, good, invalid) => {
  it.each([
    ['a malformed contact', [invalid], 'bad', '123456'],
    ['a valid contact and no code', ['Auth code'], good, ''],
    ['both valid', [], good, '123456'],
  ] as const)('with %s toasts %j, and its code button sends nothing', async (_case, shown, contact, code) => {
    // Both senders are watched whichever screen is shown, so a request through the wrong one would
    // be noticed too.
    const sends = [jest.spyOn(Api, 'sendSMSCode'), jest.spyOn(Api, 'sendEmailCode')];
    render(<View />);
    type(field, contact);
    type('form-code', code);
    await press('form-submit');
    // Pressed after submit in every case, the valid ones included; the toast list must hold only
    // what submit put there.
    await press('count-down');
    expect(toasts).toEqual(shown);
    sends.forEach((send) => expect(send).not.toHaveBeenCalled());
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
