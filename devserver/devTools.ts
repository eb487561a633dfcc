import express from 'express';

import { HANDLER_FAILED, isLocalOrigin, logFailure, STORAGE_FAILED, type ApiState } from './api';
import { StorageFailure } from './database';
import { userInfo } from './records';
import { commentOnMoment, likeMoment } from './routes/dynamic';

// Development-only helpers under /__dev/ for tests and for trying the app by hand.
// None of them is signed; the server listens on 127.0.0.1 only. What changes the world takes
// JSON only and no page of another site: a plain form post from any page in the user's
// browser cannot send JSON without asking first, and CORS answers only this machine's pages.
// Each runs as one transaction, committed before its answer; a failure changes nothing.

/** What a tool answers: the envelope, with its HTTP status. */
type ToolAnswer = [status: number, body: { code: number; message: string; data?: unknown }];

const done = (data?: unknown): ToolAnswer => [
  200,
  { code: 0, message: 'ok', ...(data === undefined ? {} : { data }) },
];
const refused = (status: number, message: string): ToolAnswer => [status, { code: 1, message }];

/** The most one development credit adds, so a typo cannot make a balance absurd. */
const MAX_CREDIT = 1_000_000;

export function devToolsRouter(state: ApiState, reset: () => void): express.Router {
  const router = express.Router();
  router.use((request, response, next) => {
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return next();
    const origin = request.headers.origin;
    if (origin !== undefined && !isLocalOrigin(origin))
      return void response
        .status(403)
        .json({ code: 1, message: 'Development tools answer this machine only' });
    if (request.method === 'POST' && !request.is('application/json'))
      return void response.status(415).json({ code: 1, message: 'Development tools take JSON only' });
    next();
  });
  router.use(express.json({ limit: '64kb' }));

  /** A tool that changes the world: its work is one transaction, committed before the answer. */
  const tool =
    (work: (body: Record<string, unknown>) => ToolAnswer): express.RequestHandler =>
    (request, response) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      let answer: ToolAnswer;
      try {
        answer = state.store.transaction(() => {
          const result = work(body);
          // A refused tool changes nothing either.
          if (result[1].code !== 0) throw new ToolRefusal(result);
          return result;
        });
      } catch (error) {
        if (error instanceof ToolRefusal) answer = error.answer;
        else {
          logFailure(state, `${request.method} /__dev${request.path}`, error);
          answer =
            error instanceof StorageFailure ? refused(503, STORAGE_FAILED) : refused(500, HANDLER_FAILED);
        }
      }
      response.status(answer[0]).json(answer[1]);
    };

  router.get('/health', (_request, response) => void response.json({ code: 0, message: 'ok' }));

  /** The codes sent to an address: an e-mail, or a mobile number with or without its area code. */
  router.get('/codes', (request, response) => {
    const to = String(request.query.to ?? '')
      .trim()
      .toLowerCase();
    const digits = to.replace(/\D/g, '');
    const codes = state.store.liveCodes().filter((sent) => {
      if (sent.channel === 'email') return sent.to === to;
      const [area, number] = sent.to.slice(1).split(' ');
      return digits !== '' && (digits === number || digits === `${area}${number}`);
    });
    response.json({ code: 0, message: 'ok', data: codes.slice().reverse() });
  });

  /** Forces the next answers of a path: {path, code, message, data?, times?}. */
  router.post(
    '/faults',
    tool(({ path, code, message, data, times }) => {
      if (typeof path !== 'string' || !Number.isInteger(code) || typeof message !== 'string')
        return refused(400, 'Give path, code and message');
      state.faults.set(path.replace(/^\/+/, ''), {
        code: code as number,
        message,
        data,
        times: Number.isInteger(times) && (times as number) > 0 ? (times as number) : 1,
      });
      return done();
    }),
  );

  router.delete('/faults', (_request, response) => {
    state.faults.clear();
    response.json({ code: 0, message: 'ok' });
  });

  /** Opens a session for an account: {user_id} gives {token, user}. */
  router.post(
    '/sessions',
    tool(({ user_id: userId }) => {
      const account = state.store.account(Number(userId));
      if (!account) return refused(404, 'No such user');
      return done(userInfo(state.store, account, state.store.openSession(account.user_id)));
    }),
  );

  /**
   * Credits an account's diamonds or coins: {user_id, diamond?, gold?}, whole amounts above 0, so a
   * tester whose balance ran out can go on. Each credit is a line of the wallet's history.
   */
  router.post(
    '/credit',
    tool(({ user_id: userId, diamond, gold }) => {
      const account = state.store.account(Number(userId));
      if (!account) return refused(404, 'No such user');
      const amounts = { diamond, gold };
      const valid = (amount: unknown) =>
        amount === undefined ||
        (Number.isInteger(amount) && (amount as number) > 0 && (amount as number) <= MAX_CREDIT);
      if ((diamond === undefined && gold === undefined) || !valid(diamond) || !valid(gold))
        return refused(400, `Give diamond or gold: whole amounts from 1 to ${MAX_CREDIT}`);
      for (const currency of ['diamond', 'gold'] as const) {
        const amount = amounts[currency] as number | undefined;
        if (amount !== undefined) state.store.changeBalance(account, currency, amount, 'Development credit');
      }
      return done({ diamond: { balance: account.diamond }, gold: { balance: account.gold } });
    }),
  );

  /**
   * Stands in for the ad network's confirmation to our server that a rewarded video was watched
   * to its end: {view_id} of `user/dadvertis-start`. Each view is confirmed once.
   */
  router.post(
    '/ads/complete',
    tool(({ view_id: viewId }) => {
      const view = state.store.adView(String(viewId ?? ''));
      if (!view || view.finished) return refused(404, 'No such video is playing');
      state.store.finishAdView(view.view_id);
      return done();
    }),
  );

  /**
   * Another seeded user likes a moment, or comments on it with {comment}, as that user's own request would:
   * {user_id, dynamic_id, comment?}. The author gets the notice; a locked moment is its author's alone.
   */
  router.post(
    '/moments/act',
    tool(({ user_id: userId, dynamic_id: dynamicId, comment }) => {
      const actor = state.store.readAccount(Number(userId));
      const entry = state.store.moment(Number(dynamicId));
      if (!actor || !entry || (entry.user_lock === 1 && entry.user_id !== actor.user_id))
        return refused(404, 'No such user or moment');
      if (comment === undefined) likeMoment(state.store, actor.user_id, entry);
      else if (typeof comment !== 'string' || comment.trim() === '' || comment.length > 500)
        return refused(400, 'Give a comment of 1 to 500 characters');
      else commentOnMoment(state.store, actor.user_id, entry, comment);
      return done();
    }),
  );

  /** Ends sessions: {token} ends one, {user_id} ends all of that account. */
  router.post(
    '/expire',
    tool(({ token, user_id: userId }) => {
      if (typeof token === 'string') state.store.endSession(token);
      if (userId !== undefined) state.store.endSessions(Number(userId));
      return done();
    }),
  );

  /** Moves the relay's call clock forward: {seconds}; a browser flow's call runs a minute at once. */
  router.post(
    '/clock',
    tool(({ seconds }) => {
      const shift = Number(seconds);
      if (!Number.isFinite(shift) || shift <= 0 || shift > 86_400)
        return refused(400, 'Give seconds between 0 and 86400');
      state.store.afterCommit(() => state.relay.advanceClock(shift * 1000));
      return done();
    }),
  );

  router.post(
    '/reset',
    tool(() => {
      reset();
      return done();
    }),
  );

  return router;
}

class ToolRefusal extends Error {
  constructor(readonly answer: ToolAnswer) {
    super(answer[1].message);
  }
}
