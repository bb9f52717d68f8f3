import type { TouchAreaProps } from '@/components/TouchArea/TouchArea.types';

/** On the phones the control's own touch handling serves: nothing is added around it. */
export function TouchArea({ children }: TouchAreaProps) {
  return children;
}
