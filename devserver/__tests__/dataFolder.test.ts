/**
 * @jest-environment node
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import Libsql from 'libsql';

import { checkDataFolder } from '../database';
import { DEMO_USER_ID, startDevServer } from '../index';
import { SERVER_COMMAND, serverEnv } from '../testing/serverProcess';
import { SIGN_KEY, TestApp } from '../testing/TestApp';

// The data folder holds the world in one database file. A file the server cannot read is never
// written over, a fresh seed starts from nothing, and the JSON world of an earlier run is set aside.

let dataDir: string;
/**
 * A function and not a constant, since `dataDir` is a new folder for each test.
 */
const database = () => join(dataDir, 'world.db');
/**
 * Port 0 lets the system choose free ports, so a restart does not collide with an earlier server.
 * Without `fresh` the server takes up whatever the folder holds.
 */
const start = (fresh = false) =>
  startDevServer({ apiPort: 0, webPort: 0, signKey: SIGN_KEY, log: false, dataDir, fresh }).then(
    (server) => new TestApp(server),
  );

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'parlino-folder-'));
  // Keeps the server's notices out of the test output and records them, which the test of the
  // set-aside line relies on.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A database of a run that was stopped. */
async function savedWorld(): Promise<void> {
  // The sign-in makes the world differ from a bare seed, and the close lets go of the file so that
  // a test may damage it.
  const server = await start();
  await server.signIn();
  await server.close();
}

describe('a database that cannot be read', () => {
  // Functions, because the file exists only once `savedWorld` has run inside the test. They cover
  // a file that is no database, one that ends too early, and a healthy one whose `user_version` of
  // 99 is beyond what the server knows.
  const breakings: [string, () => void][] = [
    ['garbage', () => writeFileSync(database(), 'no database at all '.repeat(300))],
    ['a file cut short', () => truncateSync(database(), 12_000)],
    [
      'a newer version than the server knows',
      () => {
        const db = new Libsql(database());
        db.exec('PRAGMA user_version = 99');
        db.close();
      },
    ],
  ];

  it.each(breakings)(
    '(%s) stops the start, names the file and the setting, and is left as it was',
    async (_case, breakIt) => {
      await savedWorld();
      breakIt();
      // Read after the damage and before the start, so the comparison at the end shows whether the
      // refused start changed a single byte.
      const before = readFileSync(database());
      const refusal = start();
      await expect(refusal).rejects.toThrow(database());
      await expect(refusal).rejects.toThrow('PARLINO_DEV_FRESH=1');
      expect(readFileSync(database()).equals(before)).toBe(true);
    },
  );

  it('is set aside, not written over, by a fresh seed', async () => {
    await savedWorld();
    truncateSync(database(), 12_000);
    const before = readFileSync(database());
    const server = await start(true);
    try {
      expect((await server.signIn()).length).toBe(32);
      // The name ends in a varying part, so it is searched for by its beginning. SQLite's
      // companion files, ending in "-wal" and "-shm", may be set aside next to it and must not be
      // mistaken for the database.
      const aside = readdirSync(dataDir).find(
        (name) => /^world\.db\.unreadable-/.test(name) && !/-(wal|shm)$/.test(name),
      )!;
      expect(readFileSync(join(dataDir, aside)).equals(before)).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('a fresh seed', () => {
  // Each way takes the running server and returns the one to go on with. The first two must close
  // it before touching the folder and then start another; the development path seeds afresh inside
  // the same server.
  it.each<[string, (server: TestApp) => Promise<TestApp>]>([
    [
      'at the start',
      async (server) => {
        await server.close();
        return start(true);
      },
    ],
    [
      'over a database that cannot be read',
      async (server) => {
        await server.close();
        writeFileSync(database(), 'no database at all '.repeat(300));
        return start(true);
      },
    ],
    [
      'by the development path',
      async (server) => {
        await server.json('__dev/reset', { method: 'POST', body: {} });
        return server;
      },
    ],
  ])('%s leaves no conversation to an account id handed out again', async (_case, seedAfresh) => {
    let server = await start();
    const first = await server.post('user/third-party-login', {
      type: 'facebook',
      access_token: 'dev-facebook-first',
    });
    const chat = server.relayClient();
    chat.ask('chat.login', { token: first.data.token });
    chat.ask('message.send', { to: String(DEMO_USER_ID), message: 'Private to the first owner' });
    chat.close();

    server = await seedAfresh(server);
    try {
      const second = await server.post('user/third-party-login', {
        type: 'facebook',
        access_token: 'dev-facebook-second',
      });
      // The heart of the setup: after the fresh seed the second person gets the very id the first
      // one had. If any message rows were left, they would now show up under the new owner.
      expect(second.data.user_id).toBe(first.data.user_id);
      const again = server.relayClient();
      again.ask('chat.login', { token: second.data.token });
      expect(again.ask('message.list', { contactId: String(DEMO_USER_ID) })).toMatchObject({
        ok: true,
        result: [],
      });
      // The latest messages and the contacts are asked for separately, as leftovers could show
      // there even when the conversation itself is empty.
      expect(again.ask('message.latest')).toMatchObject({ ok: true, result: [] });
      expect(again.ask('contact.list')).toMatchObject({ ok: true, result: [] });
      again.close();
    } finally {
      await server.close();
    }
  });
});

describe('a call the relay saw', () => {
  it.each([
    ['ended after 90 s before the server stopped', true, '90'],
    ['still running when the server stopped', false, '0'],
  ])('%s is reported after a restart, for no more time than was seen', async (_case, hangUp, seconds) => {
    let server = await start();
    const token = await server.signIn();
    const peerToken = await server.tokenOf(10017);
    const caller = server.relayClient();
    const callee = server.relayClient();
    caller.ask('call.login', { token });
    callee.ask('call.login', { token: peerToken });
    caller.ask('call.invite', { to: '10017' });
    callee.ask('call.accept');
    // The relay's clock is moved by 90,000 ms, so the accepted call has lasted 90 s without the
    // test waiting.
    server.server.state.relay.advanceClock(90_000);
    if (hangUp) callee.ask('call.hangup');
    await server.close();

    server = await start();
    try {
      // The client claims 3,600 s, far more than the relay saw. The log must show 90 for the call
      // that was hung up and 0 for the one whose end was not seen, so the claim does not raise the
      // figure.
      const report = { from_user_id: DEMO_USER_ID, to_user_id: 10017, call_status: 2, call_duration: 3600 };
      expect((await server.post('common/up-call-info', report, { token })).code).toBe(0);
      const [row] = (await server.post('wallet/audio-log', { page: 1, size: 1 }, { token })).data.list;
      expect(row).toMatchObject({ call_status: '2', call_duration: seconds });
    } finally {
      await server.close();
    }
  });
});

describe('the data folder', () => {
  it('sets the JSON world of an earlier run aside once, with a line saying so', async () => {
    writeFileSync(join(dataDir, 'world.json'), '{"version":1,"world":{}}');
    writeFileSync(join(dataDir, 'relay.json'), '{"seq":3}');
    writeFileSync(join(dataDir, 'world.json.4242.tmp'), '{"vers');
    mkdirSync(join(dataDir, 'uploads'));
    const server = await start();
    try {
      expect((await server.signIn()).length).toBe(32);
    } finally {
      await server.close();
    }
    const [aside] = readdirSync(dataDir).filter((name) => name.startsWith('earlier-json-'));
    // All four entries move together: both JSON files, a half-written temporary file and the
    // uploads folder, which belongs to the world being set aside.
    expect(readdirSync(join(dataDir, aside)).sort()).toEqual([
      'relay.json',
      'uploads',
      'world.json',
      'world.json.4242.tmp',
    ]);
    expect(readFileSync(join(dataDir, aside, 'relay.json'), 'utf8')).toBe('{"seq":3}');
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining(`was set aside in ${join(dataDir, aside)}`),
    );
    // Once: the next start finds nothing more to set aside.
    await (await start()).close();
    // A second folder here would mean that the new run's own files, such as its uploads, had been
    // taken for an earlier world.
    expect(readdirSync(dataDir).filter((name) => name.startsWith('earlier-json-'))).toHaveLength(1);
  });

  it('that cannot be written is refused, saying so', () => {
    const folder = join(dataDir, 'locked');
    mkdirSync(folder);
    // The module object itself, which the server's own import reads at each call.
    jest
      .spyOn(jest.requireActual<typeof import('node:fs')>('node:fs'), 'accessSync')
      .mockImplementation(() => {
        // The error carries the code as well as the text, in the form the file system itself would
        // give it. This way the refusal can be tested even as root, for whom permission bits do
        // not block writing.
        throw Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
      });
    expect(() => checkDataFolder(folder)).toThrow(`The data folder ${folder} is read-only`);
  });

  // As root every folder is writable: the server then runs as a user of no rights, who must be able
  // to read the checkout (a clone in a private temporary folder is not).
  const asRoot = process.getuid?.() === 0;
  // Others need both read and enter rights (octal 5) on the path and on each folder above it. Mode
  // 755 passes, since 755 & 005 is 005; a home folder of mode 700 gives 0 and ends the walk with
  // false. The walk stops at the root, which is its own parent.
  const othersReach = (path: string): boolean =>
    (statSync(path).mode & 0o005) === 0o005 && (dirname(path) === path || othersReach(dirname(path)));
  const runnable = !asRoot || othersReach(SERVER_COMMAND[2]);
  (runnable ? it : it.skip)(
    'that cannot be written stops the start of `npm run devserver`, saying so',
    () => {
      const folder = join(dataDir, 'locked');
      mkdirSync(folder, { mode: 0o555 });
      // `mkdtempSync` makes folders that only their owner can enter. Without this the other user
      // could not reach "locked" at all, and the start would fail for a different reason.
      chmodSync(dataDir, 0o755);
      const [command, args, cwd] = SERVER_COMMAND;
      const user = asRoot ? { uid: 65534, gid: 65534 } : {};
      const run = spawnSync(command, args, {
        cwd,
        env: serverEnv(folder, SIGN_KEY),
        encoding: 'utf8',
        timeout: 60_000,
        ...user,
      });
      // A run stopped by the time limit has status null, so 1 means that the server ended by
      // itself.
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`The data folder ${folder} is read-only`);
      // The hint about the port setting belongs to another kind of start failure and would mislead
      // here.
      expect(run.stderr).not.toContain('PARLINO_DEV_API_PORT');
      expect(readdirSync(folder)).toEqual([]);
    },
  );

  it.each([
    ['a file', () => writeFileSync(join(dataDir, 'data'), ''), 'is not a folder'],
    ['inside a file', () => writeFileSync(join(dataDir, 'data'), ''), 'cannot be made'],
  ])('that is %s stops the start, saying what is wrong with it', async (where, make, reason) => {
    make();
    // Both cases make the same file "data". Taken as the data folder it is of the wrong kind;
    // taken as the parent of "world" it prevents that folder from being created. Hence the two
    // different reasons.
    const folder = where === 'a file' ? join(dataDir, 'data') : join(dataDir, 'data', 'world');
    await expect(startDevServer({ apiPort: 0, webPort: 0, log: false, dataDir: folder })).rejects.toThrow(
      `The data folder ${folder} ${reason}`,
    );
    expect(existsSync(join(dataDir, 'data', 'world.db'))).toBe(false);
  });
});
