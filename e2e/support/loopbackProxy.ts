import http from 'node:http';
import net from 'node:net';

/**
 * A flow's HTTP proxy for its browser contexts. Requests for the build's default addresses go to the flow's own
 * servers, other addresses of this machine pass unchanged, and any other host is refused, so a flow never reaches
 * the network. The browser does its own networking through it (redirects, frames of other origins, local-address
 * checks), which request interception in the browser does not do alike in every Chromium.
 */
export interface LoopbackProxy {
  /** For a browser context's `proxy` option. */
  readonly options: { server: string; bypass: string };
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Hop-by-hop headers of the browser-to-proxy leg.
const PROXY_HEADERS = ['proxy-connection', 'proxy-authorization'];

/** `hosts` maps a `host:port` the build names to the `host:port` that answers it. */
export async function startLoopbackProxy(hosts: Record<string, string>): Promise<LoopbackProxy> {
  // Only this machine's addresses, whatever the map says.
  const targetOf = (host: string): { host: string; port: number } | undefined => {
    const mapped = hosts[host] ?? host;
    const at = mapped.lastIndexOf(':');
    const name = at > 0 ? mapped.slice(0, at) : mapped;
    const port = Number(at > 0 ? mapped.slice(at + 1) : 80);
    if (!LOOPBACK.has(name) || !Number.isInteger(port) || port <= 0) return undefined;
    return { host: name === '[::1]' ? '::1' : name, port };
  };

  const server = http.createServer((request, response) => {
    // A browser may drop a connection at any point (a page closed mid-request): that ends the exchange, not the run.
    request.on('error', () => response.destroy());
    response.on('error', () => request.destroy());
    let address: URL;
    try {
      address = new URL(request.url ?? '');
    } catch {
      return void response.writeHead(400).end();
    }
    const target = address.protocol === 'http:' ? targetOf(address.host) : undefined;
    if (!target)
      return void response.writeHead(403, { 'content-type': 'text/plain' }).end('not this machine');
    const headers = { ...request.headers };
    for (const name of PROXY_HEADERS) delete headers[name];
    const upstream = http.request(
      { ...target, method: request.method, path: `${address.pathname}${address.search}`, headers },
      (answer) => {
        answer.on('error', () => response.destroy());
        response.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (response.headersSent) response.destroy();
      else response.writeHead(502).end();
    });
    response.on('close', () => upstream.destroy());
    request.pipe(upstream);
  });

  // WebSockets come as tunnels.
  server.on('connect', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    // The tunnel's socket is ours from here on, errors included, also while it is being refused.
    socket.on('error', () => undefined);
    const target = targetOf(request.url ?? '');
    if (!target) return void socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
    const upstream = net.connect(target.port, target.host, () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
    socket.on('close', () => upstream.destroy());
  });

  const sockets = new Set<net.Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as net.AddressInfo;
  return {
    // Chromium sends this machine's addresses past any proxy unless told not to.
    options: { server: `http://127.0.0.1:${port}`, bypass: '<-loopback>' },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
