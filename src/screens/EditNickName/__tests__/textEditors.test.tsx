/*
 * Checks the shared text editor through its two concrete screens. The first group calls the
 * refusal rule directly with each field description; the second mounts a screen, presses the right
 * header button and watches the request, the callback and the navigation. Together they show that
 * the callback and the closing of the screen happen only after a successful answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import Toast from '../../../components/Toast';
import NavigationService from '../../../navigation/NavigationService';
import EditSignature, { SIGNATURE_FIELD } from '../../EditSignature';
import EditNickName, { NICKNAME_FIELD } from '..';
import { refusal } from '../TextFieldEditor';

afterEach(() => jest.restoreAllMocks());

describe('what the text editors refuse before sending', () => {
  // Twenty emoji pass although their string length is 40, while 21 plain letters are refused, so
  // the nickname limit counts characters and not UTF-16 units. An undefined key means the text may
  // be saved, which holds for an empty signature but not for an empty nickname.
  it.each([
    [NICKNAME_FIELD, '', 'screens.editNickName.hint'],
    [NICKNAME_FIELD, '   ', 'screens.editNickName.hint'],
    [NICKNAME_FIELD, 'a'.repeat(21), 'screens.editNickName.limit'],
    [NICKNAME_FIELD, '😀'.repeat(20), undefined],
    [NICKNAME_FIELD, 'Sam', undefined],
    [SIGNATURE_FIELD, '', undefined],
    [SIGNATURE_FIELD, 'b'.repeat(141), 'screens.editSignature.limit'],
    [SIGNATURE_FIELD, 'b'.repeat(140), undefined],
  ])('%#: %p is refused with %p', (field, text, key) => {
    expect(refusal(field, text)).toBe(key);
  });
});

async function mountEditor(
  Editor: typeof EditNickName | typeof EditSignature,
  params: Record<string, unknown>,
) {
  const callback = jest.fn();
  render(<Editor route={{ params: { ...params, callback } }} />);
  // Lets pending work finish inside act, so the text taken from the parameters is in place before
  // a test reads or changes the input.
  await act(async () => undefined);
  return callback;
}

describe('saving a text field by itself', () => {
  it('an empty nickname shows the hint and sends nothing', async () => {
    const save = jest.spyOn(Api, 'editUserInfo');
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await mountEditor(EditNickName, { nickname: '' });
    await act(async () => fireEvent.press(screen.getByTestId('navbar-right')));
    // The toast gets the translated sentence, not the key that refusal returns.
    expect(toast).toHaveBeenCalledWith('Fill in the nickname');
    expect(save).not.toHaveBeenCalled();
  });

  it('a saved description goes out as its one field, is handed back, and the screen closes', async () => {
    const save = jest.spyOn(Api, 'editUserInfo').mockResolvedValue({ code: 0, data: {} });
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const callback = await mountEditor(EditSignature, { signature: 'Hi' });
    // The incoming 'Hi' has two characters, which shows that the route parameter reached state
    // before any typing.
    expect(screen.getByTestId('edit-signature-counter').props.children).toBe('2/140');
    fireEvent.changeText(screen.getByTestId('edit-signature-input'), 'Hello there');
    await act(async () => fireEvent.press(screen.getByTestId('navbar-right')));
    expect(save).toHaveBeenCalledWith({ signature: 'Hello there' });
    expect(callback).toHaveBeenCalledWith('Hello there');
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The two ways a save can end without success: the call rejects, or it resolves with undefined.
  // The editor handles them in separate branches, yet the user must see the same outcome.
  it.each([
    ['refused by the server', () => Promise.reject({ kind: 'server', code: 1, message: 'No' })],
    ['superseded by a newer press', () => Promise.resolve(undefined)],
  ])('a nickname %s keeps the screen and the typed text, with no callback', async (_case, answer) => {
    jest.spyOn(Api, 'editUserInfo').mockImplementation(answer as never);
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const callback = await mountEditor(EditNickName, { nickname: 'Alex' });
    fireEvent.changeText(screen.getByTestId('edit-nickname-input'), 'Sam');
    await act(async () => fireEvent.press(screen.getByTestId('navbar-right')));
    expect(callback).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // The typed 'Sam' must remain rather than fall back to the incoming 'Alex', so the user can
    // press save again.
    expect(screen.getByTestId('edit-nickname-input').props.value).toBe('Sam');
  });
});
