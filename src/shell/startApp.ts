/*
 * Registers `App` as the root component in one synchronous call.
 */
import { registerRootComponent } from 'expo';

import { App } from './App';

export function startApp(): void {
  registerRootComponent(App);
}
