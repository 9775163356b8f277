/*
 * Lets a screen fail at one address and checks that the restart button of ErrorBoundary draws it
 * again at the start address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyledText } from '../ui/elements';
import { ErrorBoundary } from './ErrorBoundary';

// The page's history, as the web build has it.
jest.mock('./startAddress', () => jest.requireActual('./startAddress.web'));

let address = '/';
const replaceState = jest.fn((_state: unknown, _title: string, url: string) => void (address = url));

beforeEach(() => {
  // The stub moves the address variable as a browser would its location; configurable lets
  // afterEach delete it again.
  Object.defineProperty(window, 'history', { value: { replaceState }, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'history');
});

it('starts again from the error view at the start address, never at the one that failed', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  address = '/services';
  // Like the navigation, the screen reads the address each time it is created.
  function Screen() {
    // Fails for as long as the address stays, so the restart succeeds only if the address is
    // replaced before the screen is created again.
    if (address === '/services') throw new Error('cannot read the address');
    return <StyledText text={`at ${address}`} />;
  }
  await render(<ErrorBoundary>{(attempt) => <Screen key={attempt} />}</ErrorBoundary>);
  await fireEvent.press(screen.getByText('شروع دوباره'));
  expect(screen.getByText('at /')).toBeTruthy();
  expect(replaceState).toHaveBeenCalledTimes(1);
});
