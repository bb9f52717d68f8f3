import { afterStart } from '@/shell/afterStart';

export { fonts } from '@/theme/fontNames';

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
  // Fetch every weight soon, not at its first use: a face first needed while offline (the
  // offline notice's heading) could not be loaded then. The first screen's text asks for its own
  // weights as it is drawn; the rest wait until it is.
  if ('fonts' in document) {
    afterStart(() => {
      for (const [family] of faces) void document.fonts.load(`16px '${family}'`).catch(() => {});
    });
  }
}
