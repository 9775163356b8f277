/*
 * Draws components made by onDemand around a small Ready component and checks the waiting view,
 * the sharing of one fetch and the recovery from a failed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test/fakeServer';
import { StyledText } from '../ui/elements';
import { ErrorBoundary } from './ErrorBoundary';
import { onDemand } from './onDemand';

function Ready({ name }: { name: string }) {
  return <StyledText text={`ready ${name}`} />;
}
const Waiting = () => <StyledText text="waiting" />;

describe('a component fetched on demand', () => {
  it('shows its stand-in, then itself with its props once the code has come', async () => {
    // Held open by hand, so the waiting view can be seen before the code arrives.
    const code = deferred<typeof Ready>();
    const Lazy = onDemand(() => code.promise, Waiting);
    await render(<Lazy name="a" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => code.resolve(Ready));
    expect(screen.getByText('ready a')).toBeTruthy();
  });

  it('fetches once however often it is drawn or prefetched', async () => {
    const load = jest.fn(async () => Ready);
    const Lazy = onDemand(load, Waiting);
    // Both calls and both drawings below share one pending promise, hence a single load.
    Lazy.prefetch();
    Lazy.prefetch();
    await render(
      <>
        <Lazy name="c" />
        <Lazy name="d" />
      </>,
    );
    expect(await screen.findByText('ready d')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary, whose restart fetches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn<Promise<typeof Ready>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Ready);
    const Lazy = onDemand(load, Waiting);
    // The attempt used as key makes the restart mount a new instance without the stored failure.
    // Since a rejected promise is not kept, that mount loads again: one rejection and one success
    // make two calls.
    await render(<ErrorBoundary>{(attempt) => <Lazy key={attempt} name="e" />}</ErrorBoundary>);
    await fireEvent.press(await screen.findByText('شروع دوباره'));
    expect(await screen.findByText('ready e')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
