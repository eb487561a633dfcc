import appName from './src/appName';
import AppRoot from './src/AppRoot';
import { registerRoot } from './src/platform/appRegistry/registerRoot';

registerRoot(appName.name, () => AppRoot);
