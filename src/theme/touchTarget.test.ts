/*
 * Pins how far a small drawing's pressable area grows toward 44 points each way: as hit slop, or
 * in the browser as padding offset by negative margin. The platform is passed as an option, so
 * nothing is mocked.
 */
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

// Fractions round up: 23.5 lacks 20.5, or 10.25 a side, which becomes 11. A side over 44, such as
// 60, gives 0, not a negative slop.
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

test.each([
  // drawing width, height, padding and negative margin across, down
  [24, 24, 10, 10],
  [27, 24, 9, 10],
  [40, 20, 2, 12],
  [44, 44, 0, 0],
])('in the browser a drawing of %p × %p points is padded by %p across and %p down, and gives as much back', (width, height, across, down) => {
  // The margins are written as 0 - across because toEqual tells 0 from -0, which a plain minus
  // would give in the 44 × 44 row.
  expect(touchAreaFor(width, height, { os: 'web' })).toEqual({
    paddingLeft: across,
    paddingRight: across,
    paddingTop: down,
    paddingBottom: down,
    marginLeft: 0 - across,
    marginRight: 0 - across,
    marginTop: 0 - down,
    marginBottom: 0 - down,
  });
});

test('beside a close neighbour it keeps to the room given across, and still reaches 44 down', () => {
  // 24 wide wants 10 a side; the cap leaves 7, so 38 across.
  expect(touchAreaFor(24, 24, { os: 'web', maxAcross: 7 })).toMatchObject({ paddingLeft: 7, paddingRight: 7, marginLeft: -7, paddingTop: 10 });
});

test('a pressable of its own width and height grows by the padding', () => {
  expect(touchAreaFor(40, 40, { os: 'web', sized: true })).toMatchObject({ width: 44, height: 44, paddingLeft: 2, marginLeft: -2 });
});

test('a pressable padded already gives back only the padding added', () => {
  // The padding of 10 includes the 4 already there, so the margin is 4 - 10 = -6.
  expect(touchAreaFor(24, 24, { os: 'web', padded: 4 })).toMatchObject({ paddingLeft: 10, paddingTop: 10, marginLeft: -6, marginTop: -6 });
});

test('on the phones the hit slop does it: no padding', () => {
  expect(touchAreaFor(24, 24, { os: 'ios' })).toBeUndefined();
  expect(touchAreaFor(24, 24, { os: 'android' })).toBeUndefined();
});
