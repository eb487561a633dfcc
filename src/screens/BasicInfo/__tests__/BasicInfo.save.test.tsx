/*
 * Fills in the profile form as a user would and checks what reaches a local test server and where
 * the app goes next. Location, album and analytics are replaced, while uploads and saves are
 * answered by replies set per path. Most cases run fillProfile and then submit, and read the last
 * request through saved. They cover the sent fields, the choice of position, failures, repeated
 * presses and the missing avatar.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withLocalApi } from '../../../api/__tests__/support/localApi';
import { Storage, StorageKeys } from '../../../api/Storage';
import { OverlayHost } from '../../../components/OverlayManager';
import Picker from '../../../components/Picker';
import AppsFlyer from '../../../platform/appsFlyer';
import ImagePicker from '../../../platform/imagePicker';
import getLocation from '../../../utils/getLocation';
import BasicInfo from '..';

// The module's default export is the function under replacement, so the factory needs __esModule
// for the default import to resolve to the mock.
jest.mock('../../../utils/getLocation', () => ({ __esModule: true, default: jest.fn() }));
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

const local = withLocalApi();
const fix = jest.mocked(getLocation);
const AVATAR = { path: 'uploads/avatar-1.png', url: 'http://127.0.0.1/uploads/avatar-1.png' };

beforeEach(() => {
  // The failure setting lives in the shared module, so it is cleared here for the tests that
  // follow the analytics case.
  AppsFlyer.failEventsWith(undefined);
  fix.mockReset();
  local.server.reply('common/upload-image', { body: { code: 0, data: AVATAR } });
  local.server.reply('user/save-info', { body: { code: 0, data: { fill_in_info: 0 } } });
  jest.spyOn(ImagePicker, 'openAlbum').mockResolvedValue([{ uri: 'data:image/png;base64,iVBORw0KGgo=' }]);
});

/**
 * Real time passes here, inside act, so that state changes caused by replies and animations are
 * applied before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

/** Fills every field the way a user does: avatar from the album, nickname, the birthday as offered, Female, Men. */
async function fillProfile() {
  render(
    <>
      <BasicInfo />
      <Picker ref={Picker.register} />
      <OverlayHost />
    </>,
  );
  await wait(20);
  fireEvent.press(screen.getByTestId('image-upload-waiting_upload'));
  fireEvent.press(screen.getByTestId('update-require-upload'));
  fireEvent.press(screen.getByText('Album'));
  // The form refuses to save while the avatar is still uploading, so the helper waits for the
  // upload to succeed.
  await waitFor(() => screen.getByTestId('image-upload-upload_success'), { timeout: 10000 });
  fireEvent.changeText(screen.getByTestId('basic-info-nickname'), 'Ada');
  fireEvent.press(screen.getByTestId('basic-info-birthday'));
  await wait(50);
  fireEvent.press(screen.getByText('Confirm'));
  await wait(300);
  fireEvent.press(screen.getByTestId('basic-info-gender-girl'));
  fireEvent.press(screen.getByTestId('basic-info-sex-1'));
}

/**
 * Waits until a save request has reached the server, then a little longer for the reply to be
 * handled. After a first save that condition already holds, so a test that sends again presses the
 * button itself and waits for a later effect.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('basic-info-submit'));
  await wait(50);
  await waitFor(() => expect(local.server.requestsTo('user/save-info').length).toBeGreaterThan(0), {
    timeout: 10000,
  });
  await wait(50);
}

/**
 * Without a request this gives an empty object, so an assertion fails on the missing field instead
 * of on undefined.
 */
const saved = () => local.server.requestsTo('user/save-info').at(-1)?.fields ?? {};

describe('profile save', () => {
  it('sends every field as the server reads them and resets to Main', async () => {
    fix.mockResolvedValue({ coords: { latitude: 48.85, longitude: 2.35 } });
    await fillProfile();
    await submit();
    // Form fields arrive as strings: the uploaded avatar's path and url travel together as one
    // JSON text, the coordinates as decimal text. The Female and Men choices made in fillProfile
    // become '2' and '1'.
    expect(saved()).toMatchObject({
      avatar: JSON.stringify(AVATAR),
      nickname: 'Ada',
      birthday: '2001-07-31',
      gender: '2',
      sexual_orientation: '1',
      latitude: '48.85',
      longitude: '2.35',
    });
    await waitFor(() => expect(local.ui.resetTo).toHaveBeenCalledWith('Main'));
  });

  // In the answer column null means that no fix may be requested, and 'fail' makes the request
  // reject. A stored latitude of 0 counts as no position, so the whole pair is replaced by the
  // fix. The zero answer without coords leaves the latitude out of the request altogether.
  it.each([
    ['a stored position is used without a fix', { latitude: 31.2, longitude: 121.5 }, null, '31.2'],
    [
      'a stored latitude of 0 asks for a fix',
      { latitude: 0, longitude: 121.5 },
      { coords: { latitude: 1.5, longitude: 2.5 } },
      '1.5',
    ],
    ['a refused permission saves without a position', undefined, { latitude: 0, longitude: 0 }, undefined],
    ['a failed fix saves without a position', undefined, 'fail', undefined],
  ] as const)('%s', async (_name, stored, answer, latitude) => {
    // Stored before the form is rendered, so the position is there whenever the screen reads it.
    if (stored) await Storage.insert(StorageKeys.appLocation, stored);
    if (answer === 'fail') fix.mockRejectedValue(new Error('no fix'));
    else if (answer) fix.mockResolvedValue(answer);
    await fillProfile();
    await submit();
    expect(saved().latitude).toBe(latitude);
    expect(fix).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    await waitFor(() => expect(local.ui.resetTo).toHaveBeenCalledWith('Main'));
    await Storage.delete(StorageKeys.appLocation);
  });

  it('an analytics failure does not hold the user on the screen', async () => {
    fix.mockResolvedValue({ latitude: 0, longitude: 0 });
    // The save itself succeeds; the rejected analytics event must not keep the reset to Main from
    // happening.
    AppsFlyer.failEventsWith(new Error('attribution down'));
    await fillProfile();
    await submit();
    await waitFor(() => expect(local.ui.resetTo).toHaveBeenCalledWith('Main'));
  });

  it('a refused save keeps everything as entered and can be sent again', async () => {
    fix.mockResolvedValue({ latitude: 0, longitude: 0 });
    local.server.reply('user/save-info', { body: { code: 1, message: 'Enter a nickname' } });
    await fillProfile();
    await submit();
    expect(local.ui.resetTo).not.toHaveBeenCalled();
    expect(local.ui.toast).toHaveBeenCalledWith('Enter a nickname');
    // The second reply replaces the first for the same path. The form is not filled in again, so
    // the nickname in the second request shows that the entries survived the refusal.
    local.server.reply('user/save-info', { body: { code: 0, data: { fill_in_info: 0 } } });
    fireEvent.press(screen.getByTestId('basic-info-submit'));
    await waitFor(() => expect(local.ui.resetTo).toHaveBeenCalledWith('Main'), { timeout: 10000 });
    expect(local.server.requestsTo('user/save-info')).toHaveLength(2);
    expect(saved().nickname).toBe('Ada');
  });

  it('a second press while the save runs sends nothing more', async () => {
    fix.mockResolvedValue({ latitude: 0, longitude: 0 });
    // The 200 ms delay keeps the first save unanswered while the second press arrives, so one
    // request in total shows that the press was ignored.
    local.server.reply('user/save-info', { delayMs: 200, body: { code: 0, data: { fill_in_info: 0 } } });
    await fillProfile();
    fireEvent.press(screen.getByTestId('basic-info-submit'));
    fireEvent.press(screen.getByTestId('basic-info-submit'));
    await waitFor(() => expect(local.ui.resetTo).toHaveBeenCalledWith('Main'), { timeout: 10000 });
    expect(local.server.requestsTo('user/save-info')).toHaveLength(1);
  });

  it('asks for the avatar first, while it is still uploading too', async () => {
    // The slow upload leaves time to press submit in the uploading state, which must be refused
    // like a missing avatar.
    local.server.reply('common/upload-image', { delayMs: 300, body: { code: 0, data: AVATAR } });
    render(
      <>
        <BasicInfo />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('basic-info-submit'));
    expect(local.ui.toast).toHaveBeenLastCalledWith('Upload avatar');
    fireEvent.press(screen.getByTestId('image-upload-waiting_upload'));
    fireEvent.press(screen.getByTestId('update-require-upload'));
    fireEvent.press(screen.getByText('Album'));
    await waitFor(() => screen.getByTestId('image-upload-uploading'));
    fireEvent.press(screen.getByTestId('basic-info-submit'));
    expect(local.ui.toast).toHaveBeenLastCalledWith('Upload avatar');
    // Lets the delayed upload reply arrive while the screen is still mounted, instead of after the
    // test has ended.
    await wait(400);
  });
});
