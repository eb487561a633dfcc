import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startLoopbackProxy, type LoopbackProxy } from './support/loopbackProxy';

interface Seen {
  server: string;
  path: string;
  host: string;
}

// A browser's request through the proxy: the full address on the request line.
function viaProxy(
  proxy: LoopbackProxy,
  address: string,
): Promise<{ status: number; location?: string; body: string }> {
  const { port } = new URL(proxy.options.server);
  return new Promise((resolve, reject) => {
    // Node's http client does not follow redirects, so a 302 passed on by the proxy reaches the
    // caller as a 302.
    const request = http.request({
      host: '127.0.0.1',
      port,
      path: address,
      headers: { host: new URL(address).host },
    });
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, location: response.headers.location, body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Sends a CONNECT by hand and resolves with the status line of the answer, the text before the
 * first line break. The socket is dropped straight after, so no tunnel stays open to hold up the
 * shutdown.
 */
function tunnel(proxy: LoopbackProxy, to: string): Promise<string> {
  const { port } = new URL(proxy.options.server);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.write(`CONNECT ${to} HTTP/1.1\r\nHost: ${to}\r\n\r\n`),
    );
    socket.once('data', (chunk) => {
      resolve(chunk.toString().split('\r\n')[0]);
      socket.destroy();
    });
    socket.on('error', reject);
  });
}

describe('the flows’ proxy', () => {
  const seen: Seen[] = [];
  const servers: http.Server[] = [];
  let proxy: LoopbackProxy;
  let api = 0;
  let other = 0;

  const serve = (name: string) =>
    new Promise<number>((resolve) => {
      const server = http.createServer((request, response) => {
        seen.push({ server: name, path: request.url ?? '', host: request.headers.host ?? '' });
        if (request.url === '/moved')
          response.writeHead(302, { location: 'http://127.0.0.1:1/elsewhere' }).end();
        else response.end(name);
      });
      servers.push(server);
      // Port 0 lets the system pick a free port, which is known only once the server is listening.
      server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port));
    });

  before(async () => {
    api = await serve('api');
    other = await serve('other');
    // The servers start first because the map needs the api server's real port.
    proxy = await startLoopbackProxy({ '127.0.0.1:8082': `127.0.0.1:${api}` });
  });

  after(async () => {
    // The proxy goes first: server.close calls back only when the server's connections have ended,
    // and the proxy may hold some.
    await proxy.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  });

  const cases: [string, () => string, number, string | undefined][] = [
    ['a default address goes to the flow’s server', () => 'http://127.0.0.1:8082/user/info?x=1', 200, 'api'],
    ['another port of this machine passes unchanged', () => `http://127.0.0.1:${other}/page`, 200, 'other'],
    ['a host elsewhere is refused', () => 'http://example.com/', 403, undefined],
    ['a name that only looks local is refused', () => 'http://127.0.0.1.example.com:8082/', 403, undefined],
  ];
  for (const [name, address, status, server] of cases) {
    it(name, async () => {
      seen.length = 0;
      const answer = await viaProxy(proxy, address());
      assert.equal(answer.status, status);
      // For a refused address the expected list is empty: a 403 is not enough if the request still
      // reached a server.
      assert.deepEqual(
        seen.map((request) => request.server),
        server ? [server] : [],
      );
      if (server) {
        // The path and the host the page asked for arrive as they were.
        assert.equal(seen[0].path, new URL(address()).pathname + new URL(address()).search);
        assert.equal(seen[0].host, new URL(address()).host);
      }
    });
  }

  it('hands a redirect back to the browser instead of following it', async () => {
    // Nothing is expected to answer at port 1: a proxy that followed the redirect would come back
    // with a 502, as in the last test, not with this 302.
    const answer = await viaProxy(proxy, 'http://127.0.0.1:8082/moved');
    assert.equal(answer.status, 302);
    assert.equal(answer.location, 'http://127.0.0.1:1/elsewhere');
  });

  it('outlives browsers that reset their connections midway, and still answers', async () => {
    const { port } = new URL(proxy.options.server);
    // Even numbers open a tunnel to a refused host; odd ones announce a body of 100 bytes and send
    // 4, so the reset lands in the middle of an upload.
    const resets = Array.from(
      { length: 20 },
      (_, i) =>
        new Promise<void>((resolve) => {
          const socket = net.connect(Number(port), '127.0.0.1', () => {
            socket.write(
              i % 2 === 0
                ? 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n'
                : 'POST http://127.0.0.1:8082/upload HTTP/1.1\r\nHost: 127.0.0.1:8082\r\nContent-Length: 100\r\n\r\nhalf',
            );
            setTimeout(() => socket.resetAndDestroy(), 5);
          });
          // Without a listener, an error event would be thrown in the test process. The close
          // event follows in either case and settles the promise.
          socket.on('error', () => undefined);
          socket.on('close', () => resolve());
        }),
    );
    await Promise.all(resets);
    // Gives late errors from the resets time to reach the proxy before it is asked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await viaProxy(proxy, 'http://127.0.0.1:8082/page')).status, 200);
  });

  it('answers 502 when the flow’s server is gone, and tunnels only to this machine', async () => {
    assert.equal((await viaProxy(proxy, 'http://127.0.0.1:1/')).status, 502);
    // The spaces around the code tie the match to the status field of the line.
    assert.match(await tunnel(proxy, '127.0.0.1:8082'), / 200 /);
    assert.match(await tunnel(proxy, 'example.com:443'), / 403 /);
  });
});
