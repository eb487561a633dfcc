import { ok, refuse } from '../envelope';
import { noticeInfo } from '../records';
import { listPage, me, newestFirst, pageOf, text, type Routes } from './context';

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
      const rows = newestFirst(
        context.store.walletLogs.filter(
          (log) => log.user_id === account.user_id && log.currency === currency,
        ),
      ).map(({ amount, title, created_at }) => ({ amount, title, created_at }));
      return listPage(context, rows);
    },
  },
  'wallet/audio-log': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const rows = newestFirst(store.callLogs.filter((log) => log.user_id === account.user_id)).map((log) => {
        const peer = store.accounts.get(log.peer_id);
        return {
          avatar: peer?.avatar?.url ?? '',
          nickname: peer?.nickname ?? '',
          call_status: log.call_status,
          call_duration: log.call_duration,
          created_at: log.created_at,
        };
      });
      return listPage(context, rows);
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
        context,
        newestFirst(store.notices.filter((notice) => notice.to_user_id === account.user_id)),
      );
      for (const notice of page) notice.read = true;
      return ok({ list: page.map((notice) => noticeInfo(store, notice)) });
    },
  },
};
