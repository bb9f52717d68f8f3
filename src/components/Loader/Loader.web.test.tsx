/*
 * Checks the browser version of the loader by spying on Animated, as the drawing gives no playing
 * state to query. Fake timers let several beats pass at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Loader } from '@/components/Loader/Loader.web';

/** One beat of the drop: 2 s. */
const BEAT_MS = 2000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws the drop and keeps beating, a 2 s beat, until it goes away', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const timing = jest.spyOn(Animated, 'timing');
  const { unmount } = render(<Loader />);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(loop).toHaveBeenCalledTimes(1);
  // Up and back down, half a beat each.
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
    [1, BEAT_MS / 2],
    [0, BEAT_MS / 2],
  ]);
  // This is the very object the component holds. Its cleanup looks up stop when it runs, so a spy
  // placed after mounting still sees the call.
  const started = loop.mock.results[0]?.value as Animated.CompositeAnimation;
  const stop = jest.spyOn(started, 'stop');

  act(() => {
    // Three beats are 6 s, enough to go past the first repeat.
    jest.advanceTimersByTime(BEAT_MS * 3);
  });
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  unmount();
  expect(stop).toHaveBeenCalled();
});
