import type { ScreenMainProps } from '@/components/ScreenMain/ScreenMain.types';

/**
 * The part of a screen under its top bar. The phones have no landmarks, so here it is only its
 * children; in the browser it is the page's main region.
 */
export function ScreenMain({ children }: ScreenMainProps) {
  return <>{children}</>;
}
