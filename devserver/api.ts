import cors from 'cors';
import express from 'express';

import { ApiFailure, CODE_TOAST, CODE_TOKEN_EXPIRED, type Envelope } from './envelope';
import { FormRefusal, readForm, type Form } from './form';
import { renderPicture } from './pictures';
import type { RelayHub } from './relay';
import type { Context } from './routes/context';
import { findRoute } from './routes';
import type { DevServerSettings } from './settings';
import { isValidSign } from './signing';
import { REQUEST_WINDOW_S, type Store } from './store';

export interface Fault {
  code: number;
  message: string;
  data?: unknown;
  times: number;
}

/** What the API app reads on every request; the dev tools may swap the store. */
export interface ApiState {
  store: Store;
  settings: DevServerSettings;
  /** The chat and call relay, which saw the calls the call log records. */
  relay: RelayHub;
  /** Answers forced on a path by /__dev/faults, used up one per request. */
  faults: Map<string, Fault>;
  log(line: string): void;
  /** Writes the world to the data folder when it changed. */
  save(): void;
}

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** A page of this machine (any port of the loopback host). */
export const isLocalOrigin = (origin: string) => LOCAL_ORIGIN.test(origin);

export const localCors = () =>
  cors({ origin: (origin, done) => done(null, !origin || isLocalOrigin(origin)), maxAge: 600 });

// Nonces the app makes are about a dozen base-36 digits.
const NONCE = /^[A-Za-z0-9_.-]{1,64}$/;

/** Why a signed request is refused as a replay or out of time, if it is. */
function replayRefusal(store: Store, fields: Record<string, string>): string | undefined {
  if (!NONCE.test(fields.nonce_str)) return 'The request nonce_str is not valid';
  const timestamp = Number(fields.timestamp);
  const now = Date.now() / 1000;
  if (!/^\d{1,16}$/.test(fields.timestamp) || Math.abs(timestamp / 1000 - now) > REQUEST_WINDOW_S)
    return "The request timestamp is more than 5 minutes from the server's time: check the device's clock";
  if (!store.useNonce(fields.nonce_str, Math.floor(now)))
    return 'This request was already received (its nonce_str was used before)';
  return undefined;
}

export function apiRouter(state: ApiState): express.Router {
  const router = express.Router();

  router.get('/pictures/:kind/:file', (request, response) => {
    const match = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(request.params.file);
    const png = match ? renderPicture(request.params.kind, match[1]) : undefined;
    if (!png) return void response.status(404).end();
    response.type('png').set('cache-control', 'public, max-age=86400').send(png);
  });

  router.get('/uploads/:name', (request, response) => {
    const file = state.store.uploads.get(request.params.name);
    if (!file) return void response.status(404).end();
    response
      .type(file.contentType)
      .set({ 'cache-control': 'public, max-age=86400', 'content-security-policy': "default-src 'none'" })
      .send(file.bytes);
  });

  router.post(/.*/, async (request, response) => {
    const started = Date.now();
    const path = request.path.replace(/^\/+/, '');
    const answer = (envelope: Envelope, status = 200) => {
      state.log(
        `POST ${path.slice(0, 200)} -> ${envelope.code}${envelope.code === 0 ? '' : ` "${envelope.message}"`} (${Date.now() - started} ms)`,
      );
      // What was answered is on disk first.
      state.save();
      response.status(status).json(envelope);
    };
    const route = findRoute(path);
    // A body that is not read is not waited for either: the connection closes after the answer.
    if (!route) {
      response.set('connection', 'close');
      return answer({ code: CODE_TOAST, message: `Unknown request path: ${path.slice(0, 200)}` }, 404);
    }
    if (!request.is('multipart/form-data')) {
      response.set('connection', 'close');
      return answer({ code: CODE_TOAST, message: 'Requests must be multipart form posts' });
    }
    let form: Form;
    try {
      form = await readForm(request);
    } catch (error) {
      const refusal = error instanceof FormRefusal ? error : new FormRefusal('The form could not be read');
      response.set('connection', 'close');
      return answer({ code: CODE_TOAST, message: refusal.message }, refusal.status);
    }
    const { fields, files } = form;
    const { store, settings } = state;

    if (!fields.sign) return answer({ code: CODE_TOAST, message: 'The request is not signed' });
    if (!fields.nonce_str || !fields.timestamp)
      return answer({ code: CODE_TOAST, message: 'The request lacks nonce_str or timestamp' });
    if (
      !isValidSign(
        fields,
        files.map((file) => file.fieldname),
        settings.signKey,
      )
    )
      return answer({
        code: CODE_TOAST,
        message: 'The request signature is wrong (check the signing key setting)',
      });
    const replay = replayRefusal(store, fields);
    if (replay) return answer({ code: CODE_TOAST, message: replay });

    const fault = state.faults.get(path);
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.delete(path);
      return answer({
        code: fault.code,
        message: fault.message,
        ...(fault.data === undefined ? {} : { data: fault.data }),
      });
    }

    const context: Context = {
      store,
      settings,
      relay: state.relay,
      fields,
      files,
      headers: request.headers,
      log: state.log,
    };
    if (route.auth !== 'none' && fields.token) context.account = store.sessionAccount(fields.token);
    if (route.auth === 'required' && !context.account)
      return answer({
        code: CODE_TOKEN_EXPIRED,
        message: fields.token ? 'Your session has expired, please log in again' : 'Please log in first',
      });

    try {
      answer(route.handle(context));
    } catch (error) {
      if (error instanceof ApiFailure)
        return answer({
          code: error.code,
          message: error.message,
          ...(error.data === undefined ? {} : { data: error.data }),
        });
      state.log(`POST ${path} failed: ${(error as Error).stack ?? String(error)}`);
      answer({ code: CODE_TOAST, message: 'Server error' }, 500);
    }
  });

  return router;
}

/** The last handler of every app: any failure is answered as the envelope, never a stack trace. */
export const envelopeOnError: express.ErrorRequestHandler = (error: unknown, _request, response, _next) => {
  const status = (error as { status?: unknown } | null)?.status;
  const known = typeof status === 'number' && status >= 400 && status < 500;
  if (!known) console.error(`[devserver] ${(error as Error | null)?.stack ?? String(error)}`);
  if (response.headersSent) return void response.end();
  response
    .status(known ? status : 500)
    .json({ code: CODE_TOAST, message: known ? 'The request could not be read' : 'Server error' });
};
