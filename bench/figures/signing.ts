import { md5 } from 'js-md5';

import { signingText, signOf } from '../../src/api/signing';
import { BuildDefaults } from '../../src/utils/BuildDefaults';
import { median, row, type Row } from '../support/table';

// A profile save as the client signs it: the caller's fields plus nonce, timestamp and token.
const FIELDS = {
  nickname: 'Ada Lovelace',
  birthday: '1990-12-10',
  gender: 2,
  height: 168,
  signature: 'Numbers, engines and long walks — 数学 🚂',
  hobby: [3, 7, 12],
  occupation: 'engineer',
  avatar: JSON.stringify({ path: 'a/b/c.jpg', url: 'http://127.0.0.1:8082/a/b/c.jpg' }),
  lat: 48.8566,
  lng: 2.3522,
  nonce_str: 'k3j2h4g5f6d7',
  timestamp: 1798761600000,
  token: 'dev-session-token-0123456789abcdef',
};

/** Calls per second of `work`, over slices of `sliceMs`; median of the slices. */
function rate(work: () => unknown, sliceMs: number): number {
  let calls = 0;
  const started = performance.now();
  let now = started;
  while (now - started < sliceMs) {
    for (let i = 0; i < 200; i += 1) work();
    calls += 200;
    now = performance.now();
  }
  return (calls * 1000) / (now - started);
}

export function signing(rounds = 7, sliceMs = 300): Row[] {
  // The client's own signing step, with the development key the client is built with.
  const key = process.env.PARLINO_SIGN_KEY || BuildDefaults.signKey;
  const text = signingText(FIELDS, key);
  if (signOf(FIELDS, key) !== md5(text)) throw new Error('the signing step and the bare digest disagree');

  const sign = () => signOf(FIELDS, key);
  const digest = () => md5(text);
  // Warm both paths up before any slice counts, then alternate so drift hits both alike.
  rate(sign, 200);
  rate(digest, 200);
  const signs: number[] = [];
  const digests: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    signs.push(rate(sign, sliceMs));
    digests.push(rate(digest, sliceMs));
  }
  return [
    row({
      figure: 'request signing',
      unit: '/s',
      app: median(signs),
      baseline: median(digests),
      baselineName: 'bare MD5 of the same text',
      note: `${Object.keys(FIELDS).length} fields, ${text.length}-character signing text; median of ${rounds} slices of ${sliceMs} ms`,
    }),
  ];
}
