/*
 * Drives the app in a browser page against the dev server and checks its translated texts, the
 * names its controls give a screen reader, and its Tab, Enter and back-key handling. The tests for
 * signed-in screens start in signedInPage, which puts a language into storage before the page
 * opens; the last three start on the first screen with GUIDE_SEEN. Expected texts come mostly from
 * the language tables, so a test written once runs for several languages. The tests share one app,
 * and each closes its own browser context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import en from '../src/i18n/tables/en';
import fr from '../src/i18n/tables/fr';
import zhHans from '../src/i18n/tables/zhHans';
import zhHant from '../src/i18n/tables/zhHant';
import type { LanguageTable } from '../src/i18n/types';
import { typeInto } from './support/accountForms';
import { openRoute } from './support/accountRoutes';
import { screenshot } from './support/browser';
import { GUIDE_SEEN } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

/**
 * English stands last for the switching test, which starts in English: the first round is then a
 * real change, and the last one leads back to where it began. The name is the text tapped in the
 * picker, and the code is what the document's lang must become.
 */
const LANGUAGES: [name: string, code: string, table: LanguageTable][] = [
  ['Français', 'fr', fr],
  ['简体中文', 'zh-Hans', zhHans],
  ['繁體中文', 'zh-Hant', zhHant],
  ['English', 'en', en],
];

// 10017 is paired with the demo account in the seeded world.
const PAIRED = 10017;

/** The label of every control in a screen that a screen reader would read out as nothing. */
function unnamedControls(page: Page, testID: string): Promise<string[]> {
  // The callback runs inside the page. A null offsetParent drops controls that are not displayed,
  // though it also drops ones with a fixed position. Just aria-label counts as a name here, so a
  // button with visible text but no aria-label is reported too. The first 120 characters of its
  // HTML are enough to recognise it in a failed assertion. The test id must match a single
  // element, because evaluate on a locator refuses several.
  return page.getByTestId(testID).evaluate((root) =>
    Array.from(root.querySelectorAll('[role="button"], [role="tab"], [role="link"]'))
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .filter((node) => !(node.getAttribute('aria-label') ?? '').trim())
      .map((node) => node.outerHTML.slice(0, 120)),
  );
}

describe('the app in four languages, by keyboard and by screen reader', () => {
  const app = withDevServerApp();

  async function signedInPage(language: string, { popUp = false } = {}): Promise<Page> {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, token);
    // The promotional pop-up comes 10 s after the start, over whatever is open then.
    if (!popUp) await app.devPost('faults', { path: 'user/up-windows', code: 0, message: 'ok', data: null });
    // Any fault is set before this point, so the page's own request for pop-ups cannot get ahead
    // of it. The language keys are spread after the account's storage and win over keys of the
    // same name. Touch is needed because Playwright's tap() fails in a context without it.
    const page = await app.open({ storage: { ...storage, language, IsSetLanguageKey: 'set' }, touch: true });
    await page.getByTestId('tab-bar').waitFor();
    return page;
  }

  // The button text is written out because it comes from the server in the reported language,
  // while the close label further down belongs to the app and is read from its table.
  for (const [code, table, button] of [
    ['fr', fr, 'Ouvrir mon portefeuille'],
    ['zh-Hans', zhHans, '打开钱包'],
    ['zh-Hant', zhHant, '打開錢包'],
  ] as const) {
    it(`the server's pop-up speaks ${code}, the language the app reported`, async () => {
      const page = await signedInPage(code, { popUp: true });
      const popUp = page.getByTestId('ad-pop-alert');
      // Twice the 10 s after which the pop-up appears, which leaves room for a slow start.
      await popUp.waitFor({ timeout: 20_000 });
      await popUp.getByText(button, { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `languages-pop-up-${code}`);
      await popUp.getByRole('button', { name: table.components.a11y.close, exact: true }).tap();
      await popUp.waitFor({ state: 'detached' });
      await page.context().close();
    });
  }

  it('a language switch redraws the moments feed below the settings, and the page says its language', async () => {
    const page = await signedInPage('en');
    await page.getByTestId('tab-bar').getByTestId('tab-1').tap();
    // A locator is looked up again at each use, so this one also reads the cells as they stand
    // after a switch.
    const feed = page.getByTestId('friend-moments');
    await feed.getByTestId('dynamic-item').first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    // The picker opens in the language that is still active, so its confirm button has to be found
    // by the previous round's text. Round one picks Français and taps the English word, round two
    // picks 简体中文 and taps the French one. The last line of the loop moves this on; without it the
    // second round would look for a word no longer shown.
    let confirmText = en.components.picker.determine;
    for (const [name, code, table] of LANGUAGES) {
      await openRoute(page, 'Setting');
      await page.getByTestId('setting-language').tap();
      await page.getByTestId('picker').getByText(name, { exact: true }).tap();
      await page.waitForTimeout(400);
      await page.getByTestId('picker').getByText(confirmText, { exact: true }).tap();
      await page.getByTestId('picker').waitFor({ state: 'detached' });
      await page.getByTestId('setting-language').getByText(name).waitFor();
      // The row above shows the chosen name; this link text comes from the new table and proves
      // that the rest of the open screen was redrawn as well.
      await page
        .getByTestId('setting-instagram')
        .getByText(table.screens.setting.link, { exact: true })
        .waitFor();
      await page.getByTestId('navbar-back').tap();
      // The settings must be gone before the feed beneath is read and before the next round opens
      // them again.
      await page.getByTestId('route-Setting').waitFor({ state: 'detached' });

      // The cells were drawn before the switch; they speak the new language without a reload.
      const time = (await feed.getByTestId('dynamic-time').first().textContent()) ?? '';
      // Just the ending is compared, so whatever stands before it is free to vary.
      assert.ok(time.endsWith(table.screens.moments.red), `"${time}" ends with the ${code} views text`);
      const greets = await feed.getByTestId('dynamic-greet').allTextContents();
      // An empty list would pass the check below without showing anything, since filtering nothing
      // leaves nothing.
      assert.ok(greets.length > 0, 'the feed has greet pills');
      const words = [
        table.screens.moments.greet,
        table.screens.moments.no_greet,
        table.screens.moments.friend,
      ];
      // Comparing the leftovers with an empty list, instead of testing a boolean, makes a failure
      // print the pills that are in the wrong language.
      assert.deepEqual(
        greets.filter((text) => !words.includes(text)),
        [],
        `the greet pills speak ${code}`,
      );
      assert.equal(await page.evaluate(() => document.documentElement.lang), code);
      await screenshot(page, `languages-feed-${code}`);
      confirmText = table.components.picker.determine;
    }
    await page.context().close();
  });

  for (const [, code, table] of LANGUAGES) {
    it(`every button of the chat has a role and a label in ${code}; the browser's back closes the emoji panel`, async () => {
      const page = await signedInPage(code);
      await page.getByTestId('tab-2').tap();
      await page.getByTestId(`contact-${PAIRED}`).tap();
      const chat = page.getByTestId('route-Conversation').last();
      await chat.waitFor();
      await chat.getByTestId('input-bar').waitFor();
      const a11y = table.components.a11y;
      // getByRole matches the role and the accessible name together, so a button that lacks either
      // one lets the wait time out. The exact option rules out labels that merely contain the
      // word.
      for (const label of [
        table.components.navBar.back,
        a11y.more,
        a11y.call,
        a11y.gift,
        a11y.photo,
        a11y.emoji,
        table.globals.send,
      ]) {
        await chat.getByRole('button', { name: label, exact: true }).waitFor();
      }
      // The loop proves the controls known by name; this sweep catches the others, tabs and links
      // included.
      assert.deepEqual(await unnamedControls(page, 'route-Conversation'), []);
      await page.waitForTimeout(300);
      await screenshot(page, `languages-chat-${code}`);

      await chat.getByRole('button', { name: a11y.emoji, exact: true }).tap();
      const panel = page.getByTestId('emoji-page-0');
      await panel.waitFor();
      // The panel counts as open once its bottom edge is at 667 px or higher on the page. A
      // missing panel yields 9999, which keeps the wait going instead of ending it early.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="emoji-page-0"]')?.getBoundingClientRect().bottom ?? 9999) <=
          667,
      );
      // The panel's switch button now offers the keyboard, in the language too.
      await chat.getByRole('button', { name: a11y.keyboard, exact: true }).waitFor();
      await screenshot(page, `languages-chat-emoji-${code}`);
      await page.goBack();
      // Closed means that the panel's top edge is at 667 px or below. The fallback is 0 here, so a
      // panel removed from the document would not satisfy the wait: it has to stay there, moved
      // down.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="emoji-page-0"]')?.getBoundingClientRect().top ?? 0) >= 667,
      );
      // count() does not wait, so it comes after the panel has moved away, when a back step that
      // also left the chat could show.
      assert.equal(await page.getByTestId('route-Conversation').count(), 1, 'the chat stays open');
      await chat.getByRole('button', { name: a11y.emoji, exact: true }).waitFor();
      // The call prompt takes the back key the same way, through the app's own back-key helper.
      await chat.getByRole('button', { name: a11y.call, exact: true }).tap();
      await page.getByTestId('audio-call-prompt').waitFor();
      await page
        .getByTestId('audio-call-prompt')
        .getByRole('button', { name: a11y.close, exact: true })
        .waitFor();
      await page.goBack();
      await page.getByTestId('audio-call-prompt').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('route-Conversation').count(), 1, 'the chat stays open');
      // A second back, with nothing open, leaves the chat.
      await page.goBack();
      await page.getByTestId('route-Conversation').waitFor({ state: 'detached' });
      await page.context().close();
    });
  }

  it('the first screen: the terms and privacy links are reached with Tab and opened with Enter', async () => {
    const page = await app.open({ storage: GUIDE_SEEN });
    await page.getByTestId('route-Initial').waitFor();
    const reached: string[] = [];
    // The limit of 12 presses turns an unreachable link into a failed assertion instead of an
    // endless loop. An id is noted once, even if the focus comes round to it again.
    for (let presses = 0; presses < 12 && reached.length < 2; presses += 1) {
      await page.keyboard.press('Tab');
      const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      if ((id === 'initial-terms' || id === 'initial-privacy') && !reached.includes(id)) reached.push(id);
    }
    // The order counts as well: terms first, then privacy. As the loop stops at the second find,
    // the focus is still on the privacy link when Enter is pressed below.
    assert.deepEqual(reached, ['initial-terms', 'initial-privacy']);
    assert.equal(await page.getByTestId('initial-privacy').textContent(), 'Privacy Policy');
    await page.keyboard.press('Enter');
    await page.getByTestId('route-CommonWebView').waitFor();
    await page.context().close();
  });

  it('the e-mail log-in fills in as a browser would and Enter submits it', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await page.getByTestId('initial-email').tap();
    await page.getByTestId('route-LoginByEmail').waitFor();
    // These autocomplete values are what browsers and password managers go by when they offer a
    // saved address and password.
    assert.equal(await page.getByTestId('form-email').getAttribute('autocomplete'), 'email');
    assert.equal(await page.getByTestId('form-password').getAttribute('autocomplete'), 'current-password');
    await typeInto(page, 'form-email', 'demo@parlino.dev');
    await typeInto(page, 'form-password', 'parlino123');
    await page.getByTestId('form-password').press('Enter');
    await page.getByTestId('route-Main').waitFor();
    await page.context().close();
  });

  it('the page has its icon and manifest', async () => {
    const page = await app.open({ storage: GUIDE_SEEN });
    await page.getByTestId('route-Initial').waitFor();
    // getAttribute returns the href as written, possibly relative, so both are resolved against
    // the page's address before they are fetched.
    const links = await page.evaluate(() => ({
      icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    }));
    assert.ok(links.icon && links.manifest, 'both are linked');
    const icon = await page.request.get(new URL(links.icon, page.url()).href);
    // The type is checked because a server that answers unknown paths with an HTML page would
    // still return something here.
    assert.equal(icon.headers()['content-type'], 'image/png');
    const manifest = (await (await page.request.get(new URL(links.manifest, page.url()).href)).json()) as {
      name: string;
      icons: unknown[];
    };
    assert.equal(manifest.name, 'Parlino');
    assert.ok(manifest.icons.length > 0);
    await page.context().close();
  });
});
