import { createChatModules } from './ChatModules';
import { Relay } from './transport';

export { createChatModules, type ChatLayerOptions } from './ChatModules';
export { RelayClient, RelayFailure } from './RelayClient';
export { Relay, webSocketTransport } from './transport';
export type { RelayLink, RelayLinkHandlers, RelaySocket, RelayTransport, SocketFactory } from './transport';
export * from './types';

/** The chat layer the app runs: the relay the app configured, or the transport a test injected. */
export const ChatModulesLayer = createChatModules({ transport: () => Relay.current() });

export default ChatModulesLayer;
