/*
 * Checks that the size stays at the base when the text fits or a width is still zero, and
 * otherwise comes out small enough for its room.
 */
import { fittedFontSize } from '@/components/TextWidth/fittedFontSize';

describe('fittedFontSize', () => {
  // Rows give base, natural width, room and result: 18.9 * (140 / 201) * 0.97 is about 12.77, cut
  // down to 12.7.
  it.each([
    ['a text that fits keeps its size', 19, 150, 160, 19],
    ['a text that exactly fits keeps its size', 19, 160, 160, 19],
    ['a text twice as wide as its room takes a little under half the size', 20, 200, 100, 9.7],
    ['a text 201 wide in 140 shrinks to 12.7', 18.9, 201, 140, 12.7],
    ['a room not measured yet leaves the size', 19, 201, 0, 19],
    ['a text not measured yet leaves the size', 19, 0, 140, 19],
  ])('%s', (_case, base, natural, room, expected) => {
    expect(fittedFontSize(base, natural, room)).toBe(expected);
  });

  it('gives a size at which the text, shrinking in step, lies inside its room', () => {
    for (const [natural, room] of [[201, 140], [220, 143], [111, 97]] as const) {
      const size = fittedFontSize(18.9, natural, room);
      expect((natural * size) / 18.9).toBeLessThanOrEqual(room);
    }
  });
});
