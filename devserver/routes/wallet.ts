/*
 * Answers the signed-in user's wallet and notice requests. Each handler takes the account from
 * me(context), asks the store for rows under that user's id, or reads the balances straight off
 * the account, and wraps the result with ok. The list routes get their slice from pageRange.
 * Fetching the notice list also changes state, because it marks the returned notices read and so
 * affects later unread counts.
 */
import type { NoticeCount, Page } from '../../src/api/answers';
import type { CallLogRow, WalletInfo, WalletLogRow } from '../../src/api/records';
import { ok, refuse } from '../envelope';
import { noticeInfo } from '../records';
import { worded } from '../wording';
import { me, pageRange, text, type Routes } from './context';

export const walletRoutes: Routes = {
  'wallet/info': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      return ok({
        diamond: { balance: account.diamond },
        gold: { balance: account.gold },
        value: { balance: account.value },
      } satisfies WalletInfo);
    },
  },
  'wallet/log': {
    auth: 'required',
    handle: (context) => {
      const currency = text(context, 'currency', { required: true });
      // Matches the CHECK on wallet_logs.currency. The account's value has a balance in
      // wallet/info but no log, so currency=value is refused too.
      if (currency !== 'diamond' && currency !== 'gold') refuse('Unknown currency');
      const account = me(context);
      const rows = context.store
        .walletLogs(account.user_id, currency, pageRange(context))
        .map(({ amount, title, created_at }) => ({ amount, title: worded(title, account.lang), created_at }));
      return ok({ list: rows } satisfies Page<WalletLogRow>);
    },
  },
  'wallet/audio-log': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const rows = store.callLogsOf(account.user_id, pageRange(context)).map((log) => {
        // call_logs.peer_id has no foreign key, so the peer may be gone; the call still gets its
        // row, with fallbacks for picture and name.
        const peer = store.person(log.peer_id);
        return {
          avatar: peer?.avatar?.url ?? '',
          nickname: peer?.nickname ?? '',
          call_status: log.call_status,
          call_duration: log.call_duration,
          created_at: log.created_at,
        };
      });
      return ok({ list: rows } satisfies Page<CallLogRow>);
    },
  },
};

export const noticeRoutes: Routes = {
  'notice/notice-count': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      return ok({ notice_count: context.store.unreadNotices(account.user_id) } satisfies NoticeCount);
    },
  },
  'notice/notice-list': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const page = store.noticesTo(account.user_id, pageRange(context));
      // Marks just the ids of this page, so unread notices on other pages keep counting in
      // notice/notice-count.
      store.markNoticesRead(
        account.user_id,
        page.map((notice) => notice.notice_id),
      );
      return ok({ list: page.map((notice) => noticeInfo(store, notice)) } satisfies Page);
    },
  },
};
