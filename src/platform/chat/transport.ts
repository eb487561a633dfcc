import Settings from '../../utils/Settings';
import type { RelayFrame, RelayRequest } from './relayProtocol';

/** One open connection to the relay. */
export interface RelayLink {
  send(frame: RelayRequest): void;
  close(): void;
}

export interface RelayLinkHandlers {
  onFrame(frame: RelayFrame): void;
  /** The link is gone (closed by either side or lost). Called once. */
  onClose(): void;
}

/** How the layers reach the relay: a WebSocket in the browser, memory in tests. */
export interface RelayTransport {
  connect(handlers: RelayLinkHandlers): Promise<RelayLink>;
}

/** The part of the standard WebSocket the transport uses (the `ws` client has it too). */
export interface RelaySocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => RelaySocket;

const OPEN = 1;

const standardSocket: SocketFactory = (url) => {
  const Socket = (globalThis as { WebSocket?: new (url: string) => RelaySocket }).WebSocket;
  if (!Socket) throw new Error('WebSocket is not available here');
  return new Socket(url);
};

function parseFrame(data: unknown): RelayFrame | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const frame: unknown = JSON.parse(data);
    return frame !== null && typeof frame === 'object' ? (frame as RelayFrame) : undefined;
  } catch {
    return undefined;
  }
}

export function webSocketTransport(
  url: string,
  createSocket: SocketFactory = standardSocket,
): RelayTransport {
  return {
    connect(handlers) {
      return new Promise<RelayLink>((resolve, reject) => {
        if (!url) {
          reject(new Error('No chat relay is configured'));
          return;
        }
        let socket: RelaySocket;
        try {
          socket = createSocket(url);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        let opened = false;
        let closed = false;
        const finish = () => {
          if (closed) return;
          closed = true;
          if (opened) handlers.onClose();
          else reject(new Error(`Cannot reach the chat relay at ${url}`));
        };
        socket.onopen = () => {
          opened = true;
          resolve({
            send: (frame) => {
              if (socket.readyState === OPEN) socket.send(JSON.stringify(frame));
            },
            close: () => socket.close(),
          });
        };
        socket.onmessage = (event) => {
          const frame = parseFrame(event.data);
          if (frame) handlers.onFrame(frame);
        };
        socket.onerror = () => finish();
        socket.onclose = () => finish();
      });
    },
  };
}

let injected: RelayTransport | undefined;
let sessionToken: () => string | undefined = () => undefined;

/** Where the layers find the relay: the build's relay address, or a transport a test injected. */
export const Relay = {
  /**
   * Where the layers read the signed-in user's session token; the relay takes the user from it.
   * The request layer, which keeps the token, provides it.
   */
  provideSessionToken(provider: () => string | undefined): void {
    sessionToken = provider;
  },
  sessionToken(): string | undefined {
    return sessionToken();
  },
  /** Replaces the WebSocket transport (tests pass an in-memory one; undefined restores it). */
  injectTransport(transport: RelayTransport | undefined): void {
    injected = transport;
  },
  current(): RelayTransport {
    return injected ?? webSocketTransport(Settings.chatRelay);
  },
};
