// `npm run devserver`: the development server on 127.0.0.1 until stopped.
import { DEMO_USER_ID, startDevServer } from './index';

startDevServer()
  .then((server) => {
    console.log(`[devserver] API on ${server.apiUrl} (Instagram stand-in at ${server.apiUrl}instagram/)`);
    console.log(`[devserver] web pages on ${server.webUrl}`);
    console.log(
      `[devserver] sign in as demo@parlino.dev or +86 13800000000 (user ${DEMO_USER_ID}); seeded accounts use PARLINO_DEV_SEED_PASSWORD (see devserver/README.md)`,
    );
    console.log('[devserver] ready');
    // The exit waits for `close` to finish, since exiting at once would cut off whatever it still
    // has to do.
    const stop = () => void server.close().then(() => process.exit(0));
    // A listener replaces Node's default of ending the process on this signal, so stopping now
    // depends on the `process.exit` in `stop`.
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: Error) => {
    console.error(`[devserver] could not start: ${error.message}`);
    // Only a message that starts like "Port 8080 on " gets the hint.
    if (/^Port \d+ on /.test(error.message))
      console.error('[devserver] set PARLINO_DEV_API_PORT / PARLINO_DEV_WEB_PORT to use other ports');
    process.exit(1);
  });
