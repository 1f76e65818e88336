// The web start's last step: requiring this module draws the app.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
