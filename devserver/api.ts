import cors from 'cors';
import express from 'express';

import { StorageFailure } from './database';
import { ApiFailure, CODE_TOAST, CODE_TOKEN_EXPIRED, type Envelope } from './envelope';
import { FormRefusal, readForm, type Form } from './form';
import { renderPicture } from './pictures';
import type { RelayHub } from './relay';
import type { Context } from './routes/context';
import { findRoute } from './routes';
import type { DevServerSettings } from './settings';
import type { SignInGuard } from './signInGuard';
import { isValidSign } from './signing';
import { REQUEST_WINDOW_S, type Store } from './store';

export interface Fault {
  code: number;
  message: string;
  data?: unknown;
  times: number;
}

/** What the API app reads on every request. */
export interface ApiState {
  store: Store;
  settings: DevServerSettings;
  /** The chat and call relay, which saw the calls the call log records. */
  relay: RelayHub;
  /** Answers forced on a path by /__dev/faults, used up one per request. */
  faults: Map<string, Fault>;
  log(line: string): void;
  /** Failures the server could not answer away (a database that cannot be written), logged even with the request log off. */
  warn(line: string): void;
  /** Wrong passwords by account and by address. */
  signInGuard: SignInGuard;
}

/** What the app is told when its request could not be kept: nothing of it was. */
export const STORAGE_FAILED =
  'The server could not save this request (its storage failed); nothing was changed. Try again later';
export const HANDLER_FAILED = 'The server could not handle this request; nothing was changed';

/** Logs a failure of a request, whose answer says nothing of it but that it failed. */
export function logFailure(state: ApiState, what: string, error: unknown): void {
  if (error instanceof StorageFailure)
    state.warn(
      `${what} failed: the database could not be written (${error.code}: ${error.message}); nothing was kept`,
    );
  else state.log(`${what} failed: ${(error as Error | null)?.stack ?? String(error)}`);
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
    const file = state.store.upload(request.params.name);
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
    // One transaction: the nonce is used and the handler's work kept together, committed before
    // the answer. A refusal or a failure of the handler undoes its work, but the nonce stays used,
    // so the same signed request cannot be tried again once the world has changed.
    let envelope: Envelope;
    try {
      envelope = store.transaction(() => {
        const replay = replayRefusal(store, fields);
        if (replay) return { code: CODE_TOAST, message: replay };

        const fault = state.faults.get(path);
        if (fault) {
          store.afterCommit(() => {
            fault.times -= 1;
            if (fault.times <= 0) state.faults.delete(path);
          });
          return {
            code: fault.code,
            message: fault.message,
            ...(fault.data === undefined ? {} : { data: fault.data }),
          };
        }

        const context: Context = {
          store,
          settings,
          relay: state.relay,
          fields,
          files,
          headers: request.headers,
          address: request.socket.remoteAddress ?? '',
          signInGuard: state.signInGuard,
          log: state.log,
        };
        if (route.auth !== 'none' && fields.token) context.account = store.sessionAccount(fields.token);
        if (route.auth === 'required' && !context.account)
          return {
            code: CODE_TOKEN_EXPIRED,
            message: fields.token ? 'Your session has expired, please log in again' : 'Please log in first',
          };
        try {
          return store.transaction(() => route.handle(context));
        } catch (error) {
          if (error instanceof ApiFailure)
            return {
              code: error.code,
              message: error.message,
              ...(error.data === undefined ? {} : { data: error.data }),
            };
          if (error instanceof StorageFailure) throw error;
          logFailure(state, `POST ${path}`, error);
          return { code: CODE_TOAST, message: HANDLER_FAILED };
        }
      });
    } catch (error) {
      logFailure(state, `POST ${path}`, error);
      envelope = {
        code: CODE_TOAST,
        message: error instanceof StorageFailure ? STORAGE_FAILED : HANDLER_FAILED,
      };
    }
    answer(envelope);
  });

  return router;
}

/** The last handler of every app: any failure is answered as the envelope, never a stack trace. */
export const envelopeOnError: express.ErrorRequestHandler = (error: unknown, _request, response, _next) => {
  const status = (error as { status?: unknown } | null)?.status;
  const known = typeof status === 'number' && status >= 400 && status < 500;
  const storage = error instanceof StorageFailure;
  if (storage)
    console.error(
      `[devserver] the database could not be written (${error.code}: ${error.message}); nothing was kept`,
    );
  else if (!known) console.error(`[devserver] ${(error as Error | null)?.stack ?? String(error)}`);
  if (response.headersSent) return void response.end();
  if (storage) return void response.status(503).json({ code: CODE_TOAST, message: STORAGE_FAILED });
  response
    .status(known ? status : 500)
    .json({ code: CODE_TOAST, message: known ? 'The request could not be read' : HANDLER_FAILED });
};
