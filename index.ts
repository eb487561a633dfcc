/*
 * Prepares the first route, then registers the app's root component.
 */
import appName from './src/appName';
import AppRoot, { prepareFirstRoute } from './src/AppRoot';
import { registerRoot } from './src/platform/appRegistry/registerRoot';

prepareFirstRoute();
registerRoot(appName.name, () => AppRoot);
