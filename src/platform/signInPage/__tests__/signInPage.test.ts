/*
 * Checks which sign-in page a build opens and what comes back from it. The real auth library
 * builds the request and reads the answer, while the browser session, the settings and the
 * development sheet are replaced by mocks. A test sets mockSettings and the browser's answer,
 * calls openSignInPage, then looks at the result and at which of the two openers was called.
 */
import { devSignInFor } from '../../../utils/BuildDefaults';

// The providers' pages are the real library's; the browser it opens is ours, so
// no test reaches Google or Facebook.
const mockOpenAuthSession = jest.fn();
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  // The wrapper looks the mock up at call time, so the module can be replaced before the constant
  // is set.
  openAuthSessionAsync: (...args: unknown[]) => mockOpenAuthSession(...args),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));

// A release build installed on a phone, with its own scheme.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: { ...actual.default, executionEnvironment: actual.ExecutionEnvironment.Standalone },
  };
});

/**
 * One mutable object serves as both exports of the settings module, so a test's change reaches the
 * page through either import. It must be set before that module is first loaded.
 */
const mockSettings = { devSignIn: false, googleClientId: 'google-client-1', facebookAppId: 'fb-app-2' };
jest.mock('../../../utils/Settings', () => ({
  __esModule: true,
  default: mockSettings,
  Settings: mockSettings,
}));

const mockOpenSheet = jest.fn();
jest.mock('../../devSignInSheet', () => ({
  openSignInSheet: (...args: unknown[]) => mockOpenSheet(...args),
}));

// Loaded after the stand-ins above exist.
const openSignInPage = (provider: 'google' | 'facebook') =>
  (require('..') as typeof import('..')).openSignInPage(provider); // eslint-disable-line @typescript-eslint/no-require-imports

/** The provider's page answers with the redirect it was asked for, carrying the request's state. */
function providerAnswers(fragment: (state: string) => string) {
  mockOpenAuthSession.mockImplementation(async (address: string, redirect: string) => {
    // The state is known only once the request has been made, so the answer is built from the
    // address the library opens.
    const state = new URL(address).searchParams.get('state') ?? '';
    // The token flow returns its values in the fragment, hence the '#' after the redirect.
    return { type: 'success', url: `${redirect}#${fragment(state)}` };
  });
}

describe('which sign-in page a build opens', () => {
  it.each([
    ['the development server on this machine', 'http://127.0.0.1:8082/', undefined, true],
    ['localhost', 'http://localhost:8082/', undefined, true],
    ['a real server', 'https://api.parlino.app/', undefined, false],
    ['a real server, the sheet asked for', 'https://api.parlino.app/', '1', true],
    ['this machine, the sheet turned off', 'http://127.0.0.1:8082/', '0', false],
    ['an unreadable address', 'not an address', undefined, false],
  ])('%s: development sheet %s', (_case, apiBase, setting, expected) => {
    expect(devSignInFor(apiBase, setting)).toBe(expected);
  });
});

describe('a release build signs in on the provider’s own page', () => {
  beforeEach(() => {
    mockSettings.devSignIn = false;
    // Reset clears the answers as well as the calls, so no test inherits another's page and
    // calls[0] below is its own.
    mockOpenAuthSession.mockReset();
    mockOpenSheet.mockReset();
  });

  it.each([
    ['google', 'https://accounts.google.com/o/oauth2/v2/auth', 'google-client-1'],
    ['facebook', 'https://www.facebook.com/v19.0/dialog/oauth', 'fb-app-2'],
  ] as const)(
    '%s: its OAuth page with the build’s client id, and the token it sends back',
    async (provider, page, clientId) => {
      providerAnswers((state) => `access_token=real-${provider}-token&state=${state}`);
      await expect(openSignInPage(provider)).resolves.toEqual({
        account: '',
        accessToken: `real-${provider}-token`,
      });
      // The first two arguments of the browser call are the provider's address and the redirect it
      // must return to.
      const [address, redirect] = mockOpenAuthSession.mock.calls[0] as [string, string];
      const asked = new URL(address);
      // The query is left out of this comparison and its parameters are read singly, since it also
      // carries the request's state.
      expect(`${asked.origin}${asked.pathname}`).toBe(page);
      expect(asked.searchParams.get('client_id')).toBe(clientId);
      expect(asked.searchParams.get('response_type')).toBe('token');
      expect(redirect).toBe('parlino://oauth');
      expect(mockOpenSheet).not.toHaveBeenCalled();
    },
  );

  it('a cancelled page resolves nothing; an answer of another request’s state is refused', async () => {
    mockOpenAuthSession.mockResolvedValue({ type: 'cancel' });
    // Cancelling resolves to undefined rather than rejecting, so a caller can tell a user who left
    // from a sign-in that failed.
    await expect(openSignInPage('google')).resolves.toBeUndefined();
    // The answer is a success with a token, but its state is not the one this request sent, and
    // that alone must reject it.
    providerAnswers(() => 'access_token=stolen&state=another');
    await expect(openSignInPage('google')).rejects.toBeTruthy();
  });

  it('a build without a client id says so and opens nothing', async () => {
    mockSettings.googleClientId = '';
    await expect(openSignInPage('google')).rejects.toThrow(/client id/);
    // The rejection has to come before the browser is opened.
    expect(mockOpenAuthSession).not.toHaveBeenCalled();
    // beforeEach restores only devSignIn, so the client id is put back here.
    mockSettings.googleClientId = 'google-client-1';
  });

  it('a development build opens the development sheet and never the provider', async () => {
    mockSettings.devSignIn = true;
    // The sheet's result must come back unchanged, with its account and token.
    mockOpenSheet.mockResolvedValue({ account: 'ada', accessToken: 'dev-google-ada' });
    await expect(openSignInPage('google')).resolves.toEqual({
      account: 'ada',
      accessToken: 'dev-google-ada',
    });
    expect(mockOpenAuthSession).not.toHaveBeenCalled();
  });
});
