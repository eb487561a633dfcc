/*
 * Drives the new-pairing dialog through a rendered Main: an announcement goes out on `AppEvents`,
 * the dialog comes up, and its OK button leads on to the chat. `announceAndChat` walks that path
 * on fake timers and returns the spies on the chat detail and the navigation, which the cases then
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import { HIDE_MS, NEW_PAIRING_EVENT } from '../../../components/NewPairingSuccessDialog';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents, { type PairedPeer } from '../../../utils/AppEvents';
import { renderMain } from './support/renderMain';

// The tabs' own screens and the start-up loop are not what this pins.
jest.mock('../tabViews', () => ({
  TAB_VIEWS: new Proxy({}, { get: () => () => null }),
}));
jest.mock('../SignedInLoop', () =>
  jest.fn().mockImplementation(() => ({
    start: jest.fn(() => Promise.resolve()),
    stop: jest.fn(),
    startPopup: jest.fn(),
  })),
);

inEnglish();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function announceAndChat(peer: unknown) {
  // Set before Main renders, so that timers started from the mount on move only when the test
  // advances them.
  jest.useFakeTimers();
  const detail = jest
    .spyOn(Api, 'getChatDetail')
    .mockResolvedValue({ code: 0, message: '', data: { user: { nickname: 'Mia' } } });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  renderMain();
  // An announcer may name an opener the type does not list: the chat then opens as a pairing.
  await act(async () => AppEvents.emit(NEW_PAIRING_EVENT, peer as PairedPeer));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('You and Mia like each other')).toBeTruthy();
  fireEvent.press(screen.getByTestId('new-pairing-ok'));
  // Goes 100 ms past the dialog's hide time, so what waits for the hide has run before the spies
  // are returned.
  await act(async () => {
    jest.advanceTimersByTime(HIDE_MS + 100);
  });
  return { detail, navigate };
}

describe('the one new-pairing dialog of the tabs', () => {
  // Main passes `from` on only when it is in its own list of openers: 'Greeting' stays as it is,
  // while a missing one and 'Conversation' both become 'Pairing'.
  it.each([
    [{ user_id: 20001, nickname: 'Mia', from: 'Greeting' }, 'Greeting'],
    [{ user_id: 20001, nickname: 'Mia' }, 'Pairing'],
    [{ user_id: 20001, nickname: 'Mia', from: 'Conversation' }, 'Pairing'],
  ])('an announcement %p opens the chat through the chat detail, from %p', async (peer, from) => {
    const { detail, navigate } = await announceAndChat(peer);
    expect(detail).toHaveBeenCalledWith(20001);
    expect(navigate).toHaveBeenCalledWith(
      'Conversation',
      expect.objectContaining({
        from,
        conversation: expect.objectContaining({ user_id: 20001, nickname: 'Mia' }),
      }),
    );
  });

  it('an announcement without a user opens no chat', async () => {
    // The dialog still shows, since the helper finds its text and presses OK; `openPairedChat`
    // then returns early because `user_id` is undefined, so neither spy is called.
    const { detail, navigate } = await announceAndChat({ nickname: 'Mia' });
    expect(detail).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
