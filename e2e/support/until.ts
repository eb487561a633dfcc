import assert from 'node:assert/strict';

/** Waits for `check` to hold, asking every 200 ms, `tries` times at most; fails naming `what`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  tries = 150,
): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`never: ${what}`);
}
