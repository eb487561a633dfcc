/*
 * Repeats two checks over the axios transport, where redirects and upload progress behave
 * differently from fetch. One swaps in an adapter that follows redirects by itself and expects the
 * client to refuse the answer; the other expects progress to end at 1.
 */
import type { AxiosAdapter } from 'axios';

import en from '../../i18n/tables/en';
import Api from '../Api';
import CacheApi from '../CacheApi';
import HttpClient from '../HttpClient';
import { failureOf, nodeHttpAdapter, withLocalApi } from './support/localApi';

// The client over the phone's transport (axios), Node's adapter in place of the phone's XMLHttpRequest.
const local = withLocalApi({ timeout: 10_000 });

describe('the phone’s transport', () => {
  beforeEach(async () => {
    await CacheApi.replaceUser({ user_id: 7, token: 'tok-REDIRECT' });
  });

  it('an adapter that follows anyway (the phone’s XMLHttpRequest): the answer from elsewhere is refused', async () => {
    // With maxRedirects at 5 the adapter goes to the new address on its own, so the client
    // receives the final answer and not the 302. It has to notice that the answer came from
    // elsewhere.
    const following: AxiosAdapter = (config) => nodeHttpAdapter({ ...config, maxRedirects: 5 });
    local.server.reply('user/info', { status: 302, headers: { Location: `${local.outside.url}collect` } });
    local.outside.reply('collect', { body: { code: 0, data: { nickname: 'elsewhere' } } });
    const error = await failureOf(HttpClient.post('user/info', { lang: 0 }, { adapter: following }));
    expect(error).toMatchObject({ kind: 'transport', message: en.globals.request.redirected });
    // The outside answer had code 0 and a nickname, so an accepted answer could have ended up in
    // the cached user.
    expect(CacheApi.user?.nickname).toBeUndefined();
  });

  it('tells the progress of an upload, up to all of it', async () => {
    local.server.reply('common/upload-image', { body: { code: 0, data: { url: 'u', path: 'p' } } });
    const told: number[] = [];
    await Api.uploadImage(undefined, undefined, 'x'.repeat(20_000), {
      onProgress: (sent) => told.push(sent),
    });
    expect(told.length).toBeGreaterThan(0);
    expect(told[told.length - 1]).toBe(1);
  });
});
