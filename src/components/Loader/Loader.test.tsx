/*
 * Checks the Lottie version of the loader: first the props and size given to the player, then the
 * animation data itself, which must join up end to start for the loop to look continuous.
 */
import { render, screen } from '@testing-library/react-native';

import { Loader } from '@/components/Loader/Loader';
import animation from '@/components/Loader/loaderAnimation.json';
import { heightScale, widthScale } from '@/theme/scale';

test('shows the loading animation, playing from the start and looping, 95 × 95 on the design scale', () => {
  render(<Loader />);
  const view = screen.getByTestId('loader');
  expect(view.props).toMatchObject({ source: animation, autoPlay: true, loop: true });
  expect(view).toHaveStyle({ width: widthScale(95), height: heightScale(95) });
});

test('the animation is one beat of a red drop, its last frame back at its first', () => {
  // One beat lasts 2 s.
  expect((animation.op - animation.ip) / animation.fr).toBe(2);
  expect(animation.layers.map((layer) => layer.nm)).toEqual(['drop', 'ripple']);
  const drop = animation.layers[0];
  // The scale track is a list of keyframes, each with a time t and a value s.
  const scale = drop?.ks.s.k as { t: number; s: number[] }[];
  expect(scale[0]?.s).toEqual(scale[scale.length - 1]?.s);
  // The closing keyframe must sit on the out point; were it later, the loop would restart before
  // the drop was back at its first size.
  expect(scale[scale.length - 1]?.t).toBe(animation.op);
});
