import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';
import { BuildDefaults } from './BuildDefaults';

// The build settings baked in by app.config.ts. A build without them (a bare
// test run) falls back to the same development defaults app.config.ts uses.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const Settings: Readonly<BuildSettings> = Object.freeze({ ...BuildDefaults, ...extra });

export default Settings;
