/*
 * Opens a fifty-message chat between two accounts in a touch page and measures where its bars,
 * buttons, panels, prompts and call overlay land relative to the window. The tests share one dev
 * server app and its relay, and the history is posted to the relay once, by whichever test opens
 * the chat first. A test signs in, opens the chat from the contact list, acts on it and measures
 * boxes. Boxes are read at a single moment, so steps that start an animation are followed by a
 * short pause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import { screenshot, VIEWPORT } from './support/browser';
import { png } from './support/png';
import { swipe } from './support/touch';
import { withDevServerApp } from './support/withApp';

// 10017 is paired with the demo account in the seeded world; the demo account has diamonds for a call.
const ME = DEMO_USER_ID;
const PEER = 10017;
/**
 * Rows are numbered from 0, so the newest one reads "history 49".
 */
const HISTORY = 50;

/** Where the locator's box runs out of the window, or nothing when it is all inside. */
async function outside(locator: Locator): Promise<string | undefined> {
  // The box is null when the element is in the document but not visible, which is reported as a
  // fault of its own.
  const box = await locator.boundingBox();
  if (!box) return 'not drawn';
  // Half a pixel of slack absorbs fractional layout: a top of -0.4 passes, while -12.4 gives "12
  // px above the top". Edges that fit give empty strings, which the filter drops.
  const faults = [
    box.y < -0.5 ? `${Math.round(-box.y)} px above the top` : '',
    box.y + box.height > VIEWPORT.height + 0.5
      ? `${Math.round(box.y + box.height - VIEWPORT.height)} px below the bottom`
      : '',
    box.x < -0.5 || box.x + box.width > VIEWPORT.width + 0.5 ? 'beside the window' : '',
  ].filter(Boolean);
  return faults.length > 0 ? faults.join(', ') : undefined;
}

/**
 * Comparing with undefined, not a boolean, keeps the description of the overflow as the
 * assertion's actual value. The box is read once, so a caller must let a moving element settle
 * first.
 */
async function assertInside(locator: Locator, what: string): Promise<void> {
  await locator.waitFor();
  assert.equal(await outside(locator), undefined, `${what} is in the window`);
}

/** The page itself never scrolls: the screen is exactly the window. */
async function assertWindowFits(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see VIEWPORT, so it returns plain numbers to
  // compare here. Content that overflows raises scrollHeight above the window height even when
  // nobody has scrolled.
  const page_ = await page.evaluate(() => ({
    height: document.scrollingElement?.scrollHeight ?? 0,
    top: document.scrollingElement?.scrollTop ?? 0,
    root: document.getElementById('root')?.scrollHeight ?? 0,
  }));
  assert.ok(page_.height <= VIEWPORT.height, `the page is ${page_.height} px tall`);
  assert.ok(page_.root <= VIEWPORT.height, `the app is ${page_.root} px tall`);
  assert.equal(page_.top, 0);
}

/**
 * Takes the last match in document order, so the locator stays single if more than one such route
 * is mounted.
 */
const conversation = (page: Page) => page.getByTestId('route-Conversation').last();

describe('a long chat on a phone', () => {
  const app = withDevServerApp();

  async function signedIn(userId: number) {
    const { storage, token } = await app.signedIn(userId, { login_type: 'email' });
    await app.post('user/sign-in', {}, token);
    // No promotion, so no pop-up covers the chat half-way through.
    await app.devPost('faults', { path: 'user/up-windows', code: 0, message: 'ok', data: null, times: 5 });
    return { storage, token };
  }

  // Shared by the tests of this suite. Posting the history again would give two rows with the same
  // text, and a locator that must match one element would then fail.
  let seeded = false;
  async function openChat(storage: Record<string, string>): Promise<Page> {
    // The flag changes only after the loop, so a call posts either the full history or nothing.
    for (let i = 0; i < HISTORY && !seeded; i += 1) {
      // Even numbers come from the peer and odd ones from the demo account, so "history 0" is the
      // peer's and "history 49" is the demo account's own.
      const [from, to] = i % 2 === 0 ? [PEER, ME] : [ME, PEER];
      app.relay.post(String(from), { to: String(to), message: `history ${i}` });
    }
    seeded = true;
    const page = await app.open({ storage, touch: true });
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('tab-2').tap();
    await page.getByTestId(`contact-${PEER}`).tap();
    await conversation(page).getByTestId('input-bar-field').waitFor();
    // The newest row being visible shows that the history has loaded, not just the empty chat with
    // its input bar.
    await conversation(page)
      .getByText(`history ${HISTORY - 1}`, { exact: true })
      .waitFor();
    return page;
  }

  it('keeps its title and input bars in the window, scrolls its list, and leaves the newest row uncovered', async () => {
    const { storage } = await signedIn(ME);
    const page = await openChat(storage);
    const chat = conversation(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'chat-long-opened');

    await assertWindowFits(page);
    await assertInside(chat.getByTestId('navbar-back'), 'the title bar');
    await assertInside(chat.getByTestId('input-bar'), 'the input bar');
    await assertInside(chat.getByTestId('chat-gift'), 'the gift button');
    await assertInside(chat.getByTestId('chat-call'), 'the call button');

    // The newest row sits above the floating buttons, not under them.
    const newest = await chat.getByText(`history ${HISTORY - 1}`, { exact: true }).boundingBox();
    const call = await chat.getByTestId('chat-call').boundingBox();
    // Either box may be null; the assertion also narrows both types for the comparison below.
    assert.ok(newest && call);
    // Coordinates grow downwards: a row at 560 that is 40 tall ends at 600, so it clears a button
    // that starts at 600 or lower.
    assert.ok(newest.y + newest.height <= call.y, 'the call button leaves the newest row free');

    // The list scrolls inside itself: a swipe down brings older messages.
    const list = chat.getByTestId('chat-list');
    const box = await list.boundingBox();
    assert.ok(box);
    // A function, because the offset is read once before the swipe and again after it.
    const scrollOf = () => list.evaluate((element) => element.scrollTop);
    const before = await scrollOf();
    // The finger starts 80 px below the list's top edge and ends 40 px above its bottom edge, so
    // the whole gesture stays on the list and clear of the bars.
    await swipe(page, { x: box.x + 60, y: box.y + 80 }, { x: box.x + 60, y: box.y + box.height - 40 }, 16);
    await page.waitForTimeout(400);
    // Asks only for a change, not a direction, so it holds whichever end of the list counts as
    // offset zero.
    assert.notEqual(await scrollOf(), before, 'the list scrolled');
    await assertWindowFits(page);
    await page.context().close();
  });

  it('sends texts, one of several lines, and the bars stay put; the emoji panel and the prompts come up inside the window', async () => {
    const { storage } = await signedIn(ME);
    const page = await openChat(storage);
    const chat = conversation(page);
    const field = chat.getByTestId('input-bar-field');
    // Measured while the field is still empty; both later height checks compare with it.
    const oneLine = (await field.boundingBox())?.height ?? 0;

    // fill replaces the whole content, so texts do not run together. Only the last of the eight,
    // "short 7", is waited for.
    for (let i = 0; i < 8; i += 1) {
      await field.fill(`short ${i}`);
      await chat.getByTestId('input-bar-send').tap();
    }
    await chat.getByText('short 7', { exact: true }).waitFor();
    // fill sets the line breaks as text without pressing Enter, so the send button alone decides
    // when the message goes.
    await field.fill('first line\nsecond line\nthird line');
    await page.waitForTimeout(200);
    assert.ok(((await field.boundingBox())?.height ?? 0) > oneLine, 'the field grew for three lines');
    await chat.getByTestId('input-bar-send').tap();
    // A pattern, because this line is just part of the message's text.
    await chat.getByText(/third line/).waitFor();
    await page.waitForTimeout(300);
    assert.equal((await field.boundingBox())?.height, oneLine, 'the emptied field is one line again');
    await assertWindowFits(page);
    await assertInside(chat.getByTestId('navbar-back'), 'the title bar after sending');
    await assertInside(chat.getByTestId('input-bar'), 'the input bar after sending');
    await screenshot(page, 'chat-long-sent');

    // The rounded field shows its focus in its own shape, not as the browser's black rectangle.
    await field.focus();
    // The outline is read from the field itself, the ring and the radius from its parent, which is
    // the rounded box. The fallbacks "none" and "0px" are the very values refused below, so a
    // missing parent fails the test.
    const focus = await field.evaluate((element) => ({
      outline: getComputedStyle(element).outlineStyle,
      ring: element.parentElement ? getComputedStyle(element.parentElement).boxShadow : 'none',
      radius: element.parentElement ? getComputedStyle(element.parentElement).borderRadius : '0px',
    }));
    assert.equal(focus.outline, 'none', 'no rectangular outline');
    assert.notEqual(focus.ring, 'none', 'a focus ring on the rounded box');
    assert.notEqual(focus.radius, '0px', 'the ring follows the rounded box');
    await screenshot(page, 'chat-long-focused');

    await chat.getByTestId('input-bar-emoji').tap();
    await page.getByTestId('emoji-picker').waitFor();
    await page.waitForTimeout(500);
    await assertInside(page.getByTestId('emoji-picker'), 'the emoji panel');
    // Measured a second time because the panel now takes part of the window's height.
    await assertInside(chat.getByTestId('input-bar'), 'the input bar over the panel');
    await assertWindowFits(page);
    await screenshot(page, 'chat-long-emoji');
    await chat.getByTestId('input-bar-emoji').tap();
    await page.waitForTimeout(400);

    // The price prompt and its dial button, drawn on a colour of its own.
    await chat.getByTestId('chat-call').tap();
    const dial = page.getByTestId('audio-call-prompt-dial');
    await dial.waitFor();
    await page.waitForTimeout(1200);
    await assertInside(page.getByTestId('audio-call-prompt'), 'the call prompt');
    await assertInside(dial, 'the quick-dial button');
    const colour = await dial.evaluate((element) => getComputedStyle(element).backgroundColor);
    // A background that was not set computes to "rgba(0, 0, 0, 0)", which is refused along with
    // opaque white; "rgb(90, 60, 200)" would pass.
    assert.ok(!/rgba\(0, 0, 0, 0\)|transparent|rgb\(255, 255, 255\)/.test(colour), `dial drawn on ${colour}`);
    await screenshot(page, 'chat-long-call-prompt');
    await page.getByTestId('audio-call-prompt-close').tap();
    // Waits until the prompt has left the document, so the next tap on the call button meets the
    // chat without it.
    await page.getByTestId('audio-call-prompt').waitFor({ state: 'detached' });

    // With too few diamonds the alert comes instead, inside the window too.
    await app.devPost('faults', {
      path: 'wallet/info',
      code: 0,
      message: 'ok',
      data: { diamond: { balance: 0 }, gold: { balance: 0 }, value: { balance: 0 } },
      times: 1,
    });
    // Has to come after the prepared wallet answer, which is set for one request and puts the
    // three balances at zero.
    await chat.getByTestId('chat-call').tap();
    await assertInside(page.getByTestId('lino-alert'), 'the insufficient-diamonds alert');
    await assertInside(page.getByTestId('lino-alert-confirm'), "the alert's top-up button");
    await page.waitForTimeout(400);
    await screenshot(page, 'chat-long-no-diamonds');
    await page.getByTestId('lino-alert-cancel').tap();
    await page.context().close();
  });

  it('a picture shows on its message while it uploads, and a failed one is sent again from there', async () => {
    const { storage } = await signedIn(ME);
    const page = await openChat(storage);
    const chat = conversation(page);
    // Counts anew on each call. count() does not wait, which is why the end of this test polls it.
    const pictures = () => chat.getByTestId('chat-picture').count();
    const before = await pictures();

    // The server refuses the first upload: the message says so and offers a retry, and no toast covers it.
    await app.devPost('faults', {
      path: 'common/upload-image',
      code: 1,
      message: 'Upload refused',
      times: 1,
    });
    // The wait is registered before the tap and awaited after it, otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('input-bar-photo').tap();
    // The file is made in memory, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png(64) });
    await chat.getByTestId('chat-upload-retry').waitFor();
    assert.equal(
      await page.getByText('Upload refused').count(),
      0,
      'the failure is told on the message alone',
    );
    await assertInside(chat.getByTestId('chat-upload'), 'the failed picture');
    await screenshot(page, 'chat-upload-failed');

    // The retry runs slowly: the message shows it under way, then becomes the sent picture.
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release already holds the real resolve function by
    // the time a request can reach the route below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the refused upload and before the retry, so the retry is the request it
    // holds back.
    await page.route('**/common/upload-image', async (route) => {
      await held;
      await route.continue();
    });
    await chat.getByTestId('chat-upload-retry').tap();
    await chat.getByTestId('chat-upload-progress').waitFor();
    await screenshot(page, 'chat-upload-running');
    // Released only once the progress mark has been seen; a quick upload could otherwise finish
    // before the test looks.
    release();
    await chat.getByTestId('chat-upload').waitFor({ state: 'detached' });
    // Allows up to 30 pauses of 100 ms, about three seconds, for the sent picture to take the
    // upload's place.
    for (let tries = 0; tries < 30 && (await pictures()) === before; tries += 1)
      await page.waitForTimeout(100);
    assert.equal(await pictures(), before + 1, 'the picture was sent once');
    await page.context().close();
  });

  it("draws the callee's call overlay inside the window over a long chat", async () => {
    const { storage } = await signedIn(ME);
    const caller = await app.signedIn(PEER);
    const page = await openChat(storage);
    // Up to 50 pauses of 200 ms, about ten seconds. The invitation below needs a callee the relay
    // can already reach.
    for (let tries = 0; tries < 50 && !app.relay.callReachable(String(ME)); tries += 1)
      await page.waitForTimeout(200);
    assert.ok(app.relay.callReachable(String(ME)), 'the page logged in to calls');

    // The peer rings from a client of its own.
    let nextId = 1;
    // Messages for the caller are dropped, since the test looks at the callee's page alone.
    const session = app.relay.connect({ deliver: () => undefined });
    // The login goes first, so that the invitation comes from a known account. The requests take
    // ids 1, 2 and 3 in order.
    session.handle({ id: nextId++, op: 'call.login', args: { token: caller.token } });
    session.handle({ id: nextId++, op: 'call.invite', args: { to: String(ME) } });
    const answer = page.getByTestId('audio-call-answer');
    await answer.waitFor();
    await page.waitForTimeout(800);
    await assertInside(page.getByTestId('audio-call'), 'the call overlay');
    await assertInside(answer, 'the answer button');
    await assertWindowFits(page);
    await screenshot(page, 'chat-long-incoming-call');
    session.handle({ id: nextId++, op: 'call.hangup' });
    session.close();
    await page.context().close();
  });
});
