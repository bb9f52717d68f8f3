import { colors } from '@/theme/colors';

// The introduction's drawing as plain shapes, drawn by react-native-svg on the phones and as the
// page's own SVG in the browser.

export const VIEW_WIDTH = 430;
export const VIEW_HEIGHT = 301;
export const VIEW_BOX = `0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`;

/** The drawing's height at the given width, keeping its proportions. */
export const drawingHeight = (width: number): number => (width * VIEW_HEIGHT) / VIEW_WIDTH;

export const circles = [
  { cx: 215, cy: 150, r: 140, fill: colors.buttonColor },
  { cx: 78, cy: 62, r: 10, fill: colors.avatarBg },
  { cx: 362, cy: 232, r: 14, fill: colors.avatarBg },
] as const;

/** Two small crosses, drawn in one faint group. */
export const crosses = {
  fill: colors.primary,
  opacity: 0.35,
  rects: [
    { x: 350, y: 52, width: 4, height: 20, rx: 2 },
    { x: 342, y: 60, width: 20, height: 4, rx: 2 },
    { x: 64, y: 214, width: 4, height: 16, rx: 2 },
    { x: 58, y: 220, width: 16, height: 4, rx: 2 },
  ],
} as const;

/** The drop, the heart on it and the two hands, in drawing order. */
export const paths: readonly { d: string; fill: string; opacity?: number }[] = [
  {
    d: 'M215 38 C215 38 150 118 150 166 C150 202 179 228 215 228 C251 228 280 202 280 166 C280 118 215 38 215 38 Z',
    fill: colors.primary,
  },
  {
    d: 'M215 196 C190 178 178 164 178 150 C178 139 186 131 196 131 C204 131 211 136 215 143 C219 136 226 131 234 131 C244 131 252 139 252 150 C252 164 240 178 215 196 Z',
    fill: colors.white,
  },
  {
    d: 'M96 262 C120 232 150 222 182 230 L204 236 C212 238 214 248 206 252 L176 256 L214 258 C226 258 236 254 246 248 L252 262 C234 276 212 282 186 282 L112 282 Z',
    fill: colors.gray50,
    opacity: 0.85,
  },
  {
    d: 'M334 262 C310 232 280 222 248 230 L236 234 L252 262 C266 270 286 276 306 280 L318 282 Z',
    fill: colors.gray700,
    opacity: 0.85,
  },
];
