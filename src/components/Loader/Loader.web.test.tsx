import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Loader } from '@/components/Loader/Loader.web';
import { BEAT_MS } from '@/components/Loader/Loader.types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws the drop and keeps beating until it goes away', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = render(<Loader />);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(loop).toHaveBeenCalledTimes(1);
  const started = loop.mock.results[0]?.value as Animated.CompositeAnimation;
  const stop = jest.spyOn(started, 'stop');

  act(() => {
    jest.advanceTimersByTime(BEAT_MS * 3);
  });
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  unmount();
  expect(stop).toHaveBeenCalled();
});
