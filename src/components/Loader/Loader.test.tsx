import { render, screen } from '@testing-library/react-native';

import { Loader } from '@/components/Loader/Loader';
import { BEAT_MS } from '@/components/Loader/Loader.types';
import animation from '@/components/Loader/loaderAnimation.json';

test('shows the looping animation', () => {
  render(<Loader />);
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
});

test('the animation is one beat of a red drop, its last frame back at its first', () => {
  expect((animation.op - animation.ip) / animation.fr).toBe(BEAT_MS / 1000);
  expect(animation.layers.map((layer) => layer.nm)).toEqual(['drop', 'ripple']);
  const drop = animation.layers[0];
  const scale = drop?.ks.s.k as { t: number; s: number[] }[];
  expect(scale[0]?.s).toEqual(scale[scale.length - 1]?.s);
  expect(scale[scale.length - 1]?.t).toBe(animation.op);
});
