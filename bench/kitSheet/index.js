/*
 * Applies dropLateTouchMoves, then registers the sheet's App as the root component.
 */
import { registerRootComponent } from 'expo';

import { dropLateTouchMoves } from '../../src/platform/appRegistry/lateTouchMoves';
import App from './App';

dropLateTouchMoves();

registerRootComponent(App);
