/*
 * Serves the `dist` folder on the port given as first argument (8081 without one) and prints its
 * address.
 */
import { join } from 'node:path';

import { serveStatic } from '../e2e/support/staticServer';

const port = Number(process.argv[2] ?? 8081);

serveStatic(join(__dirname, '..', 'dist'), port).then((site) => {
  console.log(
    `Parlino is running: open ${site.url} in a browser (a phone-sized window, 375 x 667, fits best).`,
  );
});
