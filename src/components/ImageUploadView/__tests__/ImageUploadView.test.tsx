/*
 * Drives the upload tile against a local API with prepared replies and checks what a parent can
 * see of it: status, data, callbacks and the loading layer. A test sets the reply for the upload
 * route, mounts the tile and calls `upload` through its ref, so the reply has to be in place
 * before the request leaves. Form fields and files are read back from the requests the server
 * recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withLocalApi } from '../../../api/__tests__/support/localApi';
import LoadingManager from '../../LoadingManager';
import ImageUploadView, { Status } from '..';

const local = withLocalApi();

const PHOTO = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png' };
const STORED = { path: 'uploads/a.png', url: 'http://127.0.0.1/uploads/a.png' };

/**
 * `props` is spread last, so a test can replace a default callback. `tile` reads the ref when
 * called, because the ref is filled only by the render.
 */
function mount(props: Partial<React.ComponentProps<typeof ImageUploadView>> = {}) {
  const ref = React.createRef<ImageUploadView>();
  const onPress = jest.fn();
  const failCallback = jest.fn();
  const rerequest = jest.fn();
  render(
    <ImageUploadView
      ref={ref}
      onPress={onPress}
      failCallback={failCallback}
      rerequest={rerequest}
      {...props}
    />,
  );
  return { ref, onPress, failCallback, rerequest, tile: () => ref.current as ImageUploadView };
}

describe('ImageUploadView upload', () => {
  it('a failed upload shows retry; a tap sends the same photo again instead of onPress', async () => {
    local.server.reply('common/upload-image', { body: { code: 1, message: 'Too large' } });
    const { tile, onPress, failCallback, rerequest } = mount();
    // Awaiting the upload inside `act` lets the reply and the redraw land before the status is
    // read.
    await act(() => tile().upload(PHOTO));
    expect(tile().getStatus()).toBe(Status.FAIL);
    expect(screen.getByText('retry')).toBeTruthy();
    expect(tile().getData()).toBeUndefined();
    expect(failCallback).toHaveBeenCalledTimes(1);

    // The good reply goes in before the tap, because the tap itself starts the second request.
    local.server.reply('common/upload-image', { body: { code: 0, data: STORED } });
    fireEvent.press(screen.getByTestId(`image-upload-${Status.FAIL}`));
    // `fireEvent.press` gives no upload promise to await, so the test polls for the new status.
    await waitFor(() => expect(tile().getStatus()).toBe(Status.SUCCESS), { timeout: 10000 });
    expect(onPress).not.toHaveBeenCalled();
    expect(rerequest).toHaveBeenCalledTimes(1);
    expect(tile().getData()).toEqual(STORED);

    const sent = local.server.requestsTo('common/upload-image');
    expect(sent).toHaveLength(2);
    // Both attempts must carry the same file, which proves the tile kept the photo after the
    // failure.
    for (const request of sent) {
      expect(request.fields.type).toBe('1');
      expect(request.files.map((file) => file.filename)).toEqual(['me.png']);
    }
  });

  it('answers nothing while uploading, even over a stored picture, and ignores taps then', async () => {
    // The 100 ms delay keeps the request open while the checks in between run.
    local.server.reply('common/upload-image', { delayMs: 100, body: { code: 0, data: STORED } });
    const { tile, onPress } = mount({ data: { url: 'http://127.0.0.1/old.png' } });
    expect(tile().getStatus()).toBe(Status.LOADING);
    expect(tile().getData()).toEqual({ url: 'http://127.0.0.1/old.png' });
    // The promise is kept rather than awaited, so the test can look at the tile halfway and finish
    // the upload later.
    let done: Promise<void> | undefined;
    act(() => {
      done = tile().upload(PHOTO);
    });
    expect(tile().getData()).toBeUndefined();
    fireEvent.press(screen.getByTestId(`image-upload-${Status.UPLOADING}`));
    expect(onPress).not.toHaveBeenCalled();
    await act(() => done as Promise<void>);
    // The tile keeps drawing the local photo, not the server's address.
    expect(screen.getByTestId(`image-upload-${Status.SUCCESS}`)).toBeTruthy();
  });

  it('an Instagram pick sends only its address', async () => {
    local.server.reply('common/upload-image', { body: { code: 0, data: STORED } });
    const { tile } = mount();
    await act(() => tile().upload({ url: 'http://127.0.0.1:8082/pictures/moment/ig1.png' }));
    const [request] = local.server.requestsTo('common/upload-image');
    expect(request.files).toEqual([]);
    expect(request.fields.url).toBe('http://127.0.0.1:8082/pictures/moment/ig1.png');
  });

  // `code: 0` alone is not enough for success: the reply must also bring a picture with a `url`.
  it.each([
    ['a success without a picture', { code: 0, data: null }],
    ['a success whose picture has no address', { code: 0, data: { path: 'x' } }],
  ])('%s counts as a failure', async (_name, body) => {
    local.server.reply('common/upload-image', { body });
    const { tile, failCallback } = mount();
    await act(() => tile().upload(PHOTO));
    expect(tile().getStatus()).toBe(Status.FAIL);
    expect(failCallback).toHaveBeenCalled();
  });

  it('with showLoader the loading layer shows for the upload and closes after it', async () => {
    // A failing reply is used on purpose: the layer has to close after a failure too.
    local.server.reply('common/upload-image', { body: { code: 1, message: 'no' } });
    const show = jest.spyOn(LoadingManager, 'show');
    const close = jest.spyOn(LoadingManager, 'close');
    const { tile } = mount({ showLoader: true });
    await act(() => tile().upload(PHOTO));
    expect(show).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap before any upload runs onPress', () => {
    const { onPress } = mount();
    fireEvent.press(screen.getByTestId(`image-upload-${Status.PENDING}`));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
