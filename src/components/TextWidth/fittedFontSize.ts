/**
 * The font size at which a text that is `natural` wide at the size `base` fits `room` on one line:
 * `base` itself when it fits already, or while either width is not known yet.
 */
export function fittedFontSize(base: number, natural: number, room: number): number {
  if (natural <= 0 || room <= 0 || natural <= room) return base;
  // A little under the exact share: the glyphs do not shrink quite in step with the size.
  return Math.floor(base * (room / natural) * 0.97 * 10) / 10;
}
