export { fonts } from '@/theme/fontNames';

/** On the phones the fonts are embedded in the build: nothing to load. */
export function installFonts(): void {}
