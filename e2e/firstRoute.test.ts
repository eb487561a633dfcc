import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { withApp } from './support/withApp';

describe('first route', () => {
  const app = withApp();

  it('opens Initial when no user is cached', async () => {
    const page = await app.open();
    await page.getByTestId('route-Initial').waitFor();
    await screenshot(page, 'first-route-initial');
    await page.context().close();
  });

  it('opens Main for a cached complete user, and Initial again after a reload without one', async () => {
    const page = await app.open({
      storage: {
        user: JSON.stringify({ user_id: '42', nickname: 'Ada', fill_in_info: 0 }),
        'secure:sessionToken': 'token-42',
      },
    });
    await page.getByTestId('route-Main').waitFor();
    assert.equal(await page.getByTestId('route-Initial').count(), 0);
    await screenshot(page, 'first-route-main');
    await page.evaluate(() => localStorage.removeItem('user'));
    await page.reload();
    await page.getByTestId('route-Initial').waitFor();
    await page.context().close();
  });
});
