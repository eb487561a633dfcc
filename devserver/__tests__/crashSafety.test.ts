/**
 * @jest-environment node
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WebSocket } from 'ws';

import { DEMO_USER_ID, startDevServer, type DevServer } from '../index';
import { startServerProcess } from '../testing/serverProcess';
import { SIGN_KEY, TestApp } from '../testing/TestApp';

// A server killed outright in the middle of a burst of writes and relay messages: whatever it
// acknowledged is there after a restart, once, and nothing is there twice.

const WRITES = 300;
/**
 * Kept equal to `WRITES`, because the test compares both counts with `WRITES` as the upper bound.
 */
const MESSAGES = 300;
/**
 * The kill waits for this many acknowledgements on both sides, which leaves up to 240 writes and
 * 240 messages still to come and so makes it land in the middle of the burst.
 */
const KILL_AFTER = 60;

let dataDir: string;
let child: ChildProcess | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'parlino-crash-'));
});
afterEach(() => {
  // Also covers a test that failed before its own kill. The process must be gone before its folder
  // is removed, and killing one that has already ended does no harm.
  child?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

async function startProcess(): Promise<string> {
  const started = await startServerProcess(dataDir, SIGN_KEY);
  child = started.child;
  return started.apiUrl;
}

const IN_FLIGHT = 10;

/** Sends messages through the server's relay, a few in flight at a time, and counts the acknowledged ones. */
function relayBurst(
  apiUrl: string,
  token: string,
  acknowledged: Set<string>,
  onAck: () => void,
): Promise<void> {
  const ws = new WebSocket(`${apiUrl.replace(/^http/, 'ws')}relay`);
  let next = 1;
  const sendNext = () => {
    // Ids start at 1 and id 0 is kept for the log-in, so the reply handler can tell the two apart
    // by the id alone.
    if (next > MESSAGES) return;
    ws.send(
      JSON.stringify({ id: next, op: 'message.send', args: { to: '10017', message: `message ${next}` } }),
    );
    next += 1;
  };
  return new Promise((resolve) => {
    ws.on('open', () => ws.send(JSON.stringify({ id: 0, op: 'chat.login', args: { token } })));
    ws.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString()) as { id?: number; ok?: boolean };
      // The log-in's reply fills the window with ten messages. After that each acknowledgement
      // sends one more, so about ten stay unanswered until the messages run out or the socket
      // closes. Nothing may be sent before this reply, since the relay has to know the sender
      // first.
      if (frame.id === 0) for (let n = 0; n < IN_FLIGHT; n += 1) sendNext();
      else if (frame.ok && frame.id) {
        acknowledged.add(`message ${frame.id}`);
        onAck();
        sendNext();
      }
    });
    // A killed server ends the socket with a close, an error or both. Either one settles the
    // promise and a second call has no effect, so the burst ends normally instead of failing the
    // test.
    ws.on('close', () => resolve());
    ws.on('error', () => resolve());
  });
}

it('keeps every acknowledged write and relay message of a killed server, each once', async () => {
  const apiUrl = await startProcess();
  // The server runs in another process, so there is no `DevServer` object to hand over. Only the
  // address is filled in, and this client may be used just for calls that need nothing else.
  const client = new TestApp({ apiUrl } as DevServer);
  const token = await client.signIn();
  const written = new Set<string>();
  const sent = new Set<string>();
  // Killed once both bursts are well under way, with more of each in flight.
  const killMidway = () => {
    // Called after acknowledgements from both bursts, so whichever side reaches 60 last triggers
    // the kill. Later calls may repeat it without effect.
    if (written.size >= KILL_AFTER && sent.size >= KILL_AFTER) child!.kill('SIGKILL');
  };

  const relay = relayBurst(apiUrl, token, sent, killMidway);
  let next = 0;
  const writer = async () => {
    while (next < WRITES) {
      // The number is taken and advanced before the first `await`, so the ten writers sharing
      // `next` do not publish the same text. That matters because a repeated text is counted as a
      // double write below.
      const content = `moment ${(next += 1)}`;
      try {
        const answer = await client.post('dynamic/publish', { content }, { token });
        if (answer.code === 0) written.add(content);
        killMidway();
      } catch {
        return; // cut off by the kill: not acknowledged
      }
    }
  };
  await Promise.all([...Array.from({ length: IN_FLIGHT }, writer), relay]);
  // Guards the test itself: both bursts must have got going and neither may have finished, or the
  // kill did not interrupt anything.
  expect([written.size, sent.size].every((count) => count >= KILL_AFTER && count < WRITES)).toBe(true);

  const server = new TestApp(
    await startDevServer({ apiPort: 0, webPort: 0, signKey: SIGN_KEY, log: false, dataDir }),
  );
  try {
    const moments = server
      .rows<{ content: string }>('SELECT content FROM moments WHERE user_id = ?', DEMO_USER_ID)
      .map((row) => row.content)
      .filter((content) => content.startsWith('moment '));
    // A set drops repeats, so equal sizes mean that no text is stored twice.
    expect(new Set(moments).size).toBe(moments.length);
    // One direction only: what was acknowledged must be there. A moment that was stored but cut
    // off before its answer may be there as well, so an exact comparison would be wrong.
    expect(moments).toEqual(expect.arrayContaining([...written]));

    const chat = server.relayClient();
    chat.ask('chat.login', { token });
    const list = chat.ask('message.list', { contactId: '10017' }) as { result: { message: string }[] };
    const messages = list.result.map((m) => m.message).filter((text) => text.startsWith('message '));
    expect(new Set(messages).size).toBe(messages.length);
    expect(messages).toEqual(expect.arrayContaining([...sent]));
    chat.close();
  } finally {
    await server.close();
  }
});
