/*
 * Runs the app's own request client and its back-button handling in a real browser. The tests call
 * `globalThis.__parlinoTest` inside the page, and `post` brings the result of such a call back to
 * the test as an `Outcome`. Two small local servers play an API that redirects and the host it
 * points to, with `reached` counting the requests that get that far. They listen before the first
 * test and close after the last, together with the removal of the build.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../devserver/testing/TestApp';
import { BuildDefaults } from '../src/utils/BuildDefaults';
import { screenshot } from './support/browser';
import { developmentBuild } from './support/developmentBuild';
import { GUIDE_SEEN } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

// These flows reach the app's own client through a hook that only development
// builds install, so they run on a development export of their own.
let ownBuild: ReturnType<typeof developmentBuild> | undefined;

/**
 * Holds an answer or an error. The fields are optional, so a test reads them with `?.` and a
 * missing side fails its assertion instead of throwing.
 */
type Outcome = { answer?: { code?: number }; error?: { kind?: string; message?: string } };

/**
 * The inner function runs in the page and cannot see this file's variables, so the path and the
 * fields travel as its serialised argument.
 */
const post = (page: Page, path: string, fields: Record<string, string>) =>
  page.evaluate(({ path: p, fields: f }) => globalThis.__parlinoTest!.post(p, f), {
    path,
    fields,
  }) as Promise<Outcome>;

/**
 * Needs a page that opens on the first screen, so the storage given to `open` must not hold a
 * session. It returns once the main screen is there.
 */
async function signInWithTaps(page: Page, account: string): Promise<void> {
  await page.getByTestId('route-Initial').waitFor();
  await page.getByTestId('quick-login-google').tap();
  await page.getByTestId('sign-in-sheet-account').fill(account);
  await page.getByTestId('sign-in-sheet-continue').tap();
  await page.getByTestId('route-Main').waitFor();
}

/** A history step of the browser's back button, as the user presses it. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

describe('the app’s own client in the browser', () => {
  // The build is kept in `ownBuild` as well as handed over by its folder, so that `after` can
  // remove it.
  const app = withDevServerApp(() => (ownBuild = developmentBuild('app-client')).folder);

  // A host that the API could redirect to; it counts what reaches it.
  let elsewhere: Server;
  let reached = 0;
  let elsewhereUrl = '';
  let redirector: Server;
  let redirectorUrl = '';

  before(async () => {
    // The request is counted before it is answered, so it shows up even if the browser keeps the
    // answer from the page.
    elsewhere = createServer((_request, response) => {
      reached += 1;
      response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      response.end('{"code":0,"data":{}}');
    });
    redirector = createServer((_request, response) => {
      // 307 keeps the method and the body: a client that followed it would send the same signed
      // POST again to the other host. `elsewhereUrl` is read when a request comes, so it may still
      // be empty when this handler is created.
      response.writeHead(307, { location: `${elsewhereUrl}collect`, 'access-control-allow-origin': '*' });
      response.end();
    });
    // Port 0 lets the system choose a free port, so an address is known only once its server
    // listens; the setters then store it. It ends in a slash because paths such as "collect" are
    // appended directly.
    for (const [server, set] of [
      [elsewhere, (url: string) => (elsewhereUrl = url)],
      [redirector, (url: string) => (redirectorUrl = url)],
    ] as const) {
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      set(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    }
  });

  after(() => {
    elsewhere.close();
    redirector.close();
    // Still undefined if the build never got made, and then there is nothing to remove.
    ownBuild?.remove();
  });

  it('a two-line text is signed as sent: the server accepts it and keeps both lines', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await signInWithTaps(page, '10000');

    // Multipart encoding turns the line break of a text field into CR LF. The signature has to
    // cover that form of the text, or it would not match the fields that arrive.
    const outcome = await post(page, 'user/save-info', { signature: 'First line\nsecond line' });
    assert.equal(outcome.error, undefined, JSON.stringify(outcome.error));
    assert.equal(outcome.answer?.code, 0);

    const token = await page.evaluate(() => localStorage.getItem('secure:sessionToken'));
    assert.ok(token);
    // Reads the text back past the page's client, so a value merely held in the page cannot pass.
    // The key is the build's, in place of the default key of `TestApp`.
    const kept = await new TestApp(app.server()).post(
      'user/info',
      { lang: 0 },
      { token, key: BuildDefaults.signKey },
    );
    assert.equal(kept.code, 0, kept.message);
    assert.equal(kept.data.signature, 'First line\r\nsecond line');
    await screenshot(page, 'app-client-two-lines-saved');
    await page.context().close();
  });

  it('a redirect is a failed request: the signed body never reaches the other host', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await signInWithTaps(page, '10001');
    // Just the destination is swapped: the page believes it calls its API, while the request goes
    // to the redirector.
    await page.route('**/social/ranking**', (route) =>
      route.continue({ url: `${redirectorUrl}social/ranking` }),
    );
    const outcome = await post(page, 'social/ranking', { page: '1' });
    assert.equal(outcome.error?.kind, 'transport', JSON.stringify(outcome));
    // The expected message is read from the app's own texts, so the test holds in whatever
    // language the page runs.
    const text = await page.evaluate(() => globalThis.__parlinoTest!.text('globals.request.redirected'));
    assert.equal(outcome.error?.message, text);
    assert.equal(reached, 0, 'the other host was reached');
    await page.getByText(text).waitFor();
    await page.waitForTimeout(600); // the toast's pop-in
    await screenshot(page, 'app-client-redirect-refused');
    await page.context().close();
  });

  it('the browser’s back button closes an overlay first, then steps back a screen, then leaves with no exit promised', async () => {
    const page = await app.open({ storage: GUIDE_SEEN });
    await page.getByTestId('route-Initial').waitFor();
    // The first screen's address, used twice: two steps back must return to it, and the third must
    // leave it.
    const start = page.url();
    // A route of its own chunk: the test-hook build loads it like the shipped one.
    await page.evaluate(() => globalThis.__parlinoTest!.navigate('Wallet'));
    await page.getByTestId('route-Wallet').waitFor();

    await page.evaluate(() => globalThis.__parlinoTest!.confirm());
    const dialog = page.getByTestId('confirm-mask');
    await dialog.waitFor();
    // The open dialog uses up this step, so the Wallet screen must still be visible afterwards.
    await browserBack(page);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('route-Wallet').isVisible(), true);

    await browserBack(page);
    await page.getByTestId('route-Wallet').waitFor({ state: 'detached' });
    await page.getByTestId('route-Initial').waitFor();
    assert.equal(page.url(), start);
    assert.equal(await page.title(), 'Parlino');

    // On the first screen a page cannot close itself: the press steps back out of it at once, and no
    // "press again to exit" is promised.
    await screenshot(page, 'app-client-back-first-screen');
    await browserBack(page);
    // Leaving shows as a change of address, whatever page came before the app in the history.
    await page.waitForURL((url) => url.href !== start);
    assert.equal(await page.getByText('Press again to exit Parlino').count(), 0);
    await page.context().close();
  });
});
