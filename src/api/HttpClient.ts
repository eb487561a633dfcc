import Confirm from '../components/Confirm';
import Loader from '../components/Loader';
import Toast from '../components/Toast';
import Lang from '../i18n/Lang';
import type { TextKey } from '../i18n/types';
import FormBody from '../platform/formBody';
import HttpTransport, { TransportError, type TransportAnswer } from '../platform/httpTransport';
import {
  REQUEST_DUPLICATED,
  REQUEST_FAIL_ALERT,
  REQUEST_FAIL_TOKEN_EXPIRE,
  REQUEST_SUCCESS,
  REQUEST_TIMEOUT_ERROR,
} from '../utils/Constants';
import { Logger, withoutSecrets } from '../utils/Logger';
import Settings from '../utils/Settings';
import { isRecord } from '../utils/TypeUtils';
import CacheApi, { isPlainToken } from './CacheApi';
import { deviceHeaders } from './deviceHeaders';
import { isFilePart, sentText, signOf, sortedNames, valueText, type Fields } from './signing';
import { signOut } from './signOut';

/** The answer envelope of every server call. */
export interface ApiResponse<T = unknown> {
  code: number;
  message?: string;
  data?: T;
  [field: string]: unknown;
}

/** What a failed call rejects with; the toast or dialog it asks for has been shown already. */
export type ApiError =
  | { kind: 'server'; code: unknown; message: string; data?: unknown; showToast: boolean }
  | {
      kind: 'timeout';
      code: typeof REQUEST_TIMEOUT_ERROR;
      message: typeof REQUEST_TIMEOUT_ERROR;
      showToast: boolean;
    }
  | {
      kind: 'transport';
      /** The client's own text, in the user's language. */
      message: string;
      /** What the transport itself reported, for the debug log. */
      cause?: string;
      status?: number;
      showToast: boolean;
    };

export interface RequestOptions {
  /** Show the global loader while the request is pending longer than the loader delay. Default true. */
  showLoader?: boolean;
  /** When given, it alone decides whether a failure's toast shows. */
  showToast?: boolean;
  /** This request neither cancels nor is cancelled by other requests to its path. */
  skipDuplicateGuard?: boolean;
  /** A poll the user did not ask for: its failure is told once until a request succeeds again. */
  background?: boolean;
  /** Another base address: only the API host or a listed outside base is reached. */
  baseURL?: string;
  /** The caller's own cancellation handle; a request it cancels fails without a word. */
  signal?: AbortSignal;
  /** Told the share of the body sent so far, from 0 to 1, where the transport can tell. */
  onProgress?: (sent: number) => void;
  /** Any other request setting is passed on to the transport unchanged. */
  [setting: string]: unknown;
}

export type { FieldValue, Fields } from './signing';

export interface ClientSettings {
  baseURL: string;
  signKey: string;
  /** Outside services whose answers are delivered raw, without token or signature. */
  thirdPartyBases: readonly string[];
  timeout: number;
  loaderDelay: number;
  /** The phone transport's axios adapter (its own by default); the phone's tests give the Node one ('http'). */
  adapter?: unknown;
  /** Whether the transport tells how much of a body has been sent. */
  uploadProgress: boolean;
  /** Print each reply and failure to the debug console. */
  debugConsole: boolean;
  nonce: () => string;
  now: () => number;
}

/** Paths whose requests run side by side: never superseded, never superseding. */
const EXEMPT_PATHS: readonly string[] = [
  'common/upload-image',
  'social/choice',
  'social/contact-has-update',
  'social/contact-list',
];

const randomNonce = (): string => Math.random().toString(36).slice(2);

const defaults = (): ClientSettings => ({
  baseURL: Settings.apiBase,
  signKey: Settings.signKey,
  thirdPartyBases: [Settings.instagramApiBase],
  timeout: 30000,
  loaderDelay: 500,
  uploadProgress: HttpTransport.uploadProgress,
  // Development builds print; test runs stay quiet unless a test asks.
  debugConsole: typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test',
  nonce: randomNonce,
  now: Date.now,
});

export { signingText, signOf, valueText } from './signing';

let settings: ClientSettings = defaults();

// Addresses ----------------------------------------------------------------

const WHOLE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

function joinAddress(base: string, path: string): string {
  if (WHOLE_ADDRESS.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** scheme://host:port of an address, with the default port filled in; undefined when unreadable. */
function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (authority === '') return undefined;
  const hasPort = /:\d+$/.test(authority) && !/^\[[^\]]*\]$/.test(authority);
  const port = DEFAULT_PORTS[scheme];
  return `${scheme}://${hasPort || port === undefined ? authority : `${authority}:${port}`}`;
}

function underBase(address: string, base: string): boolean {
  if (!address.startsWith(base)) return false;
  if (base.endsWith('/')) return originOf(address) === originOf(base);
  const next = address.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

type Target = 'api' | 'outside' | 'blocked';

/** Only the API host and the listed outside bases are reached; the token goes to the API host alone. */
function targetOf(address: string): Target {
  if (settings.thirdPartyBases.some((base) => base !== '' && underBase(address, base))) return 'outside';
  const origin = originOf(address);
  return origin !== undefined && origin === originOf(settings.baseURL) ? 'api' : 'blocked';
}

// Bookkeeping --------------------------------------------------------------

interface RequestState {
  method: 'post' | 'get';
  path: string;
  address: string;
  target: Target;
  payload: Fields;
  showLoader: boolean;
  showToast?: boolean;
  start: number;
  end?: number;
  background: boolean;
  superseded: boolean;
  timedOut: boolean;
  cancelledByCaller: boolean;
}

interface PendingEntry {
  path: string;
  cancel: (reason: string) => void;
}

const pending: PendingEntry[] = [];
let loaderShownBy: RequestState | undefined;
// A background failure was told and no request has succeeded since.
let backgroundFailureTold = false;

function guardDuplicates(path: string): void {
  for (let i = pending.length - 1; i >= 0; i -= 1) {
    if (pending[i].path === path) {
      const [entry] = pending.splice(i, 1);
      entry.cancel(REQUEST_DUPLICATED);
    }
  }
}

function leavePending(entry: PendingEntry | undefined): void {
  const at = entry ? pending.indexOf(entry) : -1;
  if (at >= 0) pending.splice(at, 1);
}

function endLoader(state: RequestState): void {
  if (state.showLoader) {
    state.showLoader = false;
    Loader.hide();
  } else if (loaderShownBy === state) {
    // A superseded request that had already shown the loader takes it down;
    // otherwise a newer request without the loader would leave it up for good.
    Loader.hide();
  }
  if (loaderShownBy === state) loaderShownBy = undefined;
}

// Debug output -------------------------------------------------------------

function describeFields(fields: Fields): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    shown[name] = isFilePart(value) ? { file: value.name, type: value.type } : value;
  }
  return shown;
}

function describe(state: RequestState): Record<string, unknown> {
  return {
    method: state.method,
    path: state.path,
    address: state.address,
    [state.method === 'get' ? 'params' : 'fields']: describeFields(state.payload),
    start: state.start,
    end: state.end,
    elapsed: state.end === undefined ? undefined : state.end - state.start,
  };
}

function toConsole(title: string, record: Record<string, unknown>): void {
  if (!settings.debugConsole) return;
  const safe = withoutSecrets(record);
  const safeTitle = withoutSecrets(title);
  if (typeof console.groupCollapsed === 'function') {
    console.groupCollapsed(safeTitle);
    console.log(safe);
    console.groupEnd();
  } else {
    console.log(safeTitle, safe);
  }
}

function logReply(state: RequestState, response: TransportAnswer, body: unknown): void {
  const record = {
    path: state.path,
    status: response.status,
    headers: { ...response.headers },
    body,
    settings: describe(state),
  };
  toConsole(`Request Success ${state.path}`, { path: state.path, settings: record.settings, body });
  void Logger.info(record);
}

function logFailure(state: RequestState, message: string): void {
  const record = { path: state.path, error: message, settings: describe(state) };
  toConsole(`Request Failure ${state.path}`, record);
  void Logger.info(record);
}

// Answers ------------------------------------------------------------------

const hasGame = (address: string) => address.includes('/game/');

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

class Failure {
  constructor(
    readonly error: ApiError | undefined,
    readonly kind: 'failure' | 'superseded' | 'expired',
  ) {}
}

function readAnswer(state: RequestState, body: unknown): unknown {
  if (state.target === 'outside') return body;
  const envelope = isRecord(body) ? body : {};
  const code = envelope.code;
  if (code === REQUEST_SUCCESS) {
    backgroundFailureTold = false;
    return envelope as ApiResponse;
  }
  const message = typeof envelope.message === 'string' ? envelope.message : '';
  if (code === REQUEST_FAIL_ALERT && !hasGame(state.address)) {
    Confirm.getInstance().setContent(message).setCancel().show();
  }
  const error: ApiError = {
    kind: 'server',
    code,
    message,
    data: envelope.data,
    showToast:
      code !== REQUEST_FAIL_ALERT &&
      !hasGame(state.address) &&
      !state.address.includes('common/check-version'),
  };
  if (code === REQUEST_FAIL_TOKEN_EXPIRE) {
    // The caller hears of the failure at once; the log-out goes on by itself.
    void signOut({ message, onlyWhenSignedIn: true }).catch(() => undefined);
    throw new Failure(error, 'expired');
  }
  throw new Failure(error, 'failure');
}

function transportFailure(state: RequestState, caught: unknown): Failure {
  if (state.superseded) return new Failure(undefined, 'superseded');
  // The caller who cancelled knows why: nothing to tell the user.
  const showToast = !hasGame(state.address) && !state.cancelledByCaller;
  if (state.timedOut) {
    return new Failure(
      { kind: 'timeout', code: REQUEST_TIMEOUT_ERROR, message: REQUEST_TIMEOUT_ERROR, showToast },
      'failure',
    );
  }
  const cause = caught instanceof Error && caught.message ? caught.message : String(caught ?? '');
  const status = caught instanceof TransportError ? caught.status : undefined;
  const message = Lang.get(transportTextOf(caught, status));
  return new Failure({ kind: 'transport', message, cause, status, showToast }, 'failure');
}

// A fetch told not to follow answers an opaque redirect, whose status reads 0.
const isRedirect = (status: number | undefined) =>
  status !== undefined && (status === 0 || (status >= 300 && status < 400));

function transportTextOf(caught: unknown, status: number | undefined): TextKey {
  if (caught instanceof RedirectError || isRedirect(status)) return 'globals.request.redirected';
  if (status !== undefined) return 'globals.request.status';
  if (caught instanceof TransportError && caught.cancelled) return 'globals.request.cancelled';
  return 'globals.request.network';
}

/** An answer that came from another address than the one asked: a redirect the transport followed. */
class RedirectError extends Error {}

/** The app's server never redirects: an answer from elsewhere is refused, whatever the transport did. */
function checkNotRedirected(response: TransportAnswer, asked: string): void {
  if (isRedirect(response.status)) throw new RedirectError(`status ${response.status}`);
  const answered = response.url;
  if (answered === undefined) return;
  const strip = (address: string) => address.split('#')[0].split('?')[0].replace(/\/+$/, '');
  if (strip(answered) !== strip(asked)) throw new RedirectError(`answered from ${originOf(answered)}`);
}

/** Decides the toast, then completes with nothing or fails. */
function failureStage(state: RequestState, failure: Failure): undefined {
  if (failure.kind === 'superseded' || !failure.error) return undefined;
  const error = failure.error;
  let toast = state.showToast ?? error.showToast;
  if (state.background && toast) {
    // A poll every few seconds would repeat the same toast while the server is away.
    toast = !backgroundFailureTold;
    backgroundFailureTold = true;
  }
  if (failure.kind !== 'expired' && toast && !state.cancelledByCaller) {
    const text = error.kind === 'timeout' ? Lang.get('globals.request.timeout') : error.message;
    if (text) Toast.show(text);
  }
  throw error;
}

// Sending ------------------------------------------------------------------

const OWN_OPTIONS = ['showLoader', 'showToast', 'skipDuplicateGuard', 'background', 'signal', 'onProgress'];

function passThrough(options: RequestOptions): Record<string, unknown> {
  const config: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(options)) if (!OWN_OPTIONS.includes(name)) config[name] = value;
  return config;
}

/** The caller's progress callback, told shares between 0 and 1 only. */
function progressOf(told: unknown): ((loaded: number, total: number) => void) | undefined {
  if (typeof told !== 'function') return undefined;
  return (loaded, total) => {
    if (Number.isFinite(loaded) && Number.isFinite(total) && total > 0)
      (told as (sent: number) => void)(Math.min(1, Math.max(0, loaded / total)));
  };
}

function withoutBlanks(fields: Fields): Fields {
  const kept: Fields = {};
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (value !== undefined && value !== null) kept[name] = value;
  }
  return kept;
}

async function buildForm(fields: Fields, signal: AbortSignal): Promise<FormData> {
  const form = new FormData();
  for (const name of sortedNames(fields)) {
    const value = fields[name];
    if (isFilePart(value)) await FormBody.appendFile(form, name, value, signal);
    else form.append(name, sentText(value));
  }
  return form;
}

function signedFields(fields: Fields, target: Target): Fields {
  if (target !== 'api') return fields;
  const signed: Fields = { ...fields, nonce_str: settings.nonce(), timestamp: settings.now() };
  const token = CacheApi.user?.token;
  if (isPlainToken(token)) signed.token = token;
  signed.sign = signOf(signed, settings.signKey);
  return signed;
}

/** Where the request goes and what it carries: the address policy and, for a post to the API host, its signature. */
function requestState(
  method: 'post' | 'get',
  path: string,
  payload: Fields,
  own: RequestOptions,
): RequestState {
  const base = typeof own.baseURL === 'string' && own.baseURL !== '' ? own.baseURL : settings.baseURL;
  const address = joinAddress(base, String(path));
  const target = targetOf(address);
  const caller = withoutBlanks(payload);
  return {
    method,
    path,
    address,
    target,
    payload: method === 'post' ? signedFields(caller, target) : caller,
    showLoader: own.showLoader !== false,
    showToast: typeof own.showToast === 'boolean' ? own.showToast : undefined,
    start: settings.now(),
    background: own.background === true,
    superseded: false,
    timedOut: false,
    cancelledByCaller: false,
  };
}

function refuseBlocked(state: RequestState): undefined {
  state.showLoader = false;
  const failure = new Failure(
    {
      kind: 'transport',
      message: Lang.get('globals.request.blocked'),
      cause: 'Request address not allowed',
      showToast: !hasGame(state.address),
    },
    'failure',
  );
  logFailure(state, 'Request address not allowed');
  return failureStage(state, failure);
}

/** A newer request to the same path supersedes the pending one; the entry is this request's place in line. */
function enterPending(
  state: RequestState,
  controller: AbortController,
  own: RequestOptions,
): PendingEntry | undefined {
  if (own.skipDuplicateGuard === true) return undefined;
  guardDuplicates(state.path);
  if (EXEMPT_PATHS.includes(state.path)) return undefined;
  const entry: PendingEntry = {
    path: state.path,
    cancel: (reason) => {
      state.superseded = true;
      endLoader(state);
      controller.abort(reason);
    },
  };
  pending.push(entry);
  return entry;
}

/** The loader's delay, the time-out and the caller's own signal; the answer stops them all. */
function watchRequest(state: RequestState, controller: AbortController, own: RequestOptions): () => void {
  const loaderTimer = state.showLoader
    ? setTimeout(() => {
        if (!state.showLoader) return;
        loaderShownBy = state;
        Loader.show();
      }, settings.loaderDelay)
    : undefined;
  const timeout = typeof own.timeout === 'number' && own.timeout > 0 ? own.timeout : settings.timeout;
  const timeoutTimer = setTimeout(() => {
    state.timedOut = true;
    controller.abort(REQUEST_TIMEOUT_ERROR);
  }, timeout);
  const callerSignal = own.signal;
  const onCallerAbort = () => {
    state.cancelledByCaller = true;
    controller.abort(callerSignal?.reason);
  };
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener?.('abort', onCallerAbort);

  return () => {
    clearTimeout(loaderTimer);
    clearTimeout(timeoutTimer);
    callerSignal?.removeEventListener?.('abort', onCallerAbort);
    state.end = settings.now();
  };
}

async function transport(
  state: RequestState,
  controller: AbortController,
  own: RequestOptions,
): Promise<TransportAnswer> {
  const { address, method, target, payload: fields } = state;
  // The app's server never redirects, and the transport never follows one: following would post the signed
  // body, token included, to wherever the answer points.
  const request = {
    url: address,
    method,
    // The device headers (with the device's id) go to the API host alone.
    headers: {
      ...(target === 'api' ? await deviceHeaders() : {}),
      ...((own.headers as Record<string, string> | undefined) ?? {}),
    },
    signal: controller.signal,
    onProgress: settings.uploadProgress ? progressOf(own.onProgress) : undefined,
    settings: { ...passThrough(own), adapter: own.adapter ?? settings.adapter },
  };
  const body =
    method === 'post'
      ? { form: await buildForm(fields, controller.signal) }
      : {
          query: Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, valueText(value)])),
        };
  if (controller.signal.aborted) throw new TransportError('canceled', undefined, true);
  const response = await HttpTransport.request({ ...request, ...body });
  checkNotRedirected(response, address);
  return response;
}

function transportFailed(state: RequestState, caught: unknown, entry: PendingEntry | undefined): undefined {
  const failure = transportFailure(state, caught);
  if (failure.kind !== 'superseded') {
    const error = failure.error;
    logFailure(state, error?.kind === 'transport' ? (error.cause ?? error.message) : String(error?.message));
  }
  endLoader(state);
  leavePending(entry);
  return failureStage(state, failure);
}

function answered(state: RequestState, response: TransportAnswer, entry: PendingEntry | undefined): unknown {
  const body = parseBody(response.body);
  logReply(state, response, body);
  endLoader(state);
  leavePending(entry);
  try {
    return readAnswer(state, body);
  } catch (caught) {
    if (caught instanceof Failure) return failureStage(state, caught);
    throw caught;
  }
}

async function send(
  method: 'post' | 'get',
  path: string,
  payload: Fields,
  options: RequestOptions,
): Promise<unknown> {
  const own = options ?? {};
  const state = requestState(method, path, payload, own);
  if (state.target === 'blocked') return refuseBlocked(state);

  const controller = new AbortController();
  const entry = enterPending(state, controller, own);
  const finish = watchRequest(state, controller, own);
  let response: TransportAnswer;
  try {
    response = await transport(state, controller, own);
  } catch (caught) {
    finish();
    return transportFailed(state, caught, entry);
  }
  finish();
  return answered(state, response, entry);
}

export const HttpClient = {
  /** A signed multipart form post to the API server. */
  post<T = unknown>(path: string, fields: Fields = {}, options: RequestOptions = {}): Promise<T | undefined> {
    return send('post', path, fields, options) as Promise<T | undefined>;
  },

  /** A get with the fields as query parameters: no signature, no session token. */
  get<T = unknown>(path: string, query: Fields = {}, options: RequestOptions = {}): Promise<T | undefined> {
    return send('get', path, query, options) as Promise<T | undefined>;
  },

  /** Changes the client's settings (tests point it at a local server and give it the Node adapter). */
  configure(partial: Partial<ClientSettings>): void {
    settings = { ...settings, ...partial };
  },

  /** Back to the build's settings. */
  reset(): void {
    settings = defaults();
  },

  settings(): Readonly<ClientSettings> {
    return settings;
  },

  pendingCount(): number {
    return pending.length;
  },
};

export default HttpClient;
