/*
 * Builds a router that plays through a sign-in in three requests. The authorize page checks the
 * client id and redirect address and offers two links, the grant step redirects the browser back
 * with a token or a refusal, and the media request lists pictures for a token the store knows. No
 * session joins these steps: the choices travel in the query string, so the grant step checks the
 * address again, and only the stored token links grant to media.
 */
import { randomBytes } from 'node:crypto';

import express from 'express';

import { escapeHtml, page } from './html';
import { isLocalOrigin, type ApiState } from './api';
import type { DevServerSettings } from './settings';

// Stands in for the Instagram API in development: the OAuth page of the browser-based
// token flow and the recent-media request. Nothing here reaches Instagram. As the real
// service does, it knows one client (the app's) and sends tokens only to the redirect
// address registered for it.
// The browser build's redirect is this page on the app's own origin.
const REDIRECT_PAGE = '/instagram-redirect.html';

/**
 * Returns the parsed address when tokens may be sent to it, otherwise nothing. An exact match with
 * a configured redirect wins; failing that, the redirect page is accepted on a listed app origin,
 * or on a local origin when no app origins are configured.
 */
function registeredRedirect(raw: unknown, settings: DevServerSettings): URL | undefined {
  // A repeated query parameter arrives as an array, so the type is tested before parsing.
  if (typeof raw !== 'string' || raw === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  // The answer is appended to this address as a query or fragment, so one that already carries
  // either is refused.
  if (url.search || url.hash || url.username || url.password) return undefined;
  // Both sides go through URL so that spelling differences such as the host's letter case or an
  // explicit default port do not matter.
  if (settings.instagramRedirects.some((registered) => new URL(registered).href === url.href)) return url;
  const appOrigin =
    settings.appOrigins.length > 0 ? settings.appOrigins.includes(url.origin) : isLocalOrigin(url.origin);
  return appOrigin && url.pathname === REDIRECT_PAGE ? url : undefined;
}

// The client's `state` comes back unchanged with the answer, as the real service does.
function stateOf(raw: unknown): string {
  // An overlong state is dropped whole rather than cut, since a shortened one would no longer
  // match what the client sent.
  return typeof raw === 'string' && raw.length <= 256 ? raw : '';
}

/**
 * Expects params to hold at least one pair already, because the state is joined on with "&".
 */
const withState = (params: string, state: string) =>
  state ? `${params}&state=${encodeURIComponent(state)}` : params;

export function instagramRouter(state: ApiState): express.Router {
  const router = express.Router();
  const redirectOf = (raw: unknown) => registeredRedirect(raw, state.settings);

  router.get(['/oauth/authorize', '/oauth/authorize/'], (request, response) => {
    const clientId =
      request.query.client_id === state.settings.instagramClientId ? state.settings.instagramClientId : '';
    const redirect = redirectOf(request.query.redirect_uri);
    const responseType = request.query.response_type === 'code' ? 'code' : 'token';
    const clientState = stateOf(request.query.state);
    // Both failures are answered here with a page: with no accepted address there is nowhere to
    // redirect an error to.
    if (!clientId || !redirect) {
      return void response
        .status(400)
        .type('html')
        .send(page('Instagram', '<h1>Instagram</h1><p>Invalid client_id or redirect_uri.</p>'));
    }
    // From the router's own base: the page is asked for both with and without the trailing "/".
    const grant = (decision: string) =>
      `${request.baseUrl}/oauth/grant?${new URLSearchParams({ decision, redirect_uri: redirect.href, response_type: responseType, state: clientState })}`;
    response
      .type('html')
      .send(
        page(
          'Instagram',
          `<h1>Instagram (development)</h1><p>The app <b>${escapeHtml(clientId)}</b> asks to see your photos.</p>` +
            `<a class="button primary" id="allow" href="${escapeHtml(grant('allow'))}">Authorize</a>` +
            `<a class="button secondary" id="deny" href="${escapeHtml(grant('deny'))}">Cancel</a>`,
        ),
      );
  });

  router.get('/oauth/grant', (request, response) => {
    const redirect = redirectOf(request.query.redirect_uri);
    if (!redirect) return void response.status(400).type('text').send('Invalid redirect_uri');
    // A bare trailing "?" or "#" leaves search and hash empty yet stays in href, so it is cut
    // before a separator is added.
    const base = redirect.href.replace(/[?#].*$/, '');
    const clientState = stateOf(request.query.state);
    if (request.query.decision !== 'allow') {
      return void response.redirect(
        `${base}?${withState('error=access_denied&error_reason=user_denied&error_description=The+user+denied+your+request.', clientState)}`,
      );
    }
    const token = `igdev.${randomBytes(12).toString('hex')}`;
    // Stored before the redirect goes out, so the client's first media request already finds the
    // token.
    state.store.transaction(() => state.store.addInstagramToken(token));
    // The code flow hands out the same stored value as a code in the query; the token flow puts it
    // after "#", which browsers do not send to the server.
    response.redirect(
      request.query.response_type === 'code'
        ? `${base}?${withState(`code=${token}`, clientState)}`
        : `${base}#${withState(`access_token=${token}`, clientState)}`,
    );
  });

  router.get(['/users/self/media/recent', '/v1/users/self/media/recent'], (request, response) => {
    const { store } = state;
    const token = typeof request.query.access_token === 'string' ? request.query.access_token : '';
    if (!store.hasInstagramToken(token)) {
      return void response.status(400).json({
        meta: {
          code: 400,
          error_type: 'OAuthAccessTokenException',
          error_message: 'The access_token provided is invalid.',
        },
      });
    }
    // Item 0 is dated now and item 11 eleven days earlier, so the dates move with the clock while
    // the picture names stay fixed. The three sizes share one URL and differ only in the
    // dimensions they state.
    const data = Array.from({ length: 12 }, (_, n) => {
      const picture = store.picture('moment', `ig${n}`);
      const image = { url: picture.url, width: 640, height: 640 };
      return {
        id: `ig_${n}`,
        type: 'image',
        created_time: String(store.now() - n * 86400),
        images: {
          standard_resolution: image,
          low_resolution: { ...image, width: 320, height: 320 },
          thumbnail: { ...image, width: 150, height: 150 },
        },
      };
    });
    response.json({ meta: { code: 200 }, data });
  });

  return router;
}
