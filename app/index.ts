/*
 * Hands startWhen the app's first language and the callback that registers MyApp as root.
 */
import { registerRootComponent } from 'expo';

import { startWhen } from './src/core/platform/start_when';
import MyApp, { firstLanguage } from './src/main';

startWhen(firstLanguage, () => registerRootComponent(MyApp));
