import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { swipe, waitForRest } from './support/touch';
import { GUIDE_SEEN, storedJson } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';
import { png } from './support/png';

async function signUpNew(page: Page, name: string): Promise<void> {
  await page.getByTestId('route-Initial').waitFor();
  await page.getByTestId('quick-login-google').tap();
  await page.getByTestId('sign-in-sheet-account').fill(name);
  // The development sheet is a page form of its own; Enter sends it.
  await page.getByTestId('sign-in-sheet-account').press('Enter');
  await page.getByTestId('route-BasicInfo').waitFor();
}

async function openPhotoChoice(page: Page): Promise<void> {
  await page.getByTestId('image-upload-waiting_upload').tap();
  await page.getByTestId('UpdateRequireAlertKey').waitFor();
  await page.waitForTimeout(500); // the card springs in
  await screenshot(page, 'profile-avatar-requirements');
  await page.getByTestId('update-require-upload').tap();
  await page.getByTestId('photo-choose').waitFor();
  await page.waitForTimeout(400);
}

describe('profile completion of a new account', () => {
  const app = withDevServerApp();

  it('picks an avatar from a file, fills the profile with the wheel picker and reaches Main', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await signUpNew(page, 'e2e-profile');

    // Nothing filled in: the first check speaks.
    await page.getByTestId('basic-info-submit').tap();
    await page.getByText('Upload avatar').waitFor();

    await openPhotoChoice(page);
    await screenshot(page, 'profile-photo-choice');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Album', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
    await page.getByTestId('image-upload-upload_success').waitFor();

    await page.getByTestId('basic-info-nickname').fill('Ada');
    await page.getByTestId('basic-info-birthday').tap();
    const picker = page.getByTestId('picker');
    await picker.waitFor();
    // The sheet slides up: its rows take taps once they stand still.
    await waitForRest(page, '[data-testid="picker"] >> text="06" >> nth=0');
    // June has no 31st: the day wheel, on 31, comes back to the 30th.
    await picker.getByText('06', { exact: true }).first().tap();
    await waitForRest(page, '[data-testid="picker"] >> text="06" >> nth=0');
    await waitForRest(page, '[data-testid="picker"] >> text="2001"');
    // A finger drags the year wheel down a few rows: earlier years, and the wheel rests on a whole row.
    const years = await picker.getByText('2001', { exact: true }).boundingBox();
    assert.ok(years);
    await swipe(
      page,
      { x: years.x + years.width / 2, y: years.y },
      { x: years.x + years.width / 2, y: years.y + 90 },
    );
    // The wheel has landed once its rows stand still and its own settle timer, due before a
    // timer the page starts now, has run: only then has it told the picker its year.
    await waitForRest(page, '[data-testid="picker"] >> text="2001"');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    await waitForRest(page, '[data-testid="picker"] >> text="2001"');
    await screenshot(page, 'profile-birthday-picker');
    await picker.getByText('Confirm', { exact: true }).tap();
    await picker.waitFor({ state: 'detached' });
    const birthday = await page.getByText(/^\d{4}-06-30$/).innerText();
    assert.ok(Number(birthday.slice(0, 4)) < 2001, `the wheel went back a few years: ${birthday}`);

    await page.getByTestId('basic-info-gender-girl').tap();
    await page.getByTestId('basic-info-sex-1').tap();
    await screenshot(page, 'profile-filled');
    await page.getByTestId('basic-info-submit').tap();

    await page.getByTestId('route-Main').waitFor();
    const user = (await storedJson(page, 'user')) as Record<string, unknown>;
    assert.equal(Number(user.fill_in_info), 0);
    assert.equal(user.nickname, 'Ada');
    assert.equal(user.birthday, birthday);
    assert.equal(Number(user.gender), 2);
    assert.match(String((user.avatar as { url?: string })?.url), /\/uploads\/avatar-[0-9a-f]+\.png$/);
    assert.ok(app.posts.includes('user/save-info'));
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-main');
    await page.context().close();
  });

  it('links Instagram on the development server and takes the avatar from its photos', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await signUpNew(page, 'e2e-instagram');
    await openPhotoChoice(page);
    await page.getByText('Select INS Pictures').tap();

    await page.getByTestId('instagram-login').waitFor();
    const frame = page.frameLocator('iframe[title="Instagram"]');
    await frame.locator('#allow').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'instagram-log-in');
    await frame.locator('#allow').tap();
    await page.getByTestId('instagram-login').waitFor({ state: 'detached' });
    assert.match(
      String(await page.evaluate(() => localStorage.getItem('secure:instagramToken'))),
      /^igdev\.[0-9a-f]{24}$/,
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('instagramToken')), null);

    await page.getByTestId('instagram-photo-11').waitFor();
    await page.getByTestId('instagram-check-2').tap();
    await page.waitForTimeout(500);
    await screenshot(page, 'instagram-photos');

    // A tile opens the photo browser; a single tap there comes back with the tick kept.
    await page.getByTestId('instagram-photo-1').tap();
    await page.getByTestId('route-PhotoBrowser').waitFor();
    await page.waitForTimeout(800);
    await swipe(page, { x: 320, y: 330 }, { x: 40, y: 330 });
    await page.waitForTimeout(800);
    await screenshot(page, 'instagram-photo-browser');
    await page.getByTestId('route-PhotoBrowser').tap({ position: { x: 187, y: 330 } });
    await page.getByTestId('route-PhotoBrowser').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('instagram-check-2').getAttribute('aria-checked'), 'true');

    await page.getByTestId('navbar-back').last().tap(); // the grid's bar lies above the profile form's
    await page.getByTestId('image-upload-upload_success').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'instagram-avatar');
    await page.context().close();
  });
});
