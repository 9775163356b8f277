import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { watchAppState } from '../../test/fakeAppState';
import { deferred } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';
import { StyledText } from '../ui/elements';
import { useFetchOnFocus, useKeyedFetch, usePolledFetch } from './fetching';
import type { Result } from './http';
import { navigate, useNavigate } from './navigation';

type Answer = Result<string>;
const answer = (data: string): Answer => ({ ok: true, data });
const failed: Answer = { ok: false, failure: { kind: 'no-answer', path: '/x/' } };

function Shows({ busy, data }: { busy: boolean; data: string }) {
  const navigate = useNavigate();
  return (
    <Pressable onPress={() => navigate('Cart')}>
      <StyledText text={busy ? 'busy' : `data:${data}`} />
    </Pressable>
  );
}

/** Shows a text; pressing it asks again. */
function Retry({ onPress, text }: { onPress: () => void; text: string }) {
  return (
    <Pressable testID="retry" onPress={onPress}>
      <StyledText text={text} />
    </Pressable>
  );
}

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** A screen polling every 3000 ms; each of its requests waits in `pending` for the test to answer it. */
async function renderPoller() {
  const pending: ReturnType<typeof deferred<Answer>>[] = [];
  const request = jest.fn(() => {
    const next = deferred<Answer>();
    pending.push(next);
    return next.promise;
  });
  function Polled() {
    return <Shows {...usePolledFetch(request, '', 3000)} />;
  }
  await renderScreen('Orders', Polled);
  return { pending, request };
}

describe('polled fetch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again 3000 ms after each answer, one at a time, goes on while covered and stops at the first failure', async () => {
    const { pending, request } = await renderPoller();
    await tick(10000);
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => pending[0]?.resolve(answer('a')));
    await fireEvent.press(screen.getByText('data:a'));
    await tick(2999);
    expect(request).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]?.resolve(failed));
    await tick(60000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('draws nothing again when a poll gives back the record it already holds', async () => {
    const held = { text: 'a' };
    const request = jest.fn(async () => ({ ok: true as const, data: held }));
    const drawn = jest.fn();
    function Row({ text }: { text: string }) {
      drawn(text);
      return <StyledText text={`data:${text}`} />;
    }
    function Polled() {
      const { data } = usePolledFetch(request, { text: '' }, 3000);
      return <Row text={data.text} />;
    }
    await renderScreen('Orders', Polled);
    expect(screen.getByText('data:a')).toBeTruthy();
    const drawings = drawn.mock.calls.length;
    await tick(3000);
    await tick(3000);
    expect(request).toHaveBeenCalledTimes(3);
    expect(drawn).toHaveBeenCalledTimes(drawings);
  });

  it('stopped by a failure, starts again when its screen regains focus or on retry, never twice at once', async () => {
    const replies: Answer[] = [answer('a'), failed, answer('b'), failed, answer('c')];
    const request = jest.fn(async () => replies.shift() ?? answer('d'));
    function Polled() {
      const fetched = usePolledFetch(request, '', 3000);
      return <Retry onPress={fetched.retry} text={`${fetched.data}${fetched.failed ? ' failed' : ''}`} />;
    }
    await renderScreen('Orders', Polled, undefined, { below: 'Dashboard' });
    await tick(3000);
    expect(screen.getByText('a failed')).toBeTruthy();
    await tick(60000);
    expect(request).toHaveBeenCalledTimes(2);

    await act(async () => navigate('Cart'));
    await act(async () => navigate('Orders'));
    expect(request).toHaveBeenCalledTimes(3);
    expect(screen.getByText('b')).toBeTruthy();
    await tick(3000);
    expect(screen.getByText('b failed')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByText('c')).toBeTruthy();
    // While it polls, a press or a return adds no request of its own.
    await fireEvent.press(screen.getByTestId('retry'));
    await act(async () => navigate('Cart'));
    await act(async () => navigate('Orders'));
    expect(request).toHaveBeenCalledTimes(5);
    await tick(3000);
    expect(request).toHaveBeenCalledTimes(6);
  });

  it.each([
    ['waiting for its next request', false],
    ['with a request in flight', true],
  ])('in the background, %s, sends nothing more, and asks at once on return, one request at a time', async (_case, inFlight) => {
    const app = watchAppState();
    const { pending, request } = await renderPoller();
    await act(async () => pending[0]?.resolve(answer('a')));
    if (inFlight) await tick(3000);
    await app.moveTo('background');
    await act(async () => pending.at(-1)?.resolve(answer('b')));
    await tick(60000);
    const sent = request.mock.calls.length;
    expect(sent).toBe(inFlight ? 2 : 1);

    await app.moveTo('active');
    expect(request).toHaveBeenCalledTimes(sent + 1);
    await app.moveTo('background');
    await app.moveTo('active');
    expect(request).toHaveBeenCalledTimes(sent + 1);
    await act(async () => pending.at(-1)?.resolve(answer('c')));
    await tick(3000);
    expect(request).toHaveBeenCalledTimes(sent + 2);
  });

  it('sends nothing and changes nothing after the screen is gone', async () => {
    const request = jest.fn(async () => answer('a'));
    function Polled() {
      return <Shows {...usePolledFetch(request, '', 3000)} />;
    }
    const view = await renderScreen('Orders', Polled);
    await tick(0);
    await view.unmount();
    await tick(30000);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('fetch once and fetch on focus', () => {
  it('tells a failure from an empty answer and asks again on retry, showing the failure meanwhile', async () => {
    const later = deferred<Answer>();
    const request = jest.fn().mockResolvedValueOnce(failed).mockReturnValueOnce(later.promise);
    function Once() {
      const fetched = useKeyedFetch(request, '');
      const state = fetched.busy ? 'busy' : fetched.retrying ? 'retrying' : fetched.failed ? 'failed' : 'shown';
      return <Retry onPress={fetched.retry} text={`${state}:${fetched.data}`} />;
    }
    await renderScreen('Cart', Once);
    expect(await screen.findByText('failed:')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByText('retrying:')).toBeTruthy();
    await act(async () => later.resolve(answer('')));
    expect(screen.getByText('shown:')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the old data after a failure and fetches again only on focus gains', async () => {
    const replies = [answer('first'), failed];
    const focusRequest = jest.fn(async () => replies.shift() ?? answer('third'));
    const onceRequest = jest.fn(async () => answer('once'));
    function Both() {
      const focus = useFetchOnFocus(focusRequest, '');
      const once = useKeyedFetch(onceRequest, '');
      return (
        <>
          <Shows {...focus} />
          <StyledText text={once.data} />
        </>
      );
    }
    await renderScreen('Cart', Both, undefined, { below: 'Orders' });
    expect(await screen.findByText('data:first')).toBeTruthy();
    const back = () => act(async () => navigate('Cart'));
    await act(async () => navigate('Profile'));
    await back();
    expect(screen.getByText('data:first')).toBeTruthy();
    await act(async () => navigate('Profile'));
    await back();
    expect(await screen.findByText('data:third')).toBeTruthy();
    expect(focusRequest).toHaveBeenCalledTimes(3);
    expect(onceRequest).toHaveBeenCalledTimes(1);
  });

  it('drops an answer to an earlier request when the key has changed since', async () => {
    const early = deferred<Answer>();
    const late = deferred<Answer>();
    const request = jest.fn().mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    function Keyed({ route }: { route: { params: { category: string } } }) {
      return <Shows {...useKeyedFetch(request, '', route.params.category)} />;
    }
    const view = await renderScreen('Services', Keyed, { category: 'a', operation: '', header: '' });
    await act(async () => navigate('Services', { category: 'b', operation: '', header: '' }));
    expect(view.route()?.params).toMatchObject({ category: 'b' });
    await act(async () => late.resolve(answer('for b')));
    await act(async () => early.resolve(answer('for a')));
    expect(screen.getByText('data:for b')).toBeTruthy();
  });
});
