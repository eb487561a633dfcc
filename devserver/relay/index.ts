import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { RelayHub, type RelayHubOptions } from './RelayHub';

export { RelayHub, type Authenticate, type RelayHubOptions, type SeenCall } from './RelayHub';

export interface RelayOptions extends Partial<RelayHubOptions> {
  /** The path the relay answers upgrades on. */
  path?: string;
  /** Browser origins allowed to connect; loopback pages by default. Clients without an Origin (Node) pass. */
  allowOrigin?: (origin: string) => boolean;
  /** The `Host` names answered (a name of another site that resolves here is not); any by default. */
  allowHost?: (host: string | undefined) => boolean;
  /** A hub to share (the server's own); otherwise the relay makes its own, with `authenticate`. */
  hub?: RelayHub;
}

export interface RelayHandle {
  readonly hub: RelayHub;
  close(): void;
}

// Frames are small JSON texts (a message's text and metadata are bounded well below); anything bigger is not ours.
const MAX_FRAME_BYTES = 64 * 1024;
const PING_EVERY_MS = 30000;

// A page on another site must not reach the relay through the user's browser.
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

function hubOf(options: RelayOptions): RelayHub {
  const { authenticate } = options;
  if (!authenticate) throw new Error('The relay needs a hub or an authenticate function');
  return new RelayHub({ ...options, authenticate });
}

/** Mounts the relay on an existing HTTP server; other upgrade paths are left to other handlers. */
export function attachRelay(server: Server, options: RelayOptions = {}): RelayHandle {
  const path = options.path ?? '/relay';
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;
  const hub = options.hub ?? hubOf(options);
  const ownHub = options.hub === undefined;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const alive = new WeakSet<WebSocket>();

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(request.url ?? '/', 'http://relay').pathname;
    if (pathname !== path) {
      if (server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    const origin = request.headers.origin;
    if (
      (options.allowHost && !options.allowHost(request.headers.host)) ||
      (origin !== undefined && !allowOrigin(origin))
    ) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  };

  wss.on('connection', (ws: WebSocket) => {
    alive.add(ws);
    const session = hub.connect({
      deliver: (frame) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
      },
      close: () => ws.close(1008, 'Too many requests'),
    });
    ws.on('pong', () => alive.add(ws));
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return;
      }
      session.handle(frame);
    });
    ws.on('close', () => session.close());
    ws.on('error', () => ws.terminate());
  });

  // Dead links (a closed laptop lid) would otherwise keep a user "online" and ringable.
  const pinger = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, PING_EVERY_MS);
  pinger.unref?.();

  server.on('upgrade', onUpgrade);

  return {
    hub,
    close() {
      clearInterval(pinger);
      server.off('upgrade', onUpgrade);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      if (ownHub) hub.dispose();
    },
  };
}

export interface StartedRelay extends RelayHandle {
  readonly port: number;
  /** ws://host:port/path */
  readonly url: string;
  close(): Promise<void>;
}

/** A relay on its own HTTP server (tests; port 0 picks a free one). */
export async function startRelay(
  options: RelayOptions & { port?: number; host?: string } = {},
): Promise<StartedRelay> {
  const host = options.host ?? '127.0.0.1';
  const path = options.path ?? '/relay';
  const server = createServer((_request, response) => {
    response.writeHead(426, { 'content-type': 'text/plain' });
    response.end('Upgrade to a WebSocket');
  });
  const relay = attachRelay(server, { ...options, path });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    hub: relay.hub,
    port,
    url: `ws://${host}:${port}${path}`,
    close: () =>
      new Promise<void>((resolve) => {
        relay.close();
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
