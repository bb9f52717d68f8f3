/*
 * Checks hitSlopFor below, at and above 44 points; a 23.5 side lacks 20.5, half is 10.25, rounded
 * up to 11.
 */
import { hitSlopFor } from '@/theme/touchTarget';

test.each([
  // drawing width, height, slop across, slop down
  [24, 24, 10, 10],
  [23.5, 23.5, 11, 11],
  [20, 18, 12, 13],
  [44, 44, 0, 0],
  [60, 30, 0, 7],
])('a drawing of %p × %p points gets %p across and %p down', (width, height, across, down) => {
  expect(hitSlopFor(width, height)).toEqual({ top: down, bottom: down, left: across, right: across });
});
