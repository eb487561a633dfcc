/*
 * Checks that a chat log-out does not hang on a relay that stays silent: it ends when
 * `LOGOUT_WAIT_MS` has passed, with the link closed and the user logged out.
 */
import { createChatModules, LOGOUT_WAIT_MS } from '../ChatModules';
import type { RelayRequest } from '../relayProtocol';
import type { RelayLinkHandlers, RelayTransport } from '../transport';

/** A relay that answers every request at once, except the log-out, which it never answers. */
function silentOnLogout(): { transport: () => RelayTransport; closed: () => number } {
  let closed = 0;
  const transport = (): RelayTransport => ({
    connect: async (handlers: RelayLinkHandlers) => ({
      send: (frame: RelayRequest) => {
        if (frame.op !== 'chat.logout')
          queueMicrotask(() => handlers.onFrame({ id: frame.id, ok: true, result: { userId: '7' } }));
      },
      close: () => {
        closed += 1;
      },
    }),
  });
  return { transport, closed: () => closed };
}

describe('the chat log-out', () => {
  afterEach(() => jest.useRealTimers());

  it('ends after a short wait when the relay does not answer it, and closes the link', async () => {
    const relay = silentOnLogout();
    const chat = createChatModules({
      transport: relay.transport,
      sessionToken: () => 'token',
      emit: () => undefined,
    });
    await chat.ApplozicUserModule.login(JSON.stringify({ userId: '7' }));
    // Fake timers start only after the log-in but before the log-out, so the timer that bounds the
    // log-out is one the test can move.
    jest.useFakeTimers();
    let done = false;
    const out = chat.ApplozicUserModule.logout().then(() => {
      done = true;
    });
    // One millisecond short of the limit the log-out must still be waiting; the next one ends it,
    // which pins the wait to exactly `LOGOUT_WAIT_MS`.
    await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await out;
    expect(done).toBe(true);
    expect(relay.closed()).toBeGreaterThan(0);
    expect(await chat.ApplozicUserModule.isLogin()).toBe(false);
  });
});
