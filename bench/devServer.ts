// `npm run bench:devserver`: the development server's figures of `npm run bench` alone (no builds, no browser).
import { devServer } from './figures/devServer';
import { formatTable } from './support/table';

devServer()
  .then((rows) => console.log(`\n${formatTable(rows)}\n`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
