/*
 * Checks both ways the browser build puts work off: through requestIdleCallback with a time limit,
 * and through a zero-delay timer where that function is missing. The tests share one window, so
 * each fake is taken away after its test.
 */
import { afterStart, IDLE_WAIT_MS } from '@/shell/afterStart.web';

type IdleWindow = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const page = window as unknown as IdleWindow;

// Deleted, not just emptied: the fallback test relies on the idle functions being absent.
afterEach(() => {
  delete page.requestIdleCallback;
  delete page.cancelIdleCallback;
  jest.useRealTimers();
});

test('the work waits for the browser to fall idle, at most the given time, and can be cancelled', () => {
  const idle: [() => void, { timeout: number }][] = [];
  page.requestIdleCallback = jest.fn((callback: () => void, options: { timeout: number }) => idle.push([callback, options]));
  page.cancelIdleCallback = jest.fn();
  const run = jest.fn();

  const cancel = afterStart(run);
  expect(run).not.toHaveBeenCalled();
  expect(idle[0]?.[1]).toEqual({ timeout: IDLE_WAIT_MS });
  idle[0]?.[0]();
  expect(run).toHaveBeenCalledTimes(1);

  // The fake returns what push returns, the new length of the list, so the first handle is 1.
  cancel();
  expect(page.cancelIdleCallback).toHaveBeenCalledWith(1);
});

test('without idle callbacks the work runs after the current task', () => {
  jest.useFakeTimers();
  const run = jest.fn();
  afterStart(run);
  expect(run).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(run).toHaveBeenCalledTimes(1);
});
