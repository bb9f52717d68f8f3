import type { NoticeLayerProps } from '@/shell/NoticeLayer.types';

/**
 * In the browser the notice host already draws above every dialog (a layer of its own at the end
 * of the page), so a dialog needs no notice root of its own.
 */
export function NoticeLayer(_props: NoticeLayerProps) {
  return null;
}
