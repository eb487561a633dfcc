/*
 * Builds the Express router for the development server's web pages. The plain text pages come from
 * the `PAGES` table, one route for each entry, and `FIXED_PATHS` gives two of them a second
 * address. The index, feedback, game, news and promotion pages have handlers of their own.
 * Handlers put their markup through `page` and send it as HTML, keeping nothing between requests.
 */
import express from 'express';

import { bridgePagesRouter, INVOKER_TAG } from './bridgePages';
import { escapeHtml, page } from './html';

/**
 * A button's id is its command, and a press posts that command as JSON to
 * `window.ReactNativeWebView`, so the object must exist by the time of the press. The script sits
 * in a double-quoted attribute, which is why its own strings use single quotes.
 */
const GAME_BAR_BUTTONS = ['hideNavBar', 'showNavBar']
  .map(
    (command) =>
      `<p><button id="${command}" onclick="window.ReactNativeWebView.postMessage(JSON.stringify({command: '${command}', payload: {}, isReply: false}))">${command === 'hideNavBar' ? 'Play full screen' : 'Show the title bar'}</button></p>`,
  )
  .join('');

// The web pages the server configuration points at (terms, privacy, help, feedback, game).
const PAGES: Record<string, [string, string]> = {
  agreement: [
    'User agreement',
    'By using Parlino you agree to treat other members with respect, to share only pictures you own and to be at least 18 years old.',
  ],
  privacy: [
    'Privacy policy',
    'Parlino keeps your profile, your pictures and your messages to run the service. You can delete your account at any time from Settings.',
  ],
  notice: ['User notice', 'Never send money to someone you have not met. Report any member who asks for it.'],
  'ranking-help': [
    'About the ranking',
    'Fortune ranks by diamonds spent, Charme by gifts received and Generosity by gifts given, each weekly and monthly.',
  ],
  'wallet-help': [
    'About the wallet',
    'Diamonds pay for gifts and calls. Coins come from the daily check-in and from gifts you receive.',
  ],
  download: ['New version', 'This is where the newest version of the app would be downloaded.'],
};

// The first screen links the English terms and privacy pages by these fixed paths.
const FIXED_PATHS: Record<string, keyof typeof PAGES> = {
  'files/en/term.html': 'agreement',
  'files/en/private.html': 'privacy',
};

/**
 * The bridge router is mounted first, so it gets the first chance to answer a path; the routes
 * below see what it passes on.
 */
export function webPagesRouter(): express.Router {
  const router = express.Router();
  router.use(bridgePagesRouter());
  router.get('/', (_request, response) => {
    // The links are relative, so they resolve against the address the index was opened at. A new
    // entry in `PAGES` shows up here by itself, while Feedback and Game are added by hand because
    // they are not in the table.
    const links = Object.entries(PAGES)
      .map(([path, [title]]) => `<li><a href="${path}">${escapeHtml(title)}</a></li>`)
      .join('');
    response
      .type('html')
      .send(
        page(
          'Parlino pages',
          `<h1>Parlino pages</h1><ul>${links}<li><a href="feedback">Feedback</a></li><li><a href="game">Game</a></li></ul>`,
        ),
      );
  });
  // Pairs of address and page name: 'privacy' gives ['privacy', 'privacy'] and the fixed path
  // gives ['files/en/private.html', 'privacy'], so both addresses show one text.
  const paths = [...Object.keys(PAGES).map((path) => [path, path] as const), ...Object.entries(FIXED_PATHS)];
  for (const [path, name] of paths) {
    const [title, text] = PAGES[name];
    router.get(`/${path}`, (_request, response) =>
      response.type('html').send(page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`)),
    );
  }
  router.get('/feedback', (_request, response) =>
    response
      .type('html')
      .send(
        page(
          'Feedback',
          `<h1>Feedback</h1><p>Tell us what to improve.</p><textarea rows="6" style="width:100%"></textarea><p><button class="primary">Send</button></p>${INVOKER_TAG}`,
        ),
      ),
  );
  // Full-screen play hides the app's title bar and brings it back, through the bridge's page commands.
  router.get('/game', (_request, response) =>
    response
      .type('html')
      .send(
        page(
          'Game',
          `<h1>Lucky wheel</h1><p>The game page of the development server.</p>${GAME_BAR_BUTTONS}${INVOKER_TAG}`,
        ),
      ),
  );
  // Any id gets a page: /system/7 is headed "News 7". The id is text from the address, so it is
  // escaped before it goes into the markup.
  router.get('/system/:id', (request, response) =>
    response
      .type('html')
      .send(
        page('News', `<h1>News ${escapeHtml(request.params.id)}</h1><p>Details of this announcement.</p>`),
      ),
  );
  // The heading repeats the name from the address, escaped like the id above; no list of known
  // promotions is consulted.
  router.get('/promo/:name', (request, response) =>
    response
      .type('html')
      .send(
        page(
          'Parlino',
          `<h1>${escapeHtml(request.params.name)}</h1><p>A promotion of the development server.</p>`,
        ),
      ),
  );
  return router;
}
