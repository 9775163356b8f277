// The web's on-demand imports are fetched by Expo's bundle loader, which importing `expo` installs.
import 'expo';

import { AppRegistry } from 'react-native';

import { drawInShortTasks } from '../core/startScheduling/drawing';
import { yieldToBrowser } from '../core/startScheduling/yieldToBrowser';
import { App } from './App';

export const APP_NAME = 'velmora';

AppRegistry.registerComponent(APP_NAME, () => App);
// The app's own modules first run in a task after the page's script, not in it. The first drawing is
// a transition, which React splits into short tasks: the page's own welcome view is already shown, so
// the browser is better kept responsive than the drawing done in one piece.
void yieldToBrowser().then(() =>
  drawInShortTasks(() => AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') })),
);
