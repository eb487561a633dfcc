/*
 * Joins the route tables of the server into one and finds the route for a request path. On equal
 * paths the table spread later wins.
 */
import { ok } from '../envelope';
import { commonRoutes } from './common';
import type { Route, Routes } from './context';
import { dynamicRoutes } from './dynamic';
import { socialRoutes } from './social';
import { userRoutes } from './user';
import { noticeRoutes, walletRoutes } from './wallet';

export const ROUTES: Routes = {
  ...userRoutes,
  ...commonRoutes,
  ...socialRoutes,
  ...dynamicRoutes,
  ...walletRoutes,
  ...noticeRoutes,
};

/** Pages shown in the app's web views post under game/; the server only acknowledges them. */
export const GAME_ROUTE: Route = {
  auth: 'required',
  // The four fields of the request envelope are taken out, and what remains is echoed back.
  handle: (context) => {
    const { token: _token, sign: _sign, nonce_str: _nonce, timestamp: _timestamp, ...body } = context.fields;
    return ok({ received: body });
  },
};

export function findRoute(path: string): Route | undefined {
  // Object.hasOwn keeps inherited names such as "constructor" from being taken for routes.
  return Object.hasOwn(ROUTES, path) ? ROUTES[path] : path.startsWith('game/') ? GAME_ROUTE : undefined;
}
