/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * A cold worker transforms the app's whole module graph on its first require, which on a busy
 * machine alone outlasts one test's budget. Loading the graph once before the file's tests, under
 * its own ceiling, leaves each test timing only its own app start (later starts reuse the transforms).
 */
export function warmAppGraph(ceilingMs = 180_000): void {
  beforeAll(() => {
    jest.isolateModules(() => {
      // As in a start: the chat layer reaches the in-memory relay, never a socket.
      require('../../../devserver/relay/MemoryRelay').installMemoryRelay();
      require('../../AppRoot');
      require('@testing-library/react-native/pure');
    });
  }, ceilingMs);
}
