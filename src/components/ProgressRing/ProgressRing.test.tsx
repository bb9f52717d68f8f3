/*
 * Checks that the ring tells screen readers a whole percentage: 0.4 is heard as 40, 1.7 is capped
 * at 100 and NaN counts as 0.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressRing } from '@/components/ProgressRing/ProgressRing';

test.each([
  // progress, the value heard
  [0.4, 40],
  [1.7, 100],
  [Number.NaN, 0],
])('progress %p is a named progress bar at %p of 100', (progress, now) => {
  render(<ProgressRing size={90} thickness={4} progress={progress} label="Regeneration cycle" />);
  expect(
    screen.getByRole('progressbar', { name: 'Regeneration cycle', value: { min: 0, max: 100, now, text: `${now}%` } }),
  ).toBeOnTheScreen();
});
