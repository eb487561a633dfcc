/*
 * Checks that the check-in title in the wallet log and the pop-up button follow the language an
 * account last reported through user/uplang. The server is shared by all the tests, so each case
 * takes an account of its own and its check-in is still day 1.
 */
import { TestApp } from '../testing/TestApp';

let app: TestApp;

beforeAll(async () => {
  app = await TestApp.start();
});
afterAll(() => app.close());

/**
 * Language name as sent to the server, then the expected check-in title and button text.
 */
const LANGUAGES: [string, string, string][] = [
  ['English', 'Daily check-in, day 1', 'Open my wallet'],
  ['French', 'Connexion quotidienne, jour 1', 'Ouvrir mon portefeuille'],
  ['Simplified Chinese', '每日签到，第1天', '打开钱包'],
  ['Traditional Chinese', '每日簽到，第1天', '打開錢包'],
];

describe("the server's texts follow the language the account reported", () => {
  it.each(LANGUAGES)('%s: the check-in row and the pop-up', async (language, checkIn, button) => {
    // Steps of two give each language its own account: English 10013, French 10015, and so on up
    // to 10019.
    const token = await app.tokenOf(10013 + 2 * LANGUAGES.findIndex(([name]) => name === language));
    expect((await app.post('user/uplang', { lang: language }, { token })).code).toBe(0);
    expect((await app.post('user/sign-in', {}, { token })).code).toBe(0);
    const rows = (await app.post('wallet/log', { currency: 'gold', page: 1, size: 20 }, { token })).data.list;
    expect(rows[0].title).toBe(checkIn);
    expect((await app.post('user/up-windows', {}, { token })).data.button).toBe(button);
  });

  it('rewords the rows written before a language change', async () => {
    const token = await app.tokenOf(10021);
    // Checks in before any language is reported, so the row exists before the switch to French.
    await app.post('user/sign-in', {}, { token });
    await app.post('user/uplang', { lang: 'French' }, { token });
    const titles = (
      await app.post('wallet/log', { currency: 'gold', page: 1, size: 20 }, { token })
    ).data.list.map((row: { title: string }) => row.title);
    expect(titles).toContain('Connexion quotidienne, jour 1');
    // Finding the French title is not enough: no English one may remain beside it.
    expect(titles.filter((title: string) => /Daily check-in/.test(title))).toEqual([]);
  });

  it('refuses a language it does not know and keeps the last one', async () => {
    const token = await app.tokenOf(10023);
    // French is set first so that a fall back to English after the refusal would show.
    await app.post('user/uplang', { lang: 'French' }, { token });
    expect((await app.post('user/uplang', { lang: 'Klingon' }, { token })).code).toBe(1);
    expect((await app.post('user/up-windows', {}, { token })).data.button).toBe('Ouvrir mon portefeuille');
  });
});
