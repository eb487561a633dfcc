/*
 * Registers new accounts by phone on a touch page, following one attempt that succeeds and one
 * with a wrong code. Both fill the form, request a code and read it back from the server's side,
 * in that order, since there is no code before the request. The list of posted requests shows what
 * the app sent, and the stored session token shows that the account was opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { latestCode, requestCode, typeInto } from './support/accountForms';
import { GUIDE_SEEN, storedJson } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

describe('Registration by phone', () => {
  const app = withDevServerApp();

  it('shows the form, toasts a failed check, picks a code in the sheet, registers with the SMS code and reaches profile completion', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await page.getByTestId('route-Initial').waitFor();
    await page.getByTestId('initial-phone').tap();
    await page.getByTestId('route-RegisterByPhone').waitFor();
    for (const id of [
      'form-area-code',
      'form-phone',
      'form-password',
      'form-code',
      'count-down',
      'form-submit',
    ]) {
      assert.ok(await page.getByTestId(id).isVisible(), `${id} shows`);
    }
    assert.equal(await page.getByTestId('form-area-code').innerText(), '+86');

    // An empty form: the first check's toast, and nothing sent.
    const before = app.posts.length;
    await page.getByTestId('form-submit').tap();
    await page.getByText('Enter your mobile').waitFor();
    await page.waitForTimeout(400); // the toast's pop-in
    await screenshot(page, 'register-phone-failed-check');
    // The comparison is with an empty list, so a request of any kind after the bookmark fails it,
    // not just a registration.
    assert.deepEqual(app.posts.slice(before), []);

    // The area-code sheet lists the server's codes; India is picked.
    await page.getByTestId('form-area-code').tap();
    await page.getByTestId('area-code-pop').waitFor();
    // The codes come from the server, so a known row is awaited before one is picked.
    await page.getByText('+33 France').waitFor();
    await page.getByTestId('area-code-91').tap();
    await page.waitForTimeout(300);
    await screenshot(page, 'register-phone-area-code-sheet');
    // A tap on a row only marks it; the form takes the code over on confirmation.
    await page.getByTestId('area-code-confirm').tap();
    await page.getByTestId('area-code-pop').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('form-area-code').innerText(), '+91');

    await typeInto(page, 'form-phone', '9812345678');
    await typeInto(page, 'form-password', 'newcomer1');
    await requestCode(page);
    assert.ok(app.posts.includes('common/send-sms-code'));
    // The code is filed under the area code without its plus sign, followed by the number: 91 and
    // 9812345678 give 919812345678.
    await typeInto(page, 'form-code', await latestCode(page, '919812345678'));
    await page.getByTestId('form-submit').tap();

    await page.getByTestId('route-BasicInfo').waitFor();
    assert.ok(app.posts.includes('user/mobile-number-register'));
    const user = (await storedJson(page, 'user')) as Record<string, unknown>;
    assert.deepEqual(user, {}, 'a new account caches its session alone');
    const token = await page.evaluate(() => localStorage.getItem('secure:sessionToken'));
    // A missing token would become the text "null", which the pattern refuses.
    assert.match(String(token), /^[0-9a-f]{32}$/);
    await screenshot(page, 'register-phone-basic-info');
    await page.context().close();
  });

  it('a wrong code is refused with the server message and the form keeps what was typed', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await page.getByTestId('initial-phone').tap();
    await page.getByTestId('route-RegisterByPhone').waitFor();
    await typeInto(page, 'form-phone', '13812340000');
    await typeInto(page, 'form-password', 'newcomer1');
    await requestCode(page);
    // With the default +86 the lookup uses the bare number, unlike the Indian one above.
    const code = await latestCode(page, '13812340000');
    // Guarantees a wrong code: 000000 is sent unless that happens to be the real one, in which
    // case 111111 is.
    await typeInto(page, 'form-code', code === '000000' ? '111111' : '000000');
    await page.getByTestId('form-submit').tap();
    await page.getByText('The verification code is wrong or has expired').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'register-phone-wrong-code');
    assert.equal(await page.getByTestId('form-phone').inputValue(), '13812340000');
    // count() answers at once, so this means something only because the refusal has already been
    // shown.
    assert.equal(await page.getByTestId('route-BasicInfo').count(), 0);
    await page.context().close();
  });
});
