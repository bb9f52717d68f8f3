import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';

import { fittedFontSize } from '@/components/TextWidth/fittedFontSize';
import { TextWidth } from '@/components/TextWidth/TextWidth';

type FittedLabels = {
  /** The size to draw every label in: `base`, or less where the widest would not fit its share. */
  fontSize: number;
  /** For the bar the labels share: its width is what they share. */
  onBarLayout: (event: LayoutChangeEvent) => void;
  /** The unseen measures of the labels; drawn anywhere in the bar. */
  measures: ReactNode;
};

/**
 * For a bar of tabs that share its width equally, each label whole on one line: where the widest
 * label is too wide for its share (a narrow window, a long language, a large count), every label
 * is drawn a little smaller, alike, until it fits. `style` is the widest look a label takes (the
 * chosen tab's, when it is bolder); `padding` the room each tab keeps either side of its label.
 */
export function useFittedLabels(labels: readonly string[], style: StyleProp<TextStyle>, base: number, padding: number): FittedLabels {
  const [barWidth, setBarWidth] = useState(0);
  const [widths, setWidths] = useState<Record<string, number>>({});
  const room = barWidth / Math.max(labels.length, 1) - 2 * padding;
  const widest = Math.max(0, ...labels.map((label) => widths[label] ?? 0));
  return {
    fontSize: fittedFontSize(base, widest, room),
    onBarLayout: (event) => setBarWidth(event.nativeEvent.layout.width),
    measures: labels.map((label) => (
      <TextWidth
        key={label}
        text={label}
        style={style}
        onWidth={(width) => setWidths((known) => (known[label] === width ? known : { ...known, [label]: width }))}
      />
    )),
  };
}
