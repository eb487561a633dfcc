import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One part of a multipart body, in the order it arrived. */
export interface ReceivedPart {
  name: string;
  value: string;
  filename?: string;
  contentType?: string;
  size: number;
}

export interface ReceivedRequest {
  method: string;
  /** The path without its leading "/" and without the query. */
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  parts: ReceivedPart[];
  /** The text parts by name. */
  fields: Record<string, string>;
  files: ReceivedPart[];
  /** The raw body as text, for searching. */
  raw: string;
}

export interface Reply {
  status?: number;
  /** A record goes out as JSON; a text as it stands. */
  body?: unknown;
  delayMs?: number;
  /** Answer only once this settles: the test decides when the answer arrives. */
  after?: Promise<unknown>;
  /** Close the connection without answering. */
  drop?: boolean;
  headers?: Record<string, string>;
}

type Responder = Reply | ((request: ReceivedRequest) => Reply);

export interface TestServer {
  /** Base address with a trailing "/". */
  url: string;
  requests: ReceivedRequest[];
  /** The answer for a path (without leading "/"); every other path answers {code: 0}. */
  reply(path: string, responder: Responder): void;
  requestsTo(path: string): ReceivedRequest[];
  close(): Promise<void>;
}

function parseMultipart(body: Buffer, contentType: string): ReceivedPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const boundary = `--${match[1] ?? match[2]}`;
  const parts: ReceivedPart[] = [];
  const text = body.toString('latin1'); // byte-preserving, so offsets match the buffer
  let at = text.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (text.startsWith('--', start)) break;
    const next = text.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // strip the CRLF after the boundary and before the next
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const content = chunk.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({ name, value: content.toString('utf8'), filename, contentType: type, size: content.length });
    at = next;
  }
  return parts;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** A local stand-in for the API server on 127.0.0.1, on a free port. */
export async function startTestServer(): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  const responders = new Map<string, Responder>();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const address = new URL(req.url ?? '/', 'http://127.0.0.1');
      const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
      const received: ReceivedRequest = {
        method: req.method ?? '',
        path: decodeURIComponent(address.pathname.replace(/^\//, '')),
        query: Object.fromEntries(address.searchParams),
        headers: req.headers,
        parts,
        fields: Object.fromEntries(
          parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]),
        ),
        files: parts.filter((p) => p.filename !== undefined),
        raw: body.toString('utf8'),
      };
      requests.push(received);
      const responder = responders.get(received.path) ?? { body: { code: 0, message: 'ok' } };
      const reply = typeof responder === 'function' ? responder(received) : responder;
      const answer = () => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? { code: 0 });
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json; charset=utf-8',
          ...reply.headers,
        });
        res.end(text);
      };
      if (reply.after) {
        void reply.after.then(answer);
      } else if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          answer();
        }, reply.delayMs);
        timers.add(timer);
      } else {
        answer();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    reply(path, responder) {
      responders.set(path.replace(/^\//, ''), responder);
    },
    requestsTo(path) {
      return requests.filter((request) => request.path === path.replace(/^\//, ''));
    },
    close() {
      timers.forEach(clearTimeout);
      timers.clear();
      sockets.forEach((socket) => socket.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
