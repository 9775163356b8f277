import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes over the app's state events for one test: `moveTo('background')` is the home button or a
 * locked screen (on the web, a hidden page), `moveTo('active')` the return. The app starts in front.
 */
export function watchAppState() {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void (listeners = listeners.filter((held) => held !== listener)) };
  });
  return {
    moveTo: (state: AppStateStatus) =>
      act(async () => {
        listeners.forEach((listener) => listener(state));
      }),
  };
}
