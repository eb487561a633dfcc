// Loads one of the app's modules in plain Node for a micro-benchmark: the UI and
// platform packages it drags in (React Native, Expo, pictures) are replaced by an
// inert stand-in, so only the pure code under measurement runs for real.
import Module from 'node:module';
import { join } from 'node:path';

const STUBBED =
  /^(react|react-native|react-dom|expo|expo-[\w-]+|@expo\/.+|@react-native[\w-]*\/.+|@react-navigation\/.+|react-native-[\w-]+)(\/.*)?$/;
const STUB = join(__dirname, 'inertModule.js');

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve; _extensions: Record<string, unknown> };
let installed = false;

export function requirePure<T>(path: string): T {
  if (!installed) {
    installed = true;
    const resolve = loader._resolveFilename;
    loader._resolveFilename = function (request, parent, ...rest) {
      if (STUBBED.test(request) || /\.(png|jpe?g|gif|svg|ttf)$/.test(request)) return STUB;
      return resolve.call(this, request, parent, ...rest);
    };
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path) as T;
}
