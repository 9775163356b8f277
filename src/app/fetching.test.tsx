import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { deferred } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';
import { StyledText } from '../ui/elements';
import { useFetchOnce, useFetchOnFocus, usePolledFetch } from './fetching';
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

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('polled fetch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again 3000 ms after each answer, one at a time, goes on while covered and stops at the first failure', async () => {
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
  it('keeps the old data after a failure and fetches again only on focus gains', async () => {
    const replies = [answer('first'), failed];
    const focusRequest = jest.fn(async () => replies.shift() ?? answer('third'));
    const onceRequest = jest.fn(async () => answer('once'));
    function Both() {
      const focus = useFetchOnFocus(focusRequest, '');
      const once = useFetchOnce(onceRequest, '');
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
      return <Shows {...useFetchOnce(request, '', route.params.category)} />;
    }
    const view = await renderScreen('Services', Keyed, { category: 'a', operation: '', header: '' });
    await act(async () => navigate('Services', { category: 'b', operation: '', header: '' }));
    expect(view.route()?.params).toMatchObject({ category: 'b' });
    await act(async () => late.resolve(answer('for b')));
    await act(async () => early.resolve(answer('for a')));
    expect(screen.getByText('data:for b')).toBeTruthy();
  });
});
