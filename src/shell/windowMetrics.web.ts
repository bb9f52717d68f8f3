import type { Metrics } from 'react-native-safe-area-context';

import type { WindowMetrics } from '@/shell/windowMetrics.types';

let measured: Metrics | null = null;

const px = (value: string) => parseInt(value, 10) || 0;

// The page's insets are what the browser gives `env(safe-area-inset-*)`: read once from a hidden
// probe, as the safe-area provider does after its first drawing (it keeps following them).
export const initialWindowMetrics: WindowMetrics['initialWindowMetrics'] = () => {
  if (measured || typeof document === 'undefined' || !document.body) return measured;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  const root = document.documentElement;
  measured = { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  return measured;
};
