import { act, render } from '@testing-library/react-native';
import React from 'react';

import CacheApi from '../../api/CacheApi';
import { settle, withLocalApi } from '../../api/__tests__/support/localApi';
import type { Reply, TestServer } from '../../api/__tests__/support/testServer';
import DailyCheckInDailog from '../../components/DailyCheckInDailog';
import GiftDialog from '../../components/GiftDialog';
import InstagramPhoto from '../InstagramPhoto';
import RankingScene from '../Dating/RankingScene';
import DatingDetails from '../DatingDetails';
import LogOff from '../LogOff';
import Wallet from '../Wallet';

jest.mock('../../components/Theme/scale', () => ({
  ...jest.requireActual('../../components/Theme/scale'),
  useNativeDriver: false,
}));

const local = withLocalApi();

// The app's server fails in its envelope; the outside one by its status.
const failed = (c: Case): Reply =>
  c.server === 'api' ? { body: { code: 1, message: 'Too late' } } : { status: 503, body: 'down' };

interface Case {
  /** Where the request goes: the app's server or the outside one (Instagram). */
  server: 'api' | 'outside';
  path: string;
  answer: unknown;
  element: () => React.ReactElement;
  /** What the late answer would start, were it taken. */
  watch: () => jest.SpyInstance;
  /** The request ends with the screen; otherwise the screen only ignores its answer. */
  cancelled: boolean;
}

const setStateOf = (type: { prototype: React.Component }) => () => jest.spyOn(type.prototype, 'setState');

const CASES: Record<string, Case> = {
  'the wallet, whose gender answer would open the income note': {
    server: 'api',
    path: 'user/true-gender',
    answer: { code: 0, data: { type: 1 } },
    element: () => <Wallet route={{ params: {} }} />,
    watch: () => jest.spyOn(CacheApi, 'getWithdrawNoteShow'),
    cancelled: true,
  },
  'the check-in dialog and its record': {
    server: 'api',
    path: 'user/sign-in-record',
    answer: { code: 0, data: { list: [{ day: 1, amount: 10, signed: 0 }], current_day: 1, signed: 0 } },
    element: () => <DailyCheckInDailog />,
    watch: setStateOf(DailyCheckInDailog),
    cancelled: true,
  },
  'the gift sheet and its list': {
    server: 'api',
    path: 'social/gift-list',
    answer: { code: 0, data: { list: [{ id: 1, name: 'Rose', price: 5, image: '' }] } },
    element: () => <GiftDialog receiverId={42} onGivePress={() => undefined} />,
    watch: setStateOf(GiftDialog),
    cancelled: true,
  },
  'the Instagram photos': {
    server: 'outside',
    path: 'v1/users/self/media/recent',
    answer: { data: [{ id: 'a', images: { thumbnail: { url: 'x' } } }] },
    element: () => <InstagramPhoto />,
    watch: setStateOf(InstagramPhoto),
    cancelled: true,
  },
  'the account deletion and its account number': {
    server: 'api',
    path: 'user/log-out-init',
    answer: { code: 0, data: { account_number: '+86 13800000005' } },
    element: () => <LogOff />,
    watch: setStateOf(LogOff),
    cancelled: true,
  },
  "another user's profile": {
    server: 'api',
    path: 'user/other-user-info',
    answer: { code: 0, data: { user_id: 42, nickname: 'Mia', gender: 2 } },
    element: () => <DatingDetails route={{ params: { user: { user_id: 42, gender: 2 } } }} />,
    watch: setStateOf(DatingDetails),
    cancelled: true,
  },
  'the rankings': {
    server: 'api',
    path: 'social/ranking',
    answer: { code: 0, data: { wealth: {}, receiving: {}, gift_giving: {} } },
    element: () => <RankingScene translateBackground={() => undefined} />,
    watch: setStateOf(RankingScene),
    cancelled: false,
  },
};

/** Holds the answer to `path` until the returned function lets it go. */
function holdAnswer(server: TestServer, path: string, reply: Reply): () => void {
  let release = () => undefined as void;
  const after = new Promise<void>((resolve) => (release = resolve));
  server.reply(path, { ...reply, after });
  return release;
}

async function untilAsked(server: TestServer, path: string): Promise<void> {
  for (let tries = 0; server.requestsTo(path).length === 0; tries += 1) {
    if (tries > 200) throw new Error(`${path} was never asked`);
    await act(() => settle(5));
  }
}

async function leaveBeforeTheAnswer(name: string, answer: (c: Case) => Reply) {
  const c = CASES[name];
  const server = c.server === 'api' ? local.server : local.outside;
  const release = holdAnswer(server, c.path, answer(c));
  const view = render(c.element());
  await untilAsked(server, c.path);
  const watched = c.watch();
  view.unmount();
  release();
  await act(() => settle(100));
  return watched;
}

// A screen or dialog left while its request is on its way: the answer that comes after touches nothing of it.
describe('an answer that comes after its screen has gone', () => {
  it.each(Object.keys(CASES))('%s: no state is set and nothing is told', async (name) => {
    const watched = await leaveBeforeTheAnswer(name, (c) => ({ body: c.answer }));
    expect(watched).not.toHaveBeenCalled();
    expect(local.ui.toast).not.toHaveBeenCalled();
  });

  // Their requests end with the screen, so even a failure says nothing to a user who has moved on.
  it.each(Object.keys(CASES).filter((name) => CASES[name].cancelled))(
    '%s, failing: no toast',
    async (name) => {
      const watched = await leaveBeforeTheAnswer(name, failed);
      expect(watched).not.toHaveBeenCalled();
      expect(local.ui.toast).not.toHaveBeenCalled();
    },
  );
});
