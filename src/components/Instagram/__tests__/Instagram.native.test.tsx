import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import BackKeyHelper from '../../BackKeyHelper';
import Instagram, { authorizeAddress } from '..';

jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open() {
  render(<Instagram ref={Instagram.register} />);
  const success = jest.fn();
  const failure = jest.fn();
  act(() =>
    Instagram.getInstance()
      .init({ clientId: '0123456789abcdef0123456789abcdef', scopes: ['public_content'] })
      .setOnLoginSuccess(success)
      .setOnLoginFailure(failure)
      .show(),
  );
  act(() => jest.advanceTimersByTime(400));
  const overlay = globalThis.instagramInstance as Instagram;
  const state = (overlay as unknown as { loginState: string }).loginState;
  const settle = () => act(() => jest.advanceTimersByTime(400));
  return { overlay, state, success, failure, settle };
}

describe('Instagram log-in overlay', () => {
  it("the redirect with this log-in's state hands the token on once and closes", () => {
    const { overlay, state, success, failure, settle } = open();
    const address = `${overlay.redirectUrl}#access_token=igdev.abc&state=${state}`;
    act(() => overlay.handleNavigation({ url: address }));
    act(() => overlay.handleNavigation({ url: address })); // the platform may tell it twice
    settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0][0]).toBe('igdev.abc');
    expect(failure).not.toHaveBeenCalled();
    expect(screen.queryByTestId('instagram-login')).toBeNull();
  });

  it.each([
    ['a refusal', (redirect: string, state: string) => `${redirect}?error=access_denied&state=${state}`],
    ['a token with another state', (redirect: string) => `${redirect}#access_token=t&state=forged`],
  ])('%s calls the failure handler', (_name, address) => {
    const { overlay, state, success, failure } = open();
    act(() => overlay.handleNavigation({ url: address(overlay.redirectUrl, state) }));
    expect(failure).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it("pages elsewhere change nothing; the site's home page titled Instagram starts the page afresh", () => {
    const { overlay, success, failure } = open();
    const key = overlay.state.key;
    act(() =>
      overlay.handleNavigation({
        url: 'http://127.0.0.1:8082/instagram/oauth/authorize/',
        title: 'Instagram',
      }),
    );
    expect(overlay.state.key).toBe(key);
    act(() => overlay.handleNavigation({ url: 'https://www.instagram.com/', title: 'Instagram' }));
    expect(overlay.state.key).toBe(key + 1);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(screen.getByTestId('instagram-login')).toBeTruthy();
  });

  it.each([
    ['an error record', '{"error_type":"OAuthException"}', 1],
    ['a record without error_type', '{"hello":1}', 0],
    ['text that is not JSON', 'ready', 0],
    ['a list', '["error_type"]', 0],
  ])('a page message of %s', (_name, text, failures) => {
    const { overlay, failure } = open();
    act(() => overlay.handleMessage(text));
    expect(failure).toHaveBeenCalledTimes(failures);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('instagram-close'))],
    ['the back key', () => BackKeyHelper.handlePress()],
  ])('%s closes without either handler', (_name, close) => {
    const { success, failure, settle } = open();
    act(() => {
      close();
    });
    settle();
    expect(screen.queryByTestId('instagram-login')).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('each show sends a new state', () => {
    const { overlay, state, settle } = open();
    act(() => overlay.hide());
    settle();
    act(() => overlay.show());
    expect((overlay as unknown as { loginState: string }).loginState).not.toBe(state);
  });
});

it('the authorize address carries every value encoded, with the state', () => {
  expect(
    authorizeAddress(
      'http://127.0.0.1:8082/instagram/',
      'abc',
      'http://127.0.0.1:8081/r.html',
      'token',
      's1',
    ),
  ).toBe(
    'http://127.0.0.1:8082/instagram/oauth/authorize/?client_id=abc&redirect_uri=http%3A%2F%2F127.0.0.1%3A8081%2Fr.html&response_type=token&state=s1',
  );
});
