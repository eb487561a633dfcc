import type express from 'express';

import { isLocalOrigin } from './api';
import { CODE_TOAST } from './envelope';

// Who may knock. A name of another site that resolves to this machine (DNS rebinding) carries its own
// name in `Host`; a page of another site sends its `Origin`. Either is turned away at the door, on
// every path of both ports, so no such page reads a code or posts as the user's browser.

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

function hostnameOf(value: string): string | undefined {
  try {
    return new URL(`http://${value}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

function originOf(value: string): string | undefined {
  try {
    const origin = new URL(value).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export interface Doors {
  /** A `Host` header naming this machine: a loopback name or one of the configured addresses. */
  hostAllowed(host: string | undefined): boolean;
  /** A page the server answers: an app origin (any loopback page when none is configured) or its own. */
  originAllowed(origin: string): boolean;
  /** Refuses, as the envelope, a request of another host or another site's page. */
  guard: express.RequestHandler;
}

/**
 * `appOrigins` are the app's pages (empty: any page of this machine), `ownAddresses` the server's own
 * addresses (its pages and the Instagram stand-in post to themselves).
 */
export function serverDoors(appOrigins: readonly string[], ownAddresses: readonly string[]): Doors {
  const hosts = new Set(LOOPBACK_HOSTS);
  const origins = new Set<string>();
  for (const address of [...appOrigins, ...ownAddresses]) {
    const origin = originOf(address);
    if (!origin) continue;
    origins.add(origin);
    hosts.add(new URL(origin).hostname.toLowerCase());
  }
  const hostAllowed = (host: string | undefined) => {
    const name = host === undefined ? undefined : hostnameOf(host);
    return name !== undefined && hosts.has(name);
  };
  const originAllowed = (origin: string) => {
    const normal = originOf(origin);
    if (normal === undefined) return false;
    return origins.has(normal) || (appOrigins.length === 0 && isLocalOrigin(normal));
  };
  return {
    hostAllowed,
    originAllowed,
    guard(request, response, next) {
      const refuse = (message: string) => {
        response.set('connection', 'close');
        response.status(403).json({ code: CODE_TOAST, message });
      };
      if (!hostAllowed(request.headers.host))
        return refuse('This server answers requests for this machine only');
      const origin = request.headers.origin;
      if (origin !== undefined && !originAllowed(origin))
        return refuse("This server answers the app's own pages only");
      next();
    },
  };
}
