import type { TouchAreaProps } from '@/components/TouchArea/TouchArea.types';
import { touchAreaFor } from '@/theme/touchTarget';

/**
 * In the browser a switch is pressable only over its own drawing (40 × 20): around it lies a
 * label, padded to 44 × 44 and given back by as much negative margin, whose press the browser
 * hands to the switch's input, so nothing moves and the whole room turns it.
 */
export function TouchArea({ width, height, children }: TouchAreaProps) {
  const room = touchAreaFor(width, height, { os: 'web' }) ?? {};
  const px = (value: unknown) => `${Number(value ?? 0)}px`;
  return (
    <label
      style={{
        display: 'flex',
        cursor: 'pointer',
        padding: `${px(room.paddingTop)} ${px(room.paddingRight)}`,
        margin: `${px(room.marginTop)} ${px(room.marginRight)}`,
      }}
    >
      {children}
    </label>
  );
}
