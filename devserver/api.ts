import cors from 'cors';
import express, { type Request, type Response } from 'express';
import multer from 'multer';

import { ApiFailure, CODE_TOAST, CODE_TOKEN_EXPIRED, type Envelope } from './envelope';
import { renderPicture } from './pictures';
import type { Context, UploadedFile } from './routes/context';
import { findRoute } from './routes';
import type { DevServerSettings } from './settings';
import { isValidSign } from './signing';
import type { Store } from './store';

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
  /** Answers forced on a path by /__dev/faults, used up one per request. */
  faults: Map<string, Fault>;
  log(line: string): void;
}

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export const localCors = () =>
  cors({ origin: (origin, done) => done(null, !origin || LOCAL_ORIGIN.test(origin)), maxAge: 600 });

const upload = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 100, fieldSize: 1024 * 1024 },
}).any();

function parseForm(request: Request, response: Response): Promise<void> {
  return new Promise((resolve, reject) =>
    upload(request, response, (error?: unknown) => (error ? reject(error) : resolve())),
  );
}

function fieldsOf(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!body || typeof body !== 'object') return fields;
  for (const [name, value] of Object.entries(body as Record<string, unknown>))
    fields[name] = Array.isArray(value) ? value.map(String).join(',') : String(value);
  return fields;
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
    response.type(file.contentType).set('cache-control', 'public, max-age=86400').send(file.bytes);
  });

  router.post(/.*/, async (request, response) => {
    const started = Date.now();
    const path = request.path.replace(/^\/+/, '');
    const answer = (envelope: Envelope, status = 200) => {
      state.log(
        `POST ${path} -> ${envelope.code}${envelope.code === 0 ? '' : ` "${envelope.message}"`} (${Date.now() - started} ms)`,
      );
      response.status(status).json(envelope);
    };
    const route = findRoute(path);
    if (!route) return answer({ code: CODE_TOAST, message: `Unknown request path: ${path}` }, 404);
    if (!request.is('multipart/form-data'))
      return answer({ code: CODE_TOAST, message: 'Requests must be multipart form posts' });
    try {
      await parseForm(request, response);
    } catch (error) {
      return answer({ code: CODE_TOAST, message: `The form could not be read: ${(error as Error).message}` });
    }
    const fields = fieldsOf(request.body);
    const files = ((request.files as UploadedFile[] | undefined) ?? []).map(
      ({ fieldname, originalname, buffer }) => ({
        fieldname,
        originalname,
        buffer,
      }),
    );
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

    const context: Context = { store, settings, fields, files, headers: request.headers, log: state.log };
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
