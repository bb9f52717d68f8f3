/*
 * Exercises the press guard with fake timers and promises settled by hand, so a test can stop
 * between the press, the answer, the drawn outcome and the end of the hand-off. A second press is
 * expected to be refused until the release timer has run. That timer exists even with a hand-off
 * of zero, which is why tests advance the clock by 0 before expecting a free guard.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressGuard } from '@/components/Button/usePressGuard';

/** A task whose promise the test settles by hand. */
function deferred() {
  // The Promise constructor calls its executor synchronously, so both are assigned before the
  // function returns; the `!` tells TypeScript as much.
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a burst of presses runs the task once, before anything has rendered', () => {
  const { result } = renderHook(() => usePressGuard());
  const pending = deferred();
  const task = jest.fn(() => pending.promise);
  const { run } = result.current;
  let ran: boolean[] = [];
  act(() => {
    // The same render's `run`, three times in one go: the guard must hold without a re-render.
    ran = [run(task), run(task), run(task)];
  });
  expect(task).toHaveBeenCalledTimes(1);
  expect(ran).toEqual([true, false, false]);
  expect(result.current.busy).toBe(true);
});

test.each([
  ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
  ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
])('once the task %s and its outcome is drawn, the next press runs again', async (_case, settle) => {
  const { result } = renderHook(() => usePressGuard());
  const first = deferred();
  const task = jest.fn(() => first.promise);
  act(() => {
    result.current.run(task);
  });
  // The async act flushes the promise callbacks and the render they cause, and that render starts
  // the release timer. The catch keeps the rejecting case from failing the test here.
  await act(async () => {
    settle(first);
    await first.promise.catch(() => undefined);
  });
  act(() => jest.advanceTimersByTime(0));
  expect(result.current.busy).toBe(false);
  act(() => {
    result.current.run(task);
  });
  expect(task).toHaveBeenCalledTimes(2);
});

test('a press that comes after the answer but before the screen has drawn it is ignored', async () => {
  const { result } = renderHook(() => usePressGuard());
  const first = deferred();
  const task = jest.fn(() => first.promise);
  act(() => {
    result.current.run(task);
  });
  // The answer lands; React has not rendered what came of it yet.
  first.resolve();
  // These turns let the guard's own `then` callback run without act flushing a render, so the
  // press below finds the guard still up.
  await first.promise;
  await Promise.resolve();
  result.current.run(task);
  expect(task).toHaveBeenCalledTimes(1);
  await act(async () => undefined);
});

test('with a hand-off the guard stays up that long after the outcome is drawn', async () => {
  const { result } = renderHook(() => usePressGuard({ handOffMs: 500 }));
  const first = deferred();
  const task = jest.fn(() => first.promise);
  act(() => {
    result.current.run(task);
  });
  await act(async () => {
    first.resolve();
    await first.promise;
  });
  // One millisecond short of the hand-off: the press at 499 is refused, and the single step to 500
  // brings the guard down.
  act(() => jest.advanceTimersByTime(499));
  act(() => {
    result.current.run(task);
  });
  expect(task).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.busy).toBe(false);
  act(() => {
    result.current.run(task);
  });
  expect(task).toHaveBeenCalledTimes(2);
});

test('a task that returns no promise frees the guard once drawn; one that throws frees it too', () => {
  const { result } = renderHook(() => usePressGuard());
  const plain = jest.fn();
  act(() => {
    result.current.run(plain);
    // Refused although the first call has already returned: a plain result settles at once, but
    // the guard still waits for the render and the timer.
    result.current.run(plain);
  });
  expect(plain).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(0));
  expect(result.current.busy).toBe(false);

  expect(() =>
    act(() =>
      result.current.run(() => {
        throw new Error('broken');
      }),
    ),
  ).toThrow('broken');
  // A throw counts as a settled task too, so after this flush and the 0 ms timer the plain task
  // gets its second call.
  act(() => undefined);
  act(() => jest.advanceTimersByTime(0));
  act(() => {
    result.current.run(plain);
  });
  expect(plain).toHaveBeenCalledTimes(2);
});
