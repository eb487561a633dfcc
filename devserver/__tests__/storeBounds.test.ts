/**
 * @jest-environment node
 */
import { Database } from '../database';
import { CODE_LIFETIME_S, REQUEST_WINDOW_S, Store } from '../store';

// What piles up with use (used nonces, sessions, codes and code sends) is deleted once it is past
// its time, so those tables hold one window's worth however long the server runs.

const T = 1_800_000_000;
const SESSION_HOURS = 1;

function storeAt(): { store: Store; at: (time: number) => void } {
  let now = T;
  const store = new Store(
    Database.inMemory(),
    'http://127.0.0.1:8082/',
    'http://127.0.0.1:8079/',
    SESSION_HOURS,
    () => now,
  );
  return { store, at: (time) => (now = time) };
}

const count = (store: Store, table: string) =>
  Number(store.db.get<{ count: number }>(`SELECT count(*) AS count FROM ${table}`)!.count);

// Each step is past every time limit of the one before.
const STEP = Math.max(2 * REQUEST_WINDOW_S, SESSION_HOURS * 3600, CODE_LIFETIME_S, 3600) + 1;

it.each<[string, string, (store: Store, step: number) => void]>([
  ['used nonces', 'nonces', (store, step) => store.useNonce(`n${step}`, T + step * STEP)],
  [
    'sessions',
    'sessions',
    (store) => store.openSession((store.account(10000) ?? store.createAccount({ user_id: 10000 })).user_id),
  ],
  ['codes', 'codes', (store, step) => store.issueCode('email', `a${step}@example.com`, 'register')],
  ['code sends', 'code_sends', (store, step) => store.issueCode('email', 'one@example.com', `t${step}`)],
])('%s go once they are past their time', (_name, table, use) => {
  const { store, at } = storeAt();
  for (let step = 0; step < 5; step += 1) {
    at(T + step * STEP);
    store.transaction(() => use(store, step));
  }
  expect(count(store, table)).toBe(1);
});
