import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './App';

export const APP_NAME = 'velmora';

AppRegistry.registerComponent(APP_NAME, () => App);
// Development hosts without the native project (Expo Go) still ask for "main".
registerRootComponent(App);
