// Exports the web build into dist/.
import { exportWeb } from './exportWeb.mjs';

process.exit(exportWeb({ outputDir: 'dist' }).status ?? 1);
