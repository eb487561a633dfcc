import express from 'express';

import { isLocalOrigin, type ApiState } from './api';
import { userInfo } from './records';
import { commentOnMoment, likeMoment } from './routes/dynamic';

// Development-only helpers under /__dev/ for tests and for trying the app by hand.
// None of them is signed; the server listens on 127.0.0.1 only. What changes the world takes
// JSON only and no page of another site: a plain form post from any page in the user's
// browser cannot send JSON without asking first, and CORS answers only this machine's pages.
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
  // Whatever a tool changed is on disk before its answer.
  router.use((request, response, next) => {
    if (request.method !== 'GET') {
      const json = response.json.bind(response);
      response.json = (body: unknown) => {
        state.save();
        return json(body);
      };
    }
    next();
  });

  router.get('/health', (_request, response) => void response.json({ code: 0, message: 'ok' }));

  /** The codes sent to an address: an e-mail, or a mobile number with or without its area code. */
  router.get('/codes', (request, response) => {
    const to = String(request.query.to ?? '')
      .trim()
      .toLowerCase();
    const digits = to.replace(/\D/g, '');
    const codes = state.store.codes.filter((sent) => {
      if (sent.channel === 'email') return sent.to === to;
      const [area, number] = sent.to.slice(1).split(' ');
      return digits !== '' && (digits === number || digits === `${area}${number}`);
    });
    response.json({ code: 0, message: 'ok', data: codes.slice().reverse() });
  });

  /** Forces the next answers of a path: {path, code, message, data?, times?}. */
  router.post('/faults', (request, response) => {
    const { path, code, message, data, times } = request.body ?? {};
    if (typeof path !== 'string' || !Number.isInteger(code) || typeof message !== 'string') {
      return void response.status(400).json({ code: 1, message: 'Give path, code and message' });
    }
    state.faults.set(path.replace(/^\/+/, ''), {
      code,
      message,
      data,
      times: Number.isInteger(times) && times > 0 ? times : 1,
    });
    response.json({ code: 0, message: 'ok' });
  });

  router.delete('/faults', (_request, response) => {
    state.faults.clear();
    response.json({ code: 0, message: 'ok' });
  });

  /** Opens a session for an account: {user_id} gives {token, user}. */
  router.post('/sessions', (request, response) => {
    const account = state.store.accounts.get(Number(request.body?.user_id));
    if (!account) return void response.status(404).json({ code: 1, message: 'No such user' });
    const token = state.store.openSession(account.user_id);
    response.json({ code: 0, message: 'ok', data: userInfo(state.store, account, token) });
  });

  /**
   * Stands in for the ad network's confirmation to our server that a rewarded video was watched
   * to its end: {view_id} of `user/dadvertis-start`. Each view is confirmed once.
   */
  router.post('/ads/complete', (request, response) => {
    const view = state.store.adViews.get(String(request.body?.view_id ?? ''));
    if (!view || view.finished)
      return void response.status(404).json({ code: 1, message: 'No such video is playing' });
    view.finished = true;
    response.json({ code: 0, message: 'ok' });
  });

  /**
   * Another seeded user likes a moment, or comments on it with {comment}, as that user's own request would:
   * {user_id, dynamic_id, comment?}. The author gets the notice; a locked moment is its author's alone.
   */
  router.post('/moments/act', (request, response) => {
    const { user_id: userId, dynamic_id: dynamicId, comment } = request.body ?? {};
    const actor = state.store.accounts.get(Number(userId));
    const entry = state.store.moments.find((moment) => moment.dynamic_id === Number(dynamicId));
    if (!actor || !entry || (entry.user_lock === 1 && entry.user_id !== actor.user_id))
      return void response.status(404).json({ code: 1, message: 'No such user or moment' });
    if (comment === undefined) likeMoment(state.store, actor.user_id, entry);
    else if (typeof comment !== 'string' || comment.trim() === '' || comment.length > 500)
      return void response.status(400).json({ code: 1, message: 'Give a comment of 1 to 500 characters' });
    else commentOnMoment(state.store, actor.user_id, entry, comment);
    response.json({ code: 0, message: 'ok' });
  });

  /** Ends sessions: {token} ends one, {user_id} ends all of that account. */
  router.post('/expire', (request, response) => {
    const { token, user_id: userId } = request.body ?? {};
    if (typeof token === 'string') state.store.sessions.delete(token);
    if (userId !== undefined) state.store.endSessions(Number(userId));
    response.json({ code: 0, message: 'ok' });
  });

  /** Moves the relay's call clock forward: {seconds}; a browser flow's call runs a minute at once. */
  router.post('/clock', (request, response) => {
    const seconds = Number(request.body?.seconds);
    if (!Number.isFinite(seconds) || seconds <= 0 || seconds > 86_400)
      return void response.status(400).json({ code: 1, message: 'Give seconds between 0 and 86400' });
    state.relay.advanceClock(seconds * 1000);
    response.json({ code: 0, message: 'ok' });
  });

  router.post('/reset', (_request, response) => {
    reset();
    response.json({ code: 0, message: 'ok' });
  });

  return router;
}
