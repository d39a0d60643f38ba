/*
 * Begins start-up without awaiting it, then registers the root component.
 */
import { registerRootComponent } from 'expo';

import App, { beginStartUp } from './src/main/App';

void beginStartUp();
registerRootComponent(App);
