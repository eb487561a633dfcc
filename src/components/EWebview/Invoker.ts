import { Platform } from 'react-native';

import CacheApi from '../../api/CacheApi';
import HttpClient from '../../api/HttpClient';
import { readAccelerometerOnce } from '../../platform/sensors';
import type { PageMessage } from '../../platform/webView';
import { Logger } from '../../utils/Logger';
import {
  answerForPage,
  failureForPage,
  isBridgeOrigin,
  pageUser,
  readGameRequest,
  readInvokerMessage,
  type InvokerMessage,
} from './bridgeRules';

export type { InvokerMessage } from './bridgeRules';

export type CommandHandler = (payload: unknown) => unknown;

/** A web view that the bridge talks to. */
export interface BridgeView {
  /** Posts a message text to the view's page (only while it is on the page's own origin). */
  post(text: string): void;
  /** The commands its screen offers this page. */
  offers(command: string): boolean;
}

const NOT_CREATED = 'invoker is not create';
const ACCELEROMETER_INTERVAL_MS = 20;
// A phone without a sensor never reports; the page hears null rather than waiting for good.
const ACCELEROMETER_TIMEOUT_MS = 1000;

async function gameFetch(payload: unknown): Promise<unknown> {
  const request = readGameRequest(payload);
  if (!request) return null;
  try {
    const answer = await HttpClient.post(request.path, request.fields, {
      showLoader: false,
      showToast: false,
    });
    return answerForPage(answer);
  } catch (error) {
    return failureForPage(error);
  }
}

export const BUILT_IN_COMMANDS: Readonly<Record<string, CommandHandler>> = {
  hello: () => 'hello from native',
  vibration: () => 'success',
  getAccelerometer: () => readAccelerometerOnce(ACCELEROMETER_INTERVAL_MS, ACCELEROMETER_TIMEOUT_MS),
  user: () => pageUser(CacheApi.user),
  fetch: gameFetch,
};

/** The commands a page of the feedback kind may use: everything but signed requests. */
export const PAGE_COMMANDS = ['hello', 'vibration', 'getAccelerometer', 'user'] as const;

function dropped(reason: string, message: PageMessage, command?: string): void {
  void Logger.info({ title: 'web view message dropped', reason, origin: message.origin, command });
}

const bridgeScript = () =>
  `(function () {
  window.isAndroid = ${Platform.OS === 'android'};
  window.isIOS = ${Platform.OS === 'ios'};
  function onAppMessage(event) {
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (message && typeof message.log === 'string' && !('command' in message) &&
        window.invoker && typeof window.invoker.log === 'function') window.invoker.log(message.log);
  }
  window.addEventListener('message', onAppMessage);
  document.addEventListener('message', onAppMessage);
})();
true;`;

/** The page bridge: one for the app, talking to the web view shown last with the bridge on. */
export class Invoker {
  private current: BridgeView | undefined;
  private readonly registered = new Map<string, CommandHandler>();
  private readonly pending = new Map<string, { view: BridgeView; callback: (payload: unknown) => void }>();

  /** Makes `view` the current web view (none without one). */
  create(view?: BridgeView): void {
    this.current = view;
  }

  /** A web view going away: it stops being current, and calls waiting on its page are forgotten. */
  remove(view: BridgeView): void {
    if (this.current === view) this.current = undefined;
    for (const [command, entry] of this.pending) if (entry.view === view) this.pending.delete(command);
  }

  /** The script each bridge page gets before the caller's own. */
  init(): string {
    return bridgeScript();
  }

  /**
   * Adds a screen's command, in place of any of that name, until the returned release is called
   * (the screen calls it when it goes, so its handlers never outlive it).
   */
  register({ command, fn }: { command: string; fn: CommandHandler }): () => void {
    this.registered.set(command, fn);
    return () => {
      if (this.registered.get(command) === fn) this.registered.delete(command);
    };
  }

  /** An app-to-page request; the page's reply reaches `callback`. */
  call({
    command,
    params,
    callback,
  }: {
    command: string;
    params?: unknown;
    callback: (payload: unknown) => void;
  }) {
    const view = this.current;
    if (!view) throw new Error(NOT_CREATED);
    this.pending.set(command, { view, callback });
    view.post(JSON.stringify({ command, payload: params, isReply: false } satisfies InvokerMessage));
  }

  private handlerFor(command: string, view: BridgeView): CommandHandler | undefined {
    if (!view.offers(command)) return undefined;
    const own = this.registered.get(command);
    if (own) return own;
    return Object.hasOwn(BUILT_IN_COMMANDS, command) ? BUILT_IN_COMMANDS[command] : undefined;
  }

  /**
   * Handles one page message from `view`. Only the top frame of a page on the allow-list is heard;
   * the answer goes back to the view that asked.
   */
  listener(message: PageMessage, view: BridgeView | undefined = this.current): void {
    if (!view) return dropped(NOT_CREATED, message);
    if (!message.isTopFrame) return dropped('not the top frame', message);
    if (!isBridgeOrigin(message.origin)) return dropped('origin not allowed', message);
    const request = readInvokerMessage(message.data);
    if (!request) return dropped('not a bridge message', message);

    if (request.isReply) {
      const waiting = this.pending.get(request.command);
      if (waiting?.view !== view) return;
      this.pending.delete(request.command);
      waiting.callback(request.payload);
      return;
    }

    const handler = this.handlerFor(request.command, view);
    if (!handler) {
      // The name travels as data; the page's own bridge script hands it to invoker.log.
      view.post(JSON.stringify({ log: `${request.command} not register` }));
      return;
    }
    Promise.resolve()
      .then(() => handler(request.payload))
      .then(
        (payload) => view.post(JSON.stringify({ command: request.command, payload, isReply: true })),
        (error: unknown) =>
          dropped(error instanceof Error ? error.message : 'handler failed', message, request.command),
      );
  }
}

export const invocker = new Invoker();
export default invocker;
