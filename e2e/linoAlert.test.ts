/*
 * Opens the two-button alert through a hook on the page and checks, once per button, that a tap
 * closes the card and records which button was pressed. Both tests use one development build, made
 * when its folder is first asked for and removed after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { GUIDE_SEEN } from './support/devServerApp';
import { developmentBuild } from './support/developmentBuild';
import { withApp } from './support/withApp';

// The alert is opened through the development build's hook: the screens that use it come later.
describe('the two-button alert on a phone', () => {
  // Stays undefined until the folder is needed, so the clean-up has nothing to remove if no build
  // was made.
  let build: ReturnType<typeof developmentBuild> | undefined;
  const app = withApp(() => (build ??= developmentBuild('alert')).folder);
  after(() => build?.remove());

  for (const [button, testId] of [
    ['cancel', 'lino-alert-cancel'],
    ['confirm', 'lino-alert-confirm'],
  ] as const) {
    it(`draws the card over everything and the ${button} button closes it`, async () => {
      const page = await app.open({ storage: GUIDE_SEEN, touch: true });
      await page.getByTestId('route-Initial').waitFor();
      await page.evaluate(() =>
        globalThis.__parlinoTest!.linoAlert('Call Mia?', 'A call costs 50 diamonds a minute.'),
      );
      await page.getByTestId('lino-alert').waitFor();
      await page.getByText('取消').waitFor();
      // The card springs open; let it settle before the picture.
      await page.waitForTimeout(1500);
      // The card looks the same in both rounds, so one picture is enough.
      if (button === 'cancel') await screenshot(page, 'lino-alert');
      await page.getByTestId(testId).tap();
      await page.getByTestId('lino-alert').waitFor({ state: 'detached' });
      // The previous round's context is closed, so this value cannot be left over from the other
      // button.
      assert.equal(
        await page.evaluate(() => (globalThis as { __linoAlertPressed?: string }).__linoAlertPressed),
        button,
      );
      await page.context().close();
    });
  }
});
