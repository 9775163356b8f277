/*
 * Draws a screen that throws, then repairs it and presses the restart button to see it drawn
 * again; `broken` switches between the two phases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { logLines } from '../../test/observe';
import { StyledText } from '../ui/elements';
import { ErrorBoundary } from './ErrorBoundary';

it('shows a Persian error view instead of a blank screen, logs the error, and starts again', async () => {
  // React also reports a caught drawing error through console.error; the mock keeps that out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let broken = true;
  function Screen() {
    if (broken) throw new Error('cannot draw');
    return <StyledText text="دوباره سالم" />;
  }
  await render(<ErrorBoundary>{(attempt) => <Screen key={attempt} />}</ErrorBoundary>);
  expect(screen.getByText('متاسفانه خطایی پیش آمد')).toBeTruthy();
  // Anchored at the start only, because a line of the component stack may follow the message.
  expect(logLines[0]).toMatch(/^screen error: cannot draw/);
  broken = false;
  await fireEvent.press(screen.getByText('شروع دوباره'));
  expect(screen.getByText('دوباره سالم')).toBeTruthy();
});
