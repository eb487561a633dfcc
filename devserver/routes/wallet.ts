import { ok, refuse } from '../envelope';
import { noticeInfo } from '../records';
import { me, pageOf, paging, text, type Routes } from './context';

export const walletRoutes: Routes = {
  'wallet/info': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      return ok({
        diamond: { balance: account.diamond },
        gold: { balance: account.gold },
        value: { balance: account.value },
      });
    },
  },
  'wallet/log': {
    auth: 'required',
    handle: (context) => {
      const currency = text(context, 'currency', { required: true });
      if (currency !== 'diamond' && currency !== 'gold') refuse('Unknown currency');
      const account = me(context);
      const rows = context.store.walletLogs
        .filter((log) => log.user_id === account.user_id && log.currency === currency)
        .sort((a, b) => b.created_at - a.created_at)
        .map(({ amount, title, created_at }) => ({ amount, title, created_at }));
      return ok({ list: pageOf(rows, paging(context)) });
    },
  },
  'wallet/audio-log': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const rows = store.callLogs
        .filter((log) => log.user_id === account.user_id)
        .sort((a, b) => b.created_at - a.created_at)
        .map((log) => {
          const peer = store.accounts.get(log.peer_id);
          return {
            avatar: peer?.avatar?.url ?? '',
            nickname: peer?.nickname ?? '',
            call_status: log.call_status,
            call_duration: log.call_duration,
            created_at: log.created_at,
          };
        });
      return ok({ list: pageOf(rows, paging(context)) });
    },
  },
};

export const noticeRoutes: Routes = {
  'notice/notice-count': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      return ok({
        notice_count: context.store.notices.filter(
          (notice) => notice.to_user_id === account.user_id && !notice.read,
        ).length,
      });
    },
  },
  'notice/notice-list': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const page = pageOf(
        store.notices
          .filter((notice) => notice.to_user_id === account.user_id)
          .sort((a, b) => b.created_at - a.created_at),
        paging(context),
      );
      for (const notice of page) notice.read = true;
      return ok({ list: page.map((notice) => noticeInfo(store, notice)) });
    },
  },
};
