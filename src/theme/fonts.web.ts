import { afterStart } from '@/shell/afterStart';
import { afterFirstScreen } from '@/shell/firstScreen';

import { fonts } from '@/theme/fontNames';

export { fonts };

type Asset = string | { uri?: string; default?: string };

/**
 * A weight as the bundle gives it: in the web export its WOFF2 subsets, each with the characters
 * it covers (made from the TrueType file at build time, metro/webFonts.js); elsewhere (Jest) the
 * TrueType file itself.
 */
export type FontModule = Asset | { sources: readonly { uri: Asset; unicodeRange: string }[] };

// Metro turns each font file into an asset address; the browser loads them with
// font-display: swap, so the first text shows at once in a fallback face.
const faces: [string, FontModule][] = [
  ['Inter-Regular', require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf')],
  ['Inter-Medium', require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf')],
  ['Inter-SemiBold', require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf')],
  ['Inter-Bold', require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf')],
  ['Inter-ExtraBold', require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf')],
];

// The weights the offline notice is drawn in (its heading and the line under it).
const offlineNoticeFaces: string[] = [fonts.bold, fonts.semiBold];

const addressOf = (asset: Asset): string => (typeof asset === 'string' ? asset : (asset.uri ?? asset.default ?? ''));

type Source = { url: string; format: 'woff2' | 'truetype'; unicodeRange?: string };

/** The files of a weight, in the order its faces are declared. */
export function sourcesOf(mod: FontModule): Source[] {
  if (typeof mod === 'object' && 'sources' in mod) {
    return mod.sources.map(({ uri, unicodeRange }) => ({ url: addressOf(uri), format: 'woff2', unicodeRange }));
  }
  return [{ url: addressOf(mod), format: 'truetype' }];
}

/** One swapping face per file of the weight. */
export function faceRules(family: string, mod: FontModule): string[] {
  return sourcesOf(mod).map(
    ({ url, format, unicodeRange }) =>
      `@font-face{font-family:'${family}';src:url('${url}') format('${format}');font-display:swap;${unicodeRange ? `unicode-range:${unicodeRange};` : ''}}`,
  );
}

type FontFaceLike = { family: string; status: string };
type FontPage = {
  fonts: { [Symbol.iterator](): Iterator<FontFaceLike>; add(face: unknown): unknown };
};
type FontFaceMaker = new (family: string, data: ArrayBuffer, descriptors: { display: 'swap'; unicodeRange?: string }) => {
  load(): Promise<unknown>;
};
type LowFetch = (url: string, init: { priority: 'low' }) => Promise<{ ok: boolean; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * Fetches the files of a weight the page has not asked for yet, at low priority (below the first
 * screen's scripts and the faces it draws in), and holds them in the page as loaded faces, so that
 * a screen drawn after the connection dropped still has them. A face is made from its file once
 * the first screen is drawn (decoding it is work on the page's thread). A file whose face the page
 * already loads is left to it.
 */
function loadQuietly(page: FontPage, family: string, mod: FontModule, which: (index: number) => boolean = () => true): void {
  const declared = [...page.fonts].filter((face) => face.family.replace(/["']/g, '') === family);
  const Face = (globalThis as { FontFace?: FontFaceMaker }).FontFace;
  const lowFetch = (globalThis as { fetch?: LowFetch }).fetch;
  if (!Face || !lowFetch) return;
  sourcesOf(mod).forEach((source, index) => {
    if (!which(index)) return;
    const status = declared[index]?.status;
    if (status === 'loading' || status === 'loaded') return;
    lowFetch(source.url, { priority: 'low' })
      .then((reply) => (reply.ok ? reply.arrayBuffer() : Promise.reject(new Error('font not fetched'))))
      .then((data) =>
        afterFirstScreen(() => {
          const face = new Face(family, data, { display: 'swap', unicodeRange: source.unicodeRange });
          page.fonts.add(face);
          face.load().catch(() => {});
        }),
      )
      .catch(() => {});
  });
}

export function installFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('hemvora-fonts')) return;
  const style = document.createElement('style');
  style.id = 'hemvora-fonts';
  style.textContent = faces.flatMap(([family, mod]) => faceRules(family, mod)).join('\n');
  document.head.appendChild(style);
  // Every weight is fetched soon, not at its first use: a face first needed while offline could
  // not be loaded then. The first screen's text asks for its own weights as it is drawn. The
  // offline notice's weights are fetched at once, since the connection may drop before the first
  // screen is drawn, but at low priority: the scripts the first screen needs go first. The rest
  // wait until the first screen is drawn and the page is idle.
  if (!('fonts' in document)) return;
  const page = document as unknown as FontPage;
  const notice = faces.filter(([family]) => offlineNoticeFaces.includes(family));
  // Their first file (the Latin glyphs, every language's notice but Vietnamese) at once, the rest
  // of their glyphs once the first screen is drawn: a fetch answered during the start is work on
  // the page's thread too.
  for (const [family, mod] of notice) loadQuietly(page, family, mod, (index) => index === 0);
  afterFirstScreen(() => {
    for (const [family, mod] of notice) loadQuietly(page, family, mod, (index) => index > 0);
  });
  afterStart(() => {
    for (const [family, mod] of faces) if (!offlineNoticeFaces.includes(family)) loadQuietly(page, family, mod);
  });
}
