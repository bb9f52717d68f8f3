import { afterStart } from '@/shell/afterStart';

import { fonts } from '@/theme/fontNames';

export { fonts };

type FontModule = string | { uri?: string; default?: string };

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

const addressOf = (mod: FontModule): string =>
  typeof mod === 'string' ? mod : (mod.uri ?? mod.default ?? '');

export function installFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('hemvora-fonts')) return;
  const style = document.createElement('style');
  style.id = 'hemvora-fonts';
  style.textContent = faces
    .map(
      ([family, mod]) =>
        `@font-face{font-family:'${family}';src:url('${addressOf(mod)}') format('truetype');font-display:swap;}`,
    )
    .join('\n');
  document.head.appendChild(style);
  // Fetch every weight soon, not at its first use: a face first needed while offline could not
  // be loaded then. The offline notice's own weights go at once, since the connection may drop
  // while the first screen is still being drawn; the first screen's text asks for its own weights
  // as it is drawn, and the rest wait until it is.
  if ('fonts' in document) {
    const load = (family: string) => void document.fonts.load(`16px '${family}'`).catch(() => {});
    offlineNoticeFaces.forEach(load);
    afterStart(() => {
      for (const [family] of faces) if (!offlineNoticeFaces.includes(family)) load(family);
    });
  }
}
