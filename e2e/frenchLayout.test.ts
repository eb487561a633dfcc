/*
 * Opens the app in French at phone size, brings up its screens one after another and has the
 * browser measure whether their texts fit. The page script `TEXT_FAULTS` travels as a string, gets
 * the flattened French table as its argument and returns one line per fault. The tests either
 * assert an empty list at once, or gather the lines under a screen name and assert at the end.
 * Boxes read through `boxOf` serve the checks that script does not make, such as a label lying on
 * a picture. The build made for this run is removed after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import fr from '../src/i18n/tables/fr';
import { screenshot } from './support/browser';
import { developmentBuild } from './support/developmentBuild';
import { GUIDE_SEEN } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

// French is the longest of the four languages: what fits in it fits in all of them.
const FRENCH = { language: 'fr', IsSetLanguageKey: '1' };

/**
 * What a user would see broken in the page's texts: a text that runs out of the window or out of a box that
 * cuts it, a field whose placeholder is cut, a label that should be one line and wraps.
 */
// Run in the page as written: plain script text, so no helper of the test's own compiler lands in it.
const TEXT_FAULTS = `((tableTexts) => {
  const faults = [];
  const ours = new Set(tableTexts);
  // Every screen is exactly the window: what is longer scrolls inside its own list.
  const tall = document.scrollingElement ? document.scrollingElement.scrollHeight : 0;
  if (tall > window.innerHeight + 1) faults.push('the page is ' + tall + ' px tall');
  const width = window.innerWidth;
  function visible(element) {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
  }
  function name(element) {
    const owner = element.closest('[data-testid]');
    return (owner ? owner.getAttribute('data-testid') : '?') + ' "' + (element.textContent || '').trim().slice(0, 40) + '"';
  }
  // Texts of screens beneath the one on top are not on view.
  function beneath(element) {
    return element.closest('[aria-hidden="true"]') !== null;
  }
  for (const element of Array.from(document.querySelectorAll('#root *'))) {
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent || '').trim() !== '',
    );
    if (!ownText || !visible(element) || beneath(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.right > width + 1 || box.left < -1) faults.push(name(element) + ' runs out of the window');
    // A text of the app's own cut short (a user's own text may be folded by design).
    const text = (element.textContent || '').trim();
    if (ours.has(text) && getComputedStyle(element).overflow === 'hidden' && element.scrollWidth > element.clientWidth + 1)
      faults.push(name(element) + ' is cut');
  }
  const canvas = document.createElement('canvas').getContext('2d');
  for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
    if (!input.placeholder || input.value !== '' || !visible(input) || beneath(input)) continue;
    const style = getComputedStyle(input);
    canvas.font = style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // A text area wraps its placeholder; only a one-line field cuts it.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    const lines = input.tagName === 'TEXTAREA' ? Math.max(1, Math.floor(input.clientHeight / line)) : 1;
    if (canvas.measureText(input.placeholder).width > room * lines + 1)
      faults.push('placeholder "' + input.placeholder + '" is cut');
  }
  return faults;
})`;

/**
 * What a user would see broken: a page taller than the window, a text that runs out of the window or out of a
 * box that cuts it, a field whose placeholder is cut.
 */
const textFaults = (page: Page): Promise<string[]> =>
  page.evaluate(`${TEXT_FAULTS}(${JSON.stringify(FRENCH_TEXTS)})`);

/** Every text of the French table, placeholders filled or not. */
const FRENCH_TEXTS: string[] = (function texts(table: unknown): string[] {
  // Trimmed because the page script looks a text up by its own trimmed content; a table entry with
  // a space at its end would otherwise never match and its cut would go unreported.
  if (typeof table === 'string') return [table.trim()];
  // The first test keeps out `null`, whose `typeof` is also 'object'. Nested tables and arrays are
  // walked alike, so `{ a: 'Oui', b: { c: ['Non'] } }` gives `['Oui', 'Non']`.
  if (table && typeof table === 'object') return Object.values(table).flatMap(texts);
  // Numbers, functions, `null` and `undefined` add nothing to the list.
  return [];
})(fr);

/**
 * Comparing with an empty list prints the faults found when it fails, so the report already names
 * the element and what is wrong with it. The page script leaves 1 px for rounding: in a 375 px
 * window a text ending at 376 passes and one ending at 377 is reported.
 */
async function assertTextsFit(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await textFaults(page), [], `${screen}: every text fits`);
}

/**
 * Playwright gives `null` for the box of an element that is not visible. The assertion turns that
 * into a failure here, and callers can use the numbers without a check of their own.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/**
 * Two boxes overlap when their spans cross on both axes. The comparisons are strict, so boxes that
 * merely touch are apart: one from x 0 to 100 and one starting at x 100 do not overlap.
 */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Opens a route through the test build's hook, as its screen's own button would. */
async function openByHook(page: Page, route: string): Promise<void> {
  // The route goes in as an argument because the function runs in the browser and cannot see the
  // test's variables. On a page without the hook, the optional chaining makes this call do
  // nothing.
  await page.evaluate(
    (name) => (globalThis as { __parlinoTest?: { navigate(r: string): void } }).__parlinoTest?.navigate(name),
    route,
  );
  // `last()` settles on one element when several carry the same route id; without it Playwright
  // would refuse the ambiguous match. A timeout is swallowed, so this helper does not itself fail
  // when the route stays away for 4 s.
  await page
    .getByTestId(`route-${route}`)
    .last()
    .waitFor({ timeout: 4000 })
    .catch(() => undefined);
  // Callers measure straight after this returns and do not retry, so the screen gets a second to
  // come to rest.
  await page.waitForTimeout(1000);
}

/**
 * Kept at module level so that the `after` hook can reach the build that the `describe` callback
 * makes.
 */
let ownBuild: ReturnType<typeof developmentBuild> | undefined;
// The optional call covers a run in which no build was made.
after(() => ownBuild?.remove());

describe('the screens in French on a 375 px phone', () => {
  // The callback stores the build handle as well as returning its folder: the app is served from
  // the folder, while the handle is what can remove it afterwards.
  const app = withDevServerApp(() => (ownBuild = developmentBuild('french-layout')).folder);

  it('the coach marks: each label keeps to its side of the hand, the gift tip clear of its pictures', async () => {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    // Checks the user in for the day before the page opens; otherwise the check-in dialog could
    // lie over the screen under test.
    await app.post('user/sign-in', {}, token);
    // Taking `guideShow` out of the stored values makes this user look like one who has not seen
    // the guide, so the coach marks come up.
    const { guideShow: _seen, ...firstTime } = storage;
    // `FRENCH` is spread last so that its language wins over one already in the stored values.
    const page = await app.open({ storage: { ...firstTime, ...FRENCH }, touch: true });
    await page.getByTestId('guide-dialog').waitFor();
    await page.getByText(fr.components.guideDialog.dislike).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'french-coach-marks-1');
    // `Promise.all` keeps the order of its input, so `left` is the dislike label and `right` the
    // like label whichever box is read first.
    const [left, right] = await Promise.all(
      [fr.components.guideDialog.dislike, fr.components.guideDialog.like].map((text) =>
        boxOf(page.getByText(text, { exact: true })),
      ),
    );
    assert.ok(!overlap(left, right), 'the two labels are apart');
    const hand = await boxOf(page.getByTestId('guide-hand'));
    // The labels can be clear of each other and still cover the hand between them, so each is
    // compared with it separately.
    assert.ok(!overlap(left, hand) && !overlap(right, hand), 'neither label lies on the hand');
    await assertTextsFit(page, 'coach marks');

    await page.getByTestId('guide-next').tap();
    const tip = await boxOf(page.getByTestId('guide-gift-text'));
    await page.waitForTimeout(300);
    await screenshot(page, 'french-coach-marks-2');
    // The pictures are checked one by one, so that the message can name the one the tip covers.
    for (const picture of ['guide-gift', 'guide-chat'])
      assert.ok(!overlap(tip, await boxOf(page.getByTestId(picture))), `the tip is clear of ${picture}`);
    await assertTextsFit(page, 'coach marks, second step');
    await page.context().close();
  });

  it('registration: the code button holds its text and no placeholder is cut', async () => {
    const page = await app.open({ storage: { ...GUIDE_SEEN, ...FRENCH }, touch: true });
    await page.getByTestId('route-Initial').waitFor();
    await screenshot(page, 'french-initial');
    await assertTextsFit(page, 'first screen');
    await page.getByTestId('initial-phone').tap();
    await page.getByTestId('route-RegisterByPhone').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'french-register-phone');
    // Pill and label are measured apart: the label can stay inside the window and still press
    // against the pill's ends, which the page script does not report.
    const pill = await boxOf(page.getByTestId('count-down'));
    const label = await boxOf(page.getByTestId('count-down').getByText(fr.components.form.acquireCode));
    // Clear of the pill's rounded ends by half their radius at least.
    const clearance = pill.height / 4;
    // With a pill at x 240, 110 px wide and 32 px tall, the clearance is 8, so the label has to
    // lie between x 248 and x 342.
    assert.ok(
      label.x >= pill.x + clearance && label.x + label.width <= pill.x + pill.width - clearance,
      `"Obtenir le code" fits its pill (${Math.round(label.x - pill.x)} px and ${Math.round(pill.x + pill.width - label.x - label.width)} px to its ends)`,
    );
    // Height stands in for the number of lines: a label of 24 px or more counts as wrapped, even
    // if its width fits the pill.
    assert.ok(label.height < 24, '"Obtenir le code" is one line');
    await assertTextsFit(page, 'registration by phone');

    // The other signed-out forms.
    const faults: string[] = [];
    for (const route of [
      'RegisterByEmail',
      'LoginByPhone',
      'LoginByEmail',
      'RetrievePwdByPhone',
      'RetrievePwdByEmail',
      'SetupPwd',
      'BindPhone',
    ]) {
      // The forms are opened one after another with no return to the first screen. Texts of a form
      // left beneath are skipped by the page script where they sit under `aria-hidden="true"`.
      await openByHook(page, route);
      await screenshot(page, `french-${route}`);
      // Faults are gathered under their route instead of asserted here, so one run reports on all
      // the forms and does not stop at the first bad one.
      faults.push(...(await textFaults(page)).map((fault) => `${route}: ${fault}`));
    }
    assert.deepEqual(faults, [], 'every text fits on every form');
    await page.context().close();
  });

  it('profile completion: "Date de naissance" is one line, and the form fits', async () => {
    const page = await app.open({ storage: { ...GUIDE_SEEN, ...FRENCH }, touch: true });
    await page.getByTestId('route-Initial').waitFor();
    // The form belongs to a user whose profile is not filled in yet, so the test gets there by
    // signing in with a new account name.
    await page.getByTestId('quick-login-google').tap();
    await page.getByTestId('sign-in-sheet-account').fill('e2e-french');
    await page.getByTestId('sign-in-sheet-account').press('Enter');
    await page.getByTestId('route-BasicInfo').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'french-basic-info');
    const label = page
      .getByTestId('basic-info-birthday')
      .getByText(fr.screens.basicInfo.birth_day, { exact: true })
      .first();
    // The hint's line height is the measure of one line. A computed value of `normal` parses to
    // `NaN`, and then the element's own height is used.
    const oneLine = await page
      .getByTestId('basic-info-birthday')
      .getByText(fr.screens.basicInfo.birthdayHint, { exact: true })
      .last()
      .evaluate(
        (element) =>
          parseFloat(getComputedStyle(element).lineHeight) || element.getBoundingClientRect().height,
      );
    // With a line height of 20 px the limit is 30: a label on one line is about 20 tall and
    // passes, one on two lines is about 40 and fails.
    assert.ok((await boxOf(label)).height <= oneLine * 1.5, '"Date de naissance" does not wrap');
    await assertTextsFit(page, 'profile completion');
    await page.context().close();
  });

  it('the signed-in screens, one after another', async () => {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, token);
    // Asks the development server to answer `user/up-windows` with success and no data, for 20
    // calls. It is set before the page opens so that the page's first request already gets this
    // answer.
    await app.devPost('faults', { path: 'user/up-windows', code: 0, message: 'ok', data: null, times: 20 });
    const page = await app.open({ storage: { ...storage, ...FRENCH }, touch: true });
    await page.getByTestId('tab-bar').waitFor();
    const faults: string[] = [];
    // The filter: its range knobs sit on the track.
    await page.getByTestId('dating-right-button').tap();
    const slider = page.getByTestId('range-slider');
    await slider.waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'french-filter');
    // Track and knobs are told apart by their size, so all `div` elements of the slider are
    // measured. Sizes are rounded for the exact comparisons below; the centre keeps its fraction
    // for the distance check.
    const boxes = await slider.evaluate((element) =>
      Array.from(element.querySelectorAll('div')).map((div) => {
        const box = div.getBoundingClientRect();
        return {
          width: Math.round(box.width),
          height: Math.round(box.height),
          centre: box.top + box.height / 2,
        };
      }),
    );
    // Pieces of the track with no width are left out, as they are not drawn and their position
    // says nothing.
    const track = boxes.filter((box) => box.height === 5 && box.width > 0).map((box) => box.centre);
    const knobs = boxes.filter((box) => box.height === 50 && box.width === 50).map((box) => box.centre);
    // Without this, a change of the knobs' size would leave `knobs` empty and the loop below would
    // pass with nothing checked.
    assert.ok(track.length > 0 && knobs.length >= 2, 'the track and two knobs are drawn');
    // A 5 px track with its top at 300 has its centre at 302.5. A knob with its top at 278 has its
    // centre at 303 and passes; one hung from the track's top would be centred at 325 and fail.
    for (const knob of knobs)
      assert.ok(Math.abs(knob - track[0]) <= 2, `a knob ${knob - track[0]} px off the track`);
    faults.push(...(await textFaults(page)).map((fault) => `filter: ${fault}`));
    await page.getByTestId('sift-confirm').tap();
    // The filter has to be gone before the tab bar is tapped, or it could still take the tap.
    await slider.waitFor({ state: 'detached' });

    for (const tab of [0, 1, 2, 3]) {
      await page.getByTestId(`tab-${tab}`).tap();
      await page.waitForTimeout(1200);
      await screenshot(page, `french-tab-${tab}`);
      faults.push(...(await textFaults(page)).map((fault) => `tab ${tab}: ${fault}`));
    }
    for (const route of [
      'Setting',
      'EditData',
      'Wallet',
      'IncomeDetailed',
      'Greeting',
      'Visitor',
      'SystemNews',
      'ReleaseDynamic',
      'ModifyPwd',
      'BindEmail',
      'LogOff',
      'AboutUs',
      'Feedback',
      'AnonymousReport',
      'EditNickName',
      'EditSignature',
      'PersonalHome',
      'UserList',
      'InLineUser',
    ]) {
      await openByHook(page, route);
      await screenshot(page, `french-${route}`);
      faults.push(...(await textFaults(page)).map((fault) => `${route}: ${fault}`));
      // Goes back to `Main` after each screen, so that the next route is opened from the same
      // place.
      await page.evaluate(() =>
        (globalThis as { __parlinoTest?: { navigate(r: string): void } }).__parlinoTest?.navigate('Main'),
      );
      await page.waitForTimeout(300);
    }
    assert.deepEqual(faults, [], 'every text fits on every screen');
    await page.context().close();
  });
});
