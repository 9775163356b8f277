import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/fakeServer';
import type { Result, UploadProgress } from './http';
import { useSubmit } from './submit';

type Answer = Result<string>;
const success: Answer = { ok: true, data: 'done' };
const failure: Answer = { ok: false, failure: { kind: 'no-answer', path: '/x/' } };

/** A write whose answers the test gives, one per request. */
function fakeWrite() {
  const answers: ReturnType<typeof deferred<Answer>>[] = [];
  const progress: UploadProgress[] = [];
  const send = jest.fn((reportProgress: UploadProgress) => {
    progress.push(reportProgress);
    const answer = deferred<Answer>();
    answers.push(answer);
    return answer.promise;
  });
  const answer = (index: number, result: Answer) => act(async () => answers[index]?.resolve(result));
  return { send, answer, progress };
}

it('sends one write at a time: a second press while the first is in flight sends nothing', async () => {
  const write = fakeWrite();
  const { result } = await renderHook(() => useSubmit());
  let first: Promise<unknown> = Promise.resolve();
  let second: Promise<unknown> = Promise.resolve();
  await act(async () => {
    first = result.current.submit(write.send);
    second = result.current.submit(write.send);
  });
  expect(write.send).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  expect(await second).toBeNull();
  await write.answer(0, success);
  expect(await first).toEqual({ result: success, mounted: true });
});

it.each<[string, boolean, Answer, boolean]>([
  ['a success, the button is ready again', false, success, false],
  ['a failure, the button is ready again', false, failure, false],
  ['a success held, the button stays busy and sends nothing more', true, success, true],
  ['a failure held, the button is ready again', true, failure, false],
])('after %s', async (_case, holdAfterSuccess, answer, staysBusy) => {
  const write = fakeWrite();
  const { result } = await renderHook(() => useSubmit({ holdAfterSuccess }));
  await act(async () => void result.current.submit(write.send));
  await write.answer(0, answer);
  expect(result.current.busy).toBe(staysBusy);
  await act(async () => void result.current.submit(write.send));
  expect(write.send).toHaveBeenCalledTimes(staysBusy ? 1 : 2);
});

it('carries the value sent and the upload percentage of the write in flight, and lets both go with its answer', async () => {
  const write = fakeWrite();
  const { result } = await renderHook(() => useSubmit<{ text: string }>());
  expect(result.current.inFlight).toBeNull();
  await act(async () => void result.current.submit(write.send, { text: 'سلام' }));
  expect(result.current).toMatchObject({ busy: true, inFlight: { text: 'سلام' }, percent: 0 });
  await act(async () => write.progress[0]?.(1, 3));
  expect(result.current.percent).toBe(33);
  await write.answer(0, failure);
  expect(result.current).toMatchObject({ busy: false, inFlight: null });
  // The next write starts from 0 again.
  await act(async () => void result.current.submit(write.send, { text: 'دوباره' }));
  expect(result.current).toMatchObject({ inFlight: { text: 'دوباره' }, percent: 0 });
});

it('hands the answer back once the screen is gone, saying it is no longer mounted', async () => {
  const write = fakeWrite();
  const { result, unmount } = await renderHook(() => useSubmit());
  let submitted: Promise<unknown> = Promise.resolve();
  await act(async () => {
    submitted = result.current.submit(write.send);
  });
  await unmount();
  await act(async () => write.progress[0]?.(1, 1));
  await write.answer(0, success);
  expect(await submitted).toEqual({ result: success, mounted: false });
});
