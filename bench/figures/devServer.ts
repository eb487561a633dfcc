import type { ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Database } from '../../devserver/database';
import { RelayStore } from '../../devserver/relay/RelayStore';
import { DEMO_USER_ID, SEEDED_PROFILES, seed } from '../../devserver/seed/seed';
import { Store } from '../../devserver/store';
import { startServerProcess } from '../../devserver/testing/serverProcess';
import { median, row, type Row } from '../support/table';

// The development server under load: signed posts from 10, 50 and 200 parallel clients, on a read
// path (the moments feed) and a write path (publishing a moment), over a freshly seeded world and
// over a grown one, each server in a process of its own as `npm run devserver` starts it. Also an
// unsigned post, refused before any work, against a real write.

const SIGN_KEY = 'benchsigningkey0000001';
const CLIENTS = [10, 50, 200];
const GROWN_MOMENTS = 10_000;
const GROWN_MESSAGES = 100_000;
const WARM_MS = 300;
const MEASURE_MS = 1200;
const ROUNDS = 3;
// Every load is bounded in time and in count, whatever the server does.
const MAX_REQUESTS = 200_000;

interface Server {
  apiUrl: string;
  child: ChildProcess;
  tokens: string[];
  dataDir: string;
}

interface Load {
  /** Answered requests per second. */
  rate: number;
  /** Of every request answered in the measured time, in ms. */
  latencies: number[];
  /** Answers that were not what the path answers (code 0, or code 1 for the refused post). */
  wrong: number;
}

/** A seeded world in a folder of its own; `grow` adds moments with likes and comments, and relay messages. */
function makeWorld(grow: boolean): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlino-bench-'));
  const db = Database.open(dataDir);
  const store = new Store(db, 'http://127.0.0.1:8082/', 'http://127.0.0.1:8079/', 720);
  store.transaction(() => seed(store, 'parlino123'));
  if (grow) {
    const users = Array.from({ length: SEEDED_PROFILES + 1 }, (_, n) => DEMO_USER_ID + n);
    let state = 7;
    const random = (below: number) => {
      state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
      return state % below;
    };
    const now = Math.floor(Date.now() / 1000);
    store.transaction(() => {
      for (let n = 0; n < GROWN_MOMENTS; n += 1) {
        const id = store.nextId('moment');
        const author = users[random(users.length)];
        const created = now - random(60 * 86400);
        store.addMoment({
          dynamic_id: id,
          user_id: author,
          content: `Grown moment ${n}`,
          images: Array.from({ length: random(5) }, (_, k) => store.picture('moment', `g${n}-${k}`)),
          user_lock: n % 20 === 0 ? 1 : 0,
          created_at: created,
          look_num: random(400),
        });
        // As many likes and comments as the seeded moments have.
        for (let k = random(7); k > 0; k -= 1) store.addLike(id, users[random(users.length)]);
        for (let k = random(4); k > 0; k -= 1)
          store.addComment({
            comment_id: store.nextId('comment'),
            dynamic_id: id,
            user_id: users[random(users.length)],
            content: `Comment ${k}`,
            created_at: created + k * 900,
            reply_user_id: 0,
          });
      }
      const relay = new RelayStore(db);
      let seq = relay.nextSeq();
      for (let n = 0; n < GROWN_MESSAGES; n += 1, seq += 1) {
        const from = users[random(users.length)];
        const to = users.filter((user) => user !== from)[random(users.length - 1)];
        relay.addMessage(
          {
            seq,
            id: `grown-${seq}`,
            from: String(from),
            to: String(to),
            message: `Grown message ${n}`,
            metadata: {},
            createdAtTime: Date.now() - random(60 * 86400) * 1000,
            read: n % 2 === 0,
            delivered: true,
          },
          5000,
        );
      }
    });
  }
  db.close();
  return dataDir;
}

/** The server as `npm run devserver` runs it, on free ports, over the world in `dataDir`. */
async function startServer(dataDir: string): Promise<Server> {
  const { apiUrl, child } = await startServerProcess(dataDir, SIGN_KEY);
  const tokens: string[] = [];
  for (let n = 0; n <= SEEDED_PROFILES; n += 1) {
    const answer = await send(
      apiUrl,
      new Agent(),
      '__dev/sessions',
      JSON.stringify({ user_id: DEMO_USER_ID + n }),
      'application/json',
    );
    tokens.push((JSON.parse(answer.body) as { data: { token: string } }).data.token);
  }
  return { apiUrl, child, tokens, dataDir };
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
let nonces = 0;

/** A signed multipart post of the app's contract; `unsigned` leaves the signature out. */
function signedForm(
  fields: Record<string, string>,
  token: string,
  unsigned = false,
): { body: string; type: string } {
  const all: Record<string, string> = {
    ...fields,
    token,
    nonce_str: `b${process.pid}x${(nonces += 1)}`,
    timestamp: String(Date.now()),
  };
  if (!unsigned)
    all.sign = md5(
      `${Object.keys(all)
        .sort()
        .map((name) => `${name}=${all[name]}&`)
        .join('')}key=${SIGN_KEY}`,
    );
  const boundary = 'parlinobench';
  const body =
    Object.entries(all)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

function send(
  apiUrl: string,
  agent: Agent,
  path: string,
  body: string,
  type: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const call = request(
      `${apiUrl}${path}`,
      { method: 'POST', agent, headers: { 'content-type': type, 'content-length': Buffer.byteLength(body) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

type Path = 'read' | 'write' | 'refused';

function post(server: Server, agent: Agent, path: Path, client: number, n: number) {
  const token = server.tokens[client % server.tokens.length];
  if (path === 'read')
    return send(server.apiUrl, agent, 'dynamic/friends-list', ...form({ page: '1', size: '20' }, token));
  if (path === 'write')
    return send(
      server.apiUrl,
      agent,
      'dynamic/publish',
      ...form({ content: `Bench moment ${client}-${n}` }, token),
    );
  return send(server.apiUrl, agent, 'dynamic/publish', ...form({ content: 'junk' }, token, true));
}

const form = (fields: Record<string, string>, token: string, unsigned = false): [string, string] => {
  const { body, type } = signedForm(fields, token, unsigned);
  return [body, type];
};

/** `clients` loops posting at once, for the warm-up and then the measured time. */
async function load(server: Server, path: Path, clients: number): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const expected = path === 'refused' ? 1 : 0;
  const latencies: number[] = [];
  let wrong = 0;
  let sent = 0;
  const started = performance.now();
  const measureFrom = started + WARM_MS;
  const end = measureFrom + MEASURE_MS;
  const loop = async (client: number) => {
    for (let n = 0; performance.now() < end && sent < MAX_REQUESTS; n += 1) {
      sent += 1;
      const at = performance.now();
      const answer = await post(server, agent, path, client, n);
      const done = performance.now();
      if (at < measureFrom || done > end) continue;
      latencies.push(done - at);
      if (answer.status !== 200 || (JSON.parse(answer.body) as { code: number }).code !== expected)
        wrong += 1;
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, client) => loop(client)));
  agent.destroy();
  return { rate: (latencies.length * 1000) / MEASURE_MS, latencies, wrong };
}

interface Figure {
  /** The median rate of the rounds. */
  rate: number;
  /** Of every request of every round. */
  p50: number;
  p99: number;
  wrong: number;
}

/** Two servers measured in turns, round after round, so both see the same load of the machine. */
async function inTurns(
  servers: [Server, Server],
  paths: [Path, Path],
  clients: number,
): Promise<[Figure, Figure]> {
  const rounds: [Load[], Load[]] = [[], []];
  for (let round = 0; round < ROUNDS; round += 1)
    for (const side of [0, 1] as const) rounds[side].push(await load(servers[side], paths[side], clients));
  return [figureOf(rounds[0]), figureOf(rounds[1])];
}

function figureOf(rounds: Load[]): Figure {
  const latencies = rounds.flatMap((round) => round.latencies).sort((a, b) => a - b);
  return {
    rate: median(rounds.map((round) => round.rate)),
    p50: median(latencies),
    p99: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? 0,
    wrong: rounds.reduce((sum, round) => sum + round.wrong, 0),
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const latency = (name: string, result: Figure) =>
  `${name} p50 ${ms(result.p50)}, p99 ${ms(result.p99)}${result.wrong ? `, ${result.wrong} wrong answers` : ''}`;

export async function devServer(): Promise<Row[]> {
  const folders = [makeWorld(false), makeWorld(true)];
  const servers: Server[] = [];
  try {
    for (const folder of folders) servers.push(await startServer(folder));
    const [fresh, grown] = servers;
    const rows: Row[] = [];
    // Reads first: the write path adds moments to both worlds.
    for (const path of ['read', 'write'] as const)
      for (const clients of CLIENTS) {
        const [onFresh, onGrown] = await inTurns([fresh, grown], [path, path], clients);
        const world =
          path === 'read' && clients === CLIENTS[0]
            ? `; grown: the seed plus ${GROWN_MOMENTS.toLocaleString('en-US')} moments and ${GROWN_MESSAGES.toLocaleString('en-US')} relay messages; goal at least 0.8x`
            : '';
        rows.push(
          row({
            figure: `devserver ${path === 'read' ? 'read (moments feed)' : 'write (publish)'}, ${clients} clients, grown`,
            unit: '/s',
            app: onGrown.rate,
            baseline: onFresh.rate,
            baselineName: 'the same on a fresh world',
            note: `${latency('grown', onGrown)}; ${latency('fresh', onFresh)}; median of ${ROUNDS} rounds of ${MEASURE_MS} ms${world}`,
          }),
        );
      }
    const [refused, real] = await inTurns([grown, grown], ['refused', 'write'], 50);
    rows.push(
      row({
        figure: 'devserver unsigned post refused, 50 clients',
        unit: '/s',
        app: refused.rate,
        baseline: real.rate,
        baselineName: 'a signed write, same clients',
        note: `${latency('refused', refused)}; ${latency('write', real)}`,
      }),
    );
    return rows;
  } finally {
    for (const server of servers) server.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}
