/*
 * Runs the app's request code against a started development server and checks that both sides
 * agree on signatures and on answer shapes. One server serves the whole file, and before each case
 * a new session for user 10000 is stored in CacheApi, where the cases find their token. The first
 * group posts a signature text and reads it back; the second asks for the same data twice, raw
 * through TestApp and through an Api reader, and compares the two.
 */
import { startDevServer, type DevServer } from '../../../devserver';
import { SIGN_KEY, TestApp } from '../../../devserver/testing/TestApp';
import Api from '../Api';
import CacheApi from '../CacheApi';
import HttpClient from '../HttpClient';
import { spyOnUi } from './support/localApi';

// The real client against the real development server: what is signed must be what is sent.
describe('signed posts to the development server', () => {
  let server: DevServer;
  let dev: TestApp;

  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so the address is known only once the server is
    // up. The client is therefore configured after this line, from server.apiUrl and with the same
    // signing key.
    server = await startDevServer({ apiPort: 0, webPort: 0, signKey: SIGN_KEY, log: false });
    dev = new TestApp(server);
    HttpClient.configure({ baseURL: server.apiUrl, signKey: SIGN_KEY });
  });

  beforeEach(async () => {
    spyOnUi();
    // The session is made with a direct call to the server, so no sign-in passes through the
    // client under test.
    const { data } = await dev.json('__dev/sessions', { method: 'POST', body: { user_id: 10000 } });
    await CacheApi.replaceUser(data);
  });

  afterEach(() => jest.restoreAllMocks());

  afterAll(async () => {
    HttpClient.reset();
    await CacheApi.clearUser();
    await server.close();
  });

  it.each([
    ['a line feed', 'first line\nsecond line'],
    ['a lone carriage return', 'first line\rsecond line'],
    ['a carriage return and line feed', 'first line\r\nsecond line'],
    ['blank lines and a trailing break', 'one\n\n\rtwo\n'],
  ])('a signature with %s is accepted and kept as sent', async (_case, signature) => {
    const saved = await Api.editUserInfo({ signature });
    expect(saved?.code).toBe(0);

    const token = CacheApi.user?.token as string;
    const kept = await dev.post('user/info', { lang: 0 }, { token });
    expect(kept.code).toBe(0);
    // The pair \r\n comes first in the pattern so that it counts as one break. The text
    // 'one\n\n\rtwo\n' is expected back with three \r\n pairs between the words and one at the
    // end.
    expect(kept.data.signature).toBe(signature.replace(/\r\n|\r|\n/g, '\r\n'));
  });

  // The server builds what the readers take: a field it sends in another shape than the app's type would be lost.
  it.each([
    ['user/info', { lang: 0 }, () => Api.getUserInfo(0)],
    ['user/other-user-info', { user_id: 10001, home_page: 0 }, () => Api.getOtherUserInfo(10001)],
    ['user/tag-options', { lang: 'en' }, () => Api.getUserTagOptions('en')],
    ['common/config', {}, () => Api.getConfig()],
    ['wallet/info', {}, () => Api.getWalletInfo()],
    ['social/chat-detail', { user_id: 10001 }, () => Api.getChatDetail(10001)],
    ['dynamic/other-user-gallery', { user_id: 10001 }, () => Api.getOtherUserGalleryList(10001)],
    ['user/up-windows', {}, () => Api.getUpWindowsData()],
    ['user/log-out-init', {}, () => Api.getLogOffInfo()],
    ['user/additional-info', {}, () => Api.getAdditionalInfo()],
    ['user/back-basic', {}, () => Api.checkUserInfo()],
    ['user/true-gender', {}, () => Api.getTrueGender()],
    ['user/get-recent-cisitors-num', {}, () => Api.getRecentVisitorsNum()],
    ['notice/notice-count', {}, () => Api.getInteractionNoticNum()],
    ['dynamic/list', { page: 1, size: 20 }, () => Api.getDynamicList(1)],
    ['dynamic/friends-list', { page: 1, size: 20 }, () => Api.getFriendsList(1)],
    ['social/receive-greeting', { page: 1, size: 20 }, () => Api.getReceiveGreeting(1)],
    ['user/get-recent-cisitors-list', { page: 1, size: 20 }, () => Api.getRecentVisitors(1)],
    ['user/lately-register-user', { page: 1, size: 20 }, () => Api.getUserList(1)],
    ['social/gift-list', {}, () => Api.getGiftList()],
    ['social/ranking', {}, () => Api.getRankings()],
    ['social/gift-private-chat-list', {}, () => Api.getConverseGift()],
    ['common/slideshow', {}, () => Api.dynamicAds()],
    ['common/online-list', { page: 1, size: 20 }, () => Api.getOnlineList(1, 20)],
  ] as const)('%s reaches the screens whole', async (path, fields, ask) => {
    const token = CacheApi.user?.token as string;
    // The row's fields must describe the same request that the reader builds from its own
    // arguments, or the two answers cannot be compared.
    const sent = await dev.post(path, fields, { token });
    const read = await ask();
    expect(sent.code).toBe(0);
    // The chat detail's greeting status is the app's own mark, filled in after reading.
    const { data } = read ?? {};
    // The status read by the app is copied into the expected value, so that single field escapes
    // the comparison while the rest of the greeting and of the detail must still match. Without a
    // greeting the plain comparison applies.
    if (path === 'social/chat-detail' && data && 'greeting' in data && data.greeting) {
      expect(data).toEqual({
        ...sent.data,
        greeting: { ...sent.data.greeting, status: data.greeting.status },
      });
    } else expect(data).toEqual(sent.data);
  });
});
