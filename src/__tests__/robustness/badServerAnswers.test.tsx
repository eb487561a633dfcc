// A server behind a proxy, mid-deploy or simply buggy answers with anything: error
// pages, cut bodies, envelopes of the wrong shape. Each such answer goes through
// the real client and catalog over a socket to 127.0.0.1, with the app's overlays
// drawn: nothing may crash, every caller must hear back, and the loader must go.
import { act, render } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import React from 'react';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import HttpClient, { type ApiError } from '../../api/HttpClient';
import Confirm from '../../components/Confirm';
import Loader from '../../components/Loader';
import Toast from '../../components/Toast';

interface RawReply {
  status?: number;
  contentType?: string;
  body: string;
  /** Promise more bytes than are sent, then cut the connection. */
  cut?: boolean;
}

const HTML_PAGE = (status: number, title: string) =>
  `<!DOCTYPE html><html><head><title>${status} ${title}</title></head>` +
  `<body><h1>${status} ${title}</h1><hr><center>nginx</center></body></html>`;
const json = (value: unknown) => JSON.stringify(value);
const envelope = (fields: Record<string, unknown>) => json({ message: 'ok', ...fields });
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const HUGE = 'x'.repeat(1_000_000);

type Outcome = 'answer' | 'failure';

// What the caller must end with: an answer only for a 2xx status with an envelope whose code is the number 0.
const CASES: [string, RawReply, Outcome][] = [
  // not JSON
  ['plain text', { body: 'Internal Server Error', contentType: 'text/plain' }, 'failure'],
  ['an empty body', { body: '' }, 'failure'],
  ['no body, status 204', { status: 204, body: '' }, 'failure'],
  ['an HTML error page, status 200', { body: HTML_PAGE(200, 'OK'), contentType: 'text/html' }, 'failure'],
  ['an HTML error page, status 502', { status: 502, body: HTML_PAGE(502, 'Bad Gateway') }, 'failure'],
  ['an HTML error page, status 500', { status: 500, body: HTML_PAGE(500, 'Internal Error') }, 'failure'],
  // truncated
  ['a truncated envelope', { body: envelope({ code: 0, data: { user_id: '7' } }).slice(0, 40) }, 'failure'],
  ['a connection cut mid-body', { body: envelope({ code: 0, data: {} }).slice(0, 20), cut: true }, 'failure'],
  // JSON of the wrong shape
  ['JSON null', { body: 'null' }, 'failure'],
  ['a bare number', { body: '42' }, 'failure'],
  ['a bare text', { body: '"ok"' }, 'failure'],
  ['a bare true', { body: 'true' }, 'failure'],
  ['an empty list', { body: '[]' }, 'failure'],
  ['a list holding an envelope', { body: json([{ code: 0, data: {} }]) }, 'failure'],
  ['an empty object', { body: '{}' }, 'failure'],
  ['another API’s shape', { body: json({ status: 'ok', result: { id: 1 } }) }, 'failure'],
  // `code` of the wrong type or value
  ...(
    [
      ['"0"', '0'],
      ['"1"', '1'],
      ['"3"', '3'],
      ['null', null],
      ['true', true],
      ['0.5', 0.5],
      ['-1', -1],
      ['99', 99],
      ['an object', { value: 0 }],
      ['a list', [0]],
    ] as [string, unknown][]
  ).map(([label, code]): [string, RawReply, Outcome] => [
    `code as ${label}`,
    { body: envelope({ code, data: {} }) },
    'failure',
  ]),
  ['code too large for a number', { body: '{"code":1e400,"message":"far"}' }, 'failure'],
  // `message` odd
  ['a huge message with code 1', { body: envelope({ code: 1, message: HUGE }) }, 'failure'],
  ['a huge message with code 2', { body: envelope({ code: 2, message: HUGE }) }, 'failure'],
  ['a huge message with code 0', { body: envelope({ code: 0, message: HUGE, data: {} }) }, 'answer'],
  ['a message that is an object', { body: envelope({ code: 1, message: { text: 'no' } }) }, 'failure'],
  ['a message that is a number', { body: envelope({ code: 1, message: 500 }) }, 'failure'],
  // `data` of the wrong type for the endpoint
  ...(
    [
      ['a text', 'surprise'],
      ['a number', 42],
      ['true', true],
      ['null', null],
      ['an empty list', []],
      ['a list of odd items', [1, 'a', null, { url: 7 }]],
      ['an object of odd fields', { user_id: { deep: true }, album: 'not a list', list: { 0: 'x' } }],
      ['picture addresses that are not texts', { avatar: { url: 12 }, album: [{ url: null }] }],
    ] as [string, unknown][]
  ).map(([label, data]): [string, RawReply, Outcome] => [
    `data as ${label}`,
    { body: envelope({ code: 0, data }) },
    'answer',
  ]),
  ['data nested 3000 levels deep', { body: `{"code":0,"message":"ok","data":${nested(3000)}}` }, 'answer'],
  [
    'data as a list of 20000 rows',
    { body: envelope({ code: 0, data: Array.from({ length: 20000 }, (_, i) => ({ id: i })) }) },
    'answer',
  ],
  // a good envelope under a failing status
  ['code 0 under status 500', { status: 500, body: envelope({ code: 0, data: {} }) }, 'failure'],
  ['code 0 under status 404', { status: 404, body: envelope({ code: 0, data: {} }) }, 'failure'],
];

// A sample of the catalog: loader on and off, exempt paths, paths with their own
// toast rule, and methods that work on the answer's data (user merge, picture prefetch, tag cache).
const METHODS: [string, () => Promise<unknown>][] = [
  ['getConfig', () => Api.getConfig()],
  ['getUserInfo', () => Api.getUserInfo(0, { showLoader: true })],
  ['getOtherUserInfo', () => Api.getOtherUserInfo('9', 1, { showLoader: true })],
  ['getUserTagOptions', () => Api.getUserTagOptions('en', { showLoader: true })],
  ['getSignInRecord', () => Api.getSignInRecord({ showLoader: true })],
  ['getGiftList', () => Api.getGiftList()],
  ['getGiftDetails', () => Api.getGiftDetails(1, 20, { showLoader: true })],
  ['like', () => Api.like('9')],
  ['getContactList', () => Api.getContactList()],
  ['checkVersion', () => Api.checkVersion()],
];

let reply: RawReply = { body: '' };
let server: http.Server;
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      // Later than the loader's delay, so the loader is up when the answer lands.
      setTimeout(() => {
        const body = Buffer.from(reply.body, 'utf8');
        response.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
          'Content-Length': String(reply.cut ? body.length + 100 : body.length),
        });
        if (reply.cut) response.write(body, () => request.socket.destroy());
        else response.end(body);
      }, 15);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  HttpClient.configure({
    baseURL: `http://127.0.0.1:${port}/`,
    loaderDelay: 1,
    timeout: 5000,
  });
});

afterAll(async () => {
  HttpClient.reset();
  sockets.forEach((socket) => socket.destroy());
  await new Promise((done) => server.close(done));
});

const settle = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

function isApiError(value: unknown): value is ApiError {
  if (value === null || typeof value !== 'object') return false;
  const error = value as { kind?: unknown; message?: unknown };
  return ['server', 'timeout', 'transport'].includes(String(error.kind)) && typeof error.message === 'string';
}

describe('malformed server answers through the real client', () => {
  it.each(CASES)(
    '%s: every caller hears back, the loader goes, the user stays',
    async (_case, raw, outcome) => {
      reply = raw;
      const view = render(
        <>
          <Confirm ref={Confirm.register} />
          <Loader ref={Loader.register} />
          <Toast />
        </>,
      );
      await act(() =>
        CacheApi.setUser({ user_id: '7', nickname: 'Ada', token: 'robust-token', fill_in_info: 0 }),
      );

      for (const [name, call] of METHODS) {
        let settled: { answer: unknown } | { error: unknown } | undefined;
        await act(async () => {
          await call().then(
            (answer) => (settled = { answer }),
            (error: unknown) => (settled = { error }),
          );
        });
        await settle(5); // background work on the answer (merges, prefetch) runs here too

        const result = settled!;
        if (outcome === 'failure') {
          expect([name, 'error' in result && isApiError(result.error)]).toEqual([name, true]);
        } else if ('error' in result) {
          // A method may refuse an answer it cannot read, as long as it says so the usual way.
          expect([name, isApiError(result.error)]).toEqual([name, true]);
        }
        expect([name, globalThis.loaderInstance?.isVisible()]).toEqual([name, false]);
        // Still signed in: no answer short of code 3 may lose the session.
        expect([name, CacheApi.user?.token]).toEqual([name, 'robust-token']);
      }
      view.unmount();
    },
  );
});
