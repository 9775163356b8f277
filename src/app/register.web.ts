// The web's on-demand imports are fetched by Expo's bundle loader, which `expo` itself would install;
// the web entry does without the rest of that package.
import 'expo';
import { AppRegistry } from 'react-native';
import { App } from './App';

export const APP_NAME = 'velmora';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
