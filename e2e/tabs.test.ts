/*
 * Opens the app afresh for each language, taps through the tabs in the order of TABS and takes a
 * picture of each screen once its marker element has appeared. The language goes into the storage
 * that the page starts with, so the test never has to pass through a settings screen.
 */
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { withDevServerApp } from './support/withApp';

// Each tab of Main with what marks its own screen drawn.
const TABS = [
  { index: 0, name: 'dating', drawn: 'route-Dating' },
  { index: 1, name: 'moment', drawn: 'moment-tabs' },
  { index: 2, name: 'message', drawn: 'message-list' },
  { index: 3, name: 'mine', drawn: 'mine-nickname' },
] as const;

describe('the four tabs on a phone', () => {
  const app = withDevServerApp();

  for (const language of ['en', 'fr', 'zh-Hans', 'zh-Hant']) {
    it(`each tab shows its screen in ${language}`, async () => {
      const { storage, token } = await app.signedIn(DEMO_USER_ID);
      // Checked in for today, so the check-in dialog covers no tab.
      await app.post('user/sign-in', {}, token);
      const page = await app.open({
        storage: { ...storage, language, IsSetLanguageKey: 'set' },
        touch: true,
      });
      const bar = page.getByTestId('tab-bar');
      for (const tab of TABS) {
        await bar.getByTestId(`tab-${tab.index}`).tap();
        // Playwright refuses to wait on a locator that matches several elements, so first() keeps
        // a repeated marker from failing the test.
        await page.getByTestId(tab.drawn).first().waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, `tab-${tab.name}-${language}`);
      }
      await page.context().close();
    });
  }
});
