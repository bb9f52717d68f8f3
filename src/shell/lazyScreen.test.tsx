/*
 * Drives lazyScreen with module loads that the tests settle themselves, to pin when the loader
 * shows, how often the code is fetched and what a failure leaves behind. Rendering and load()
 * share one pending promise, so the call count of the mock reveals an extra fetch. The retry tests
 * fake the timers, because 1500 ms pass before each new attempt.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, loadScreenAhead, registerLazyScreen } from '@/shell/lazyScreen';

const Late = () => <Text testID="late-screen">late</Text>;

/** A module load the test answers itself. */
function deferredModule() {
  // Replaced only when loadModule runs, so a test must start the load before it answers; the
  // returned wrapper reads the variable at call time and so reaches the real resolve.
  let answer: (component: typeof Late) => void = () => {};
  const loadModule = jest.fn(() => new Promise<typeof Late>((resolve) => (answer = resolve)));
  return { loadModule, answer: (component: typeof Late) => answer(component) };
}

test('a screen whose code is not there yet shows the loader, then itself; its code is loaded once', async () => {
  const { loadModule, answer } = deferredModule();
  const late = lazyScreen(loadModule);
  render(<late.Screen />);
  expect(screen.queryByTestId('late-screen')).not.toBeOnTheScreen();
  expect(screen.getByTestId('screen-loading-animation')).toBeOnTheScreen();
  await act(async () => answer(Late));
  expect(screen.getByTestId('late-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
  // The settled promise is reused here, which keeps the count at one.
  await late.load();
  expect(loadModule).toHaveBeenCalledTimes(1);
});

test('a screen loaded ahead draws in its very first frame', async () => {
  const late = lazyScreen(() => Promise.resolve(Late));
  // With the component stored, lazy receives a thenable that answers synchronously, so the check
  // after render needs no act.
  await late.load();
  render(<late.Screen />);
  expect(screen.getByTestId('late-screen')).toBeOnTheScreen();
});

test('a failed load is tried again before it counts as failed', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const loadModule = jest
      .fn<Promise<typeof Late>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Late);
    const late = lazyScreen(loadModule);
    render(<late.Screen />);
    await act(async () => {
      // Two failures mean two waits, so the third attempt comes at 3000 ms, within these 5000.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByTestId('late-screen')).toBeOnTheScreen();
    expect(loadModule).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});

test('a load that keeps failing is tried four times in all, then fails; the next load starts afresh', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const loadModule = jest.fn<Promise<typeof Late>, []>().mockRejectedValue(new Error('offline'));
    const late = lazyScreen(loadModule);
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const first = late.load().then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await first).toBe('offline');
    // One first attempt and three retries, the last at 4500 ms.
    expect(loadModule).toHaveBeenCalledTimes(4);

    // The final failure cleared the pending promise; had it been kept, this load would reject
    // again without a fifth call.
    loadModule.mockResolvedValue(Late);
    await late.load();
    expect(loadModule).toHaveBeenCalledTimes(5);
    expect(late.isLoaded()).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test('loading ahead by route name: a promise while the code is on its way, nothing to wait for after', async () => {
  const { loadModule, answer } = deferredModule();
  registerLazyScreen('LateRoute', lazyScreen(loadModule));
  expect(loadScreenAhead('NotLazy')).toBeNull();
  const ready = loadScreenAhead('LateRoute');
  expect(ready).toBeInstanceOf(Promise);
  expect(loadModule).toHaveBeenCalledTimes(1);
  answer(Late);
  await ready;
  // Null now, because the component is stored.
  expect(loadScreenAhead('LateRoute')).toBeNull();
});
