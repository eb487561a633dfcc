/*
 * Walks the signed-in user's profile screens by touch and checks both what the page shows and what
 * the server returns. The tests start from demoUser, which signs in and prepares the server before
 * a page opens; openEditor then leads from the tabs to the editor. Edits are saved when the editor
 * is left, so the two editing tests read user/info before and after and compare the answers, while
 * the language tests only look at texts and take screenshots.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../src/i18n/tables/en';
import fr from '../src/i18n/tables/fr';
import zhHans from '../src/i18n/tables/zhHans';
import zhHant from '../src/i18n/tables/zhHant';
import { screenshot } from './support/browser';
import { tapOn, waitForRest } from './support/touch';
import { withDevServerApp } from './support/withApp';

/**
 * The user id the tests sign in with; its string form is also what the copy button must put on the
 * clipboard.
 */
const DEMO = 10000;
// Football: a hobby the picker offers; the flow adds it, or takes it away when the seed gave it.
const HOBBY = 212;

/**
 * The part of the user/info answer that the first test compares. Answers are cast to it without a
 * check, and foot_points is not in it, so the second test casts through unknown.
 */
interface Profile {
  nickname: string;
  birthday: string;
  hobby: { tag_id: number }[];
  album: { url: string }[];
}

/** From the tabs to the own-profile tab, the home page and the editor, as a finger would. */
async function openEditor(page: Page, shot?: string): Promise<void> {
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-3').tap();
  await page.getByTestId('route-Mine').waitFor();
  if (shot) {
    // The pattern takes 120 but neither 0 nor an empty text, so the wait ends only once a real
    // balance is drawn. A user without diamonds would time out here.
    await page
      .getByTestId('mine-diamond-amount')
      .getByText(/^[1-9]\d*$/)
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, shot);
  }
  await page.getByTestId('mine-avatar').tap();
  await page.getByTestId('route-PersonalHome').waitFor();
  await page.getByTestId('personal-home-edit').tap();
  await page.getByTestId('route-EditData').waitFor();
}

/** Types into a field past the page's own length cap, as a keyboard that ignores it would. */
async function typePastCap(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).evaluate((node, value) => {
    const field = node as HTMLTextAreaElement;
    // Calling the prototype's setter goes round any value property put on the node itself; the
    // bubbling input event then tells the page's listeners. The setter belongs to textareas, so
    // calling it on an input element would throw.
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    setter.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

describe('the own profile on a phone', () => {
  const app = withDevServerApp();

  /** The seeded user, checked in today and with no promotion to show: nothing covers the tabs. */
  async function demoUser() {
    const signed = await app.signedIn(DEMO);
    await app.post('user/sign-in', {}, signed.token);
    // Code 0 makes this a success with null data rather than an error. It is set before any page
    // opens, since the app may ask at start-up, and for several answers because a test can start
    // the app more than once.
    await app.devPost('faults', { path: 'user/up-windows', code: 0, message: 'ok', data: null, times: 5 });
    return signed;
  }

  it('edits nickname, birthday, tags and album, leaves, and finds them kept by the server', async () => {
    const { storage, token } = await demoUser();
    const before = (await app.post('user/info', { lang: '0' }, token)).data as Profile;
    // Picking the tag in the dialog toggles it, so the later checks expect the opposite of this
    // value and hold for either seed.
    const hadHobby = before.hobby.some((tag) => tag.tag_id === HOBBY);
    const page = await app.open({ storage, touch: true });

    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('tab-3').tap();
    await page.getByTestId('route-Mine').waitFor();
    await page
      .getByTestId('mine-diamond-amount')
      .getByText(/^[1-9]\d*$/)
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'mine');
    // The wallet opens with the balances the tab shows; the id goes to the clipboard with a word.
    const shown = await page.getByTestId('mine-gold-amount').innerText();
    await page.getByTestId('mine-gold').tap();
    await page.getByTestId('route-Wallet').waitFor();
    assert.equal(await page.getByTestId('wallet-gold').innerText(), shown);
    // Screens underneath can stay in the document with bars of their own, so the last match is
    // taken as the one on top.
    await page.getByTestId('navbar-back').last().tap();
    await page.getByTestId('route-Wallet').waitFor({ state: 'detached' });
    // Permission must be there before the copy and before readText, which would otherwise be
    // refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('mine-copy').tap();
    await page.getByText(`ID ${en.screens.mine.copySuccessfully}`).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), String(DEMO));
    await page.getByTestId('mine-avatar').tap();
    await page.getByTestId('route-PersonalHome').waitFor();
    await page
      .getByTestId('route-PersonalHome')
      .getByText(en.screens.datingDetails.dynamic, { exact: true })
      .tap();
    await page.getByTestId('personal-moment').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'personal-home-moments');
    await page.getByTestId('personal-home-edit').tap();
    await page.getByTestId('route-EditData').waitFor();

    // The nickname: past the cap the app's own check speaks and nothing is sent; then a real one.
    await page.getByTestId('edit-data-name').tap();
    await page.getByTestId('edit-nickname-input').waitFor();
    // The length serves as a bookmark: with 40 requests so far, slice(40) holds just those sent
    // after this point.
    const posted = app.posts.length;
    await typePastCap(page, 'edit-nickname-input', 'A nickname far too long');
    await page.getByTestId('navbar-right').last().tap();
    // Waits for a second match, so a single copy of the limit text already on the screen does not
    // pass for the check's answer.
    await page.getByText(en.screens.editNickName.limit).nth(1).waitFor();
    assert.ok(!app.posts.slice(posted).includes('user/save-info'));
    await page.getByTestId('edit-nickname-input').fill('Alexandra');
    await page.getByTestId('navbar-right').last().tap();
    await page.getByTestId('edit-nickname-input').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('edit-data-name-value').innerText(), 'Alexandra');

    // The birthday: once February is turned to, the day wheel offers its real days only, no 30 or 31.
    await page.getByTestId('edit-data-birth').tap();
    const picker = page.getByTestId('picker');
    await picker.waitFor();
    // "02" can stand in the month wheel and in the day wheel; the first match is the month. The
    // wait and the tap must pick the same one, and a tap on a sheet still sliding would miss its
    // row.
    await waitForRest(page, '[data-testid="picker"] >> text="02" >> nth=0');
    await picker.getByText('02', { exact: true }).first().tap();
    // The day wheel is rebuilt after the month settles, so the test waits for 30 to go before it
    // counts, as count() itself does not wait.
    await picker.getByText('30', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await picker.getByText('31', { exact: true }).count(), 0, 'no 31 February');
    // The year comes from the profile: 2000 would offer 29, 2001 only 28. Looking at the wheel
    // keeps the test independent of it.
    const lastDay = (await picker.getByText('29', { exact: true }).count()) > 0 ? '29' : '28';
    await waitForRest(page, `[data-testid="picker"] >> text="${lastDay}"`);
    await picker.getByText(lastDay, { exact: true }).tap();
    await waitForRest(page, `[data-testid="picker"] >> text="${lastDay}"`);
    // The rows can stand still before the wheel has reported its day. This timer runs in the page,
    // so a shorter one the wheel has already started fires first; confirming sooner could take the
    // former day.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    await screenshot(page, 'own-profile-birthday-february');
    await picker.getByText(en.components.picker.determine, { exact: true }).tap();
    await picker.waitFor({ state: 'detached' });
    // Read from the screen, this becomes the value expected from the server after the save and
    // from the editor after the reload.
    const birthday = await page.getByTestId('edit-data-birth-value').innerText();
    assert.match(birthday, /^\d{4}-02-(28|29)$/);

    // A hobby tag, picked in the dialog.
    await page.getByTestId('edit-data-hobby-add').tap();
    await page.getByTestId('personal-tag-dialog').waitFor();
    // tapOn aims at the place where the chip is drawn, so the dialog has to finish moving first.
    await page.waitForTimeout(600);
    // A finger on the chip where it is drawn (a scripted tap would scroll the screen's frame first).
    await tapOn(page, `[data-testid="personal-tag-${HOBBY}"]`);
    await screenshot(page, 'editor-tags');
    await page.getByTestId('personal-tag-confirm').tap();
    await page.getByTestId('personal-tag-dialog').waitFor({ state: 'detached' });
    // The tag was toggled: had before means none now, otherwise exactly one.
    assert.equal(await page.getByTestId('edit-data-hobby').getByText('Football').count(), hadHobby ? 0 : 1);

    // The album: its first picture deleted on the album editor.
    await page.getByTestId('edit-data-album').getByTestId('image-add').tap();
    await page.getByTestId('route-EditImage').waitFor();
    // The search starts from the route's parent, so a badge beside the route element counts too.
    // It ties the wait to this screen, as the editor below may show badges with the same ids.
    await page.getByTestId('route-EditImage').locator('..').getByTestId('image-badge-0').waitFor();
    await page.getByTestId('image-badge-0').last().tap();
    await page.waitForTimeout(300);
    await screenshot(page, 'editor-album');
    await page.getByTestId('navbar-right').last().tap();
    await page.getByTestId('route-EditImage').waitFor({ state: 'detached' });
    await screenshot(page, 'editor-edited');

    // Leaving saves; the home page shows what was saved.
    await page.getByTestId('navbar-back').last().tap();
    // A refused save keeps the editor open, as the next test shows, so its disappearance means the
    // server can now be asked for the new profile.
    await page.getByTestId('route-EditData').waitFor({ state: 'detached' });
    await page.getByTestId('route-PersonalHome').waitFor();
    const after = (await app.post('user/info', { lang: '0' }, token)).data as Profile;
    assert.equal(after.nickname, 'Alexandra');
    assert.equal(after.birthday, birthday);
    assert.equal(
      after.hobby.some((tag) => tag.tag_id === HOBBY),
      !hadHobby,
    );
    // Only the first picture may be gone and the order must hold: pictures a, b, c become b, c.
    assert.deepEqual(
      after.album.map((picture) => picture.url),
      before.album.slice(1).map((picture) => picture.url),
    );

    // A fresh start: the editor shows what the server kept.
    await page.reload();
    await openEditor(page);
    assert.equal(await page.getByTestId('edit-data-name-value').innerText(), 'Alexandra');
    assert.equal(await page.getByTestId('edit-data-birth-value').innerText(), birthday);
    await page.waitForTimeout(400);
    await screenshot(page, 'editor-en');
    await page.context().close();
  });

  it('a refused save keeps the edits on screen and asks; staying and leaving again saves them', async () => {
    const { storage, token } = await demoUser();
    const before = (await app.post('user/info', { lang: '0' }, token)).data as Profile;
    const page = await app.open({ storage, touch: true });
    await openEditor(page);
    await page.getByTestId('edit-data-foot_points-add').tap();
    await page.getByTestId('personal-tag-dialog').waitFor();
    // Foot points use the same toggle as the hobby, so the expected state is again the opposite of
    // the seeded one.
    await page.waitForTimeout(600);
    // Tokyo: added, or taken away when the seed gave it.
    const hadTokyo = (before as unknown as { foot_points: { tag_id: number }[] }).foot_points.some(
      (tag) => tag.tag_id === 302,
    );
    await tapOn(page, '[data-testid="personal-tag-302"]');
    await page.getByTestId('personal-tag-confirm').tap();
    await page.getByTestId('personal-tag-dialog').waitFor({ state: 'detached' });

    // Set after the tag is picked and just before leaving, so it meets the save that leaving
    // sends. No times is given: the second save further down has to get through.
    await app.devPost('faults', { path: 'user/save-info', code: 1, message: 'The server is busy' });
    await page.getByTestId('navbar-back').last().tap();
    await page.getByText(en.screens.editData.unsaved).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'editor-save-refused');
    await page.getByText(en.screens.editData.stay, { exact: true }).tap();
    await page.getByText(en.screens.editData.unsaved).waitFor({ state: 'detached' });
    // The refused save must not roll the editor back, so the toggled tag still shows after
    // choosing to stay.
    assert.equal(
      await page.getByTestId('edit-data-foot_points').getByText('Tokyo').count(),
      hadTokyo ? 0 : 1,
    );

    // The same edits are sent again with nothing retyped; this time the editor closes, and the
    // server must hold the toggled tag.
    await page.getByTestId('navbar-back').last().tap();
    await page.getByTestId('route-EditData').waitFor({ state: 'detached' });
    const after = (await app.post('user/info', { lang: '0' }, token)).data as unknown as {
      foot_points: { tag_id: number }[];
    };
    assert.equal(
      after.foot_points.some((tag) => tag.tag_id === 302),
      !hadTokyo,
    );
    await page.context().close();
  });

  // The const assertion keeps each entry a pair of code and table, so both destructure with their
  // own types. English has its screenshots in the first test.
  for (const [code, table] of [
    ['fr', fr],
    ['zh-Hans', zhHans],
    ['zh-Hant', zhHant],
  ] as const) {
    it(`the editor and its tag picker in ${code}`, async () => {
      const { storage } = await demoUser();
      const page = await app.open({
        storage: { ...storage, language: code, IsSetLanguageKey: 'set' },
        touch: true,
      });
      await openEditor(page, `mine-${code}`);
      await page.getByText(table.screens.editData.title, { exact: true }).waitFor();
      await page.getByText(table.screens.editData.label, { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `editor-${code}`);
      await page.getByTestId('edit-data-character-add').tap();
      await page.getByTestId('personal-tag-dialog').waitFor();
      // The seeded tag names in the language: the first personality tag.
      await page.getByText(code === 'fr' ? 'Joyeux' : '开朗', { exact: true }).waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `editor-tags-${code}`);
      await page.context().close();
    });
  }
});
