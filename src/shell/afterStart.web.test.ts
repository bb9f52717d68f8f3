/*
 * Checks when the browser's start hook lets its work run: after the first screen's drawing or a
 * time limit, and then in an idle callback or a timer. The drawing is a mocked list that each test
 * fires by hand, and the idle callbacks are fakes put on the window, so each step can be taken
 * alone.
 */
import { afterStart, FIRST_SCREEN_WAIT_MS, IDLE_WAIT_MS } from '@/shell/afterStart.web';
import { firstScreenDrawn } from '@/shell/firstScreen';

// The first screen's drawing, said by each test.
jest.mock('@/shell/firstScreen', () => {
  let waiting: (() => void)[] = [];
  return {
    afterFirstScreen: (run: () => void) => waiting.push(run),
    firstScreenDrawn: () => {
      // The list is swapped out before it runs, so each callback fires for one drawing only.
      const runs = waiting;
      waiting = [];
      runs.forEach((run) => run());
    },
  };
});

type IdleWindow = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const page = window as unknown as IdleWindow;

// The hook chooses its path by whether `requestIdleCallback` is a function, so a fake left behind
// would break the test without idle callbacks.
afterEach(() => {
  delete page.requestIdleCallback;
  delete page.cancelIdleCallback;
  jest.useRealTimers();
});

function idleCallbacks() {
  const idle: [() => void, { timeout: number }][] = [];
  // `push` returns the new length, which serves as the handle: the first callback gets 1, the
  // number the cancel check expects.
  page.requestIdleCallback = jest.fn((callback: () => void, options: { timeout: number }) => idle.push([callback, options]));
  page.cancelIdleCallback = jest.fn();
  return idle;
}

test('the work waits for the first screen to be drawn, then for the browser to fall idle, at most the given time, and can be cancelled', () => {
  const idle = idleCallbacks();
  const run = jest.fn();

  const cancel = afterStart(run);
  expect(idle).toHaveLength(0);
  firstScreenDrawn();
  expect(run).not.toHaveBeenCalled();
  expect(idle[0]?.[1]).toEqual({ timeout: IDLE_WAIT_MS });
  idle[0]?.[0]();
  expect(run).toHaveBeenCalledTimes(1);

  cancel();
  expect(page.cancelIdleCallback).toHaveBeenCalledWith(1);
});

test('a first screen that is never drawn holds the work back for the given time only', () => {
  jest.useFakeTimers();
  const idle = idleCallbacks();
  const run = jest.fn();
  afterStart(run);
  jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
  expect(idle).toHaveLength(0);
  jest.advanceTimersByTime(1);
  idle[0]?.[0]();
  expect(run).toHaveBeenCalledTimes(1);
  // Drawn later, the screen does not start it again.
  firstScreenDrawn();
  expect(idle).toHaveLength(1);
});

test('cancelled before the first screen, the work never runs', () => {
  jest.useFakeTimers();
  const run = jest.fn();
  afterStart(run)();
  // The cancelled callback is still in the mocked list and is called here; only its stopped flag
  // keeps the work back.
  firstScreenDrawn();
  jest.runAllTimers();
  expect(run).not.toHaveBeenCalled();
});

test('without idle callbacks the work runs after the current task', () => {
  jest.useFakeTimers();
  const run = jest.fn();
  afterStart(run);
  firstScreenDrawn();
  expect(run).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(run).toHaveBeenCalledTimes(1);
});
