import express from 'express';

import { page } from './html';

// The page side of the app's web-view bridge. On the phone the web view provides
// window.ReactNativeWebView; in the browser the app shows the page in a frame, so this
// script gives the page the same channel over postMessage.
export const INVOKER_SCRIPT = `(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  window.ReactNativeWebView = {
    postMessage: function (text) { window.parent.postMessage(String(text), '*'); }
  };
  window.isAndroid = false;
  window.isIOS = false;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (message && typeof message.log === 'string' && !('command' in message) &&
        window.invoker && typeof window.invoker.log === 'function') window.invoker.log(message.log);
  });
})();
`;

/** The tag by which a page of the bridge includes it. */
export const INVOKER_TAG = '<script src="/invoker.js"></script>';

// A page that sends bridge commands and lists what came back (for the browser tests and for
// trying the bridge by hand); its frame sends the same commands straight to the app's window.
const CHECK_SCRIPT = `
window.invoker = { log: function (text) { note('log', text); } };
window.replies = [];
window.received = [];
function note(kind, text) {
  var item = document.createElement('li');
  item.textContent = kind + ': ' + text;
  document.getElementById('replies').appendChild(item);
}
window.addEventListener('message', function (event) {
  if (event.source !== window.parent) return;
  var message;
  try { message = JSON.parse(event.data); } catch (e) { return; }
  if (!message) return;
  if (message.isReply !== true) {
    window.received.push(message);
    return note('message', event.data);
  }
  window.replies.push(message);
  note(message.command, JSON.stringify(message.payload));
});
window.send = function (command, payload) {
  window.ReactNativeWebView.postMessage(JSON.stringify({ command: command, payload: payload, isReply: false }));
};
document.getElementById('origin').textContent = location.origin;
`;

const CHILD_SCRIPT = `
window.send = function (command, payload) {
  window.top.postMessage(JSON.stringify({ command: command, payload: payload, isReply: false }), '*');
};
`;

export function bridgePagesRouter(): express.Router {
  const router = express.Router();
  router.get('/invoker.js', (_request, response) => response.type('js').send(INVOKER_SCRIPT));
  router.get('/bridge-check', (_request, response) =>
    response
      .type('html')
      .send(
        page(
          'Bridge check',
          `<h1>Bridge check</h1><p id="origin"></p><ol id="replies" style="word-break:break-all"></ol>` +
            `<iframe src="/bridge-check/frame" title="frame" style="width:100%;height:80px;border:1px solid #ccc"></iframe>` +
            `${INVOKER_TAG}<script>${CHECK_SCRIPT}</script>`,
        ),
      ),
  );
  router.get('/bridge-check/frame', (_request, response) =>
    response
      .type('html')
      .send(page('Frame', `<p>A frame inside the page.</p><script>${CHILD_SCRIPT}</script>`)),
  );
  return router;
}
