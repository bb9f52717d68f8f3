import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { TextWidth } from '@/components/TextWidth/TextWidth';
import { widthScale } from '@/theme/scale';

type PhoneRowProps = {
  /** The placeholder of the number field, which the field is never made too narrow to show. */
  placeholder: string;
  /** The field's font, and the room its box takes around its text (side padding and border). */
  font: Pick<TextStyle, 'fontFamily' | 'fontSize'>;
  edges: number;
  /** Between the dial code and the field, across and down. */
  gap?: number;
  /** The dial-code box. */
  dialCode: ReactNode;
  /** The number field. */
  children: ReactNode;
};

/**
 * The dial code and the number field side by side. Where the row is too narrow for the field to
 * show its whole placeholder (a narrow window), the field goes under the dial code, across the
 * row, instead of cutting the placeholder short.
 */
export function PhoneRow({ placeholder, font, edges, gap = widthScale(8), dialCode, children }: PhoneRowProps) {
  const [textWidth, setTextWidth] = useState(0);
  return (
    <View style={[styles.row, { gap }]}>
      {dialCode}
      <View style={[styles.field, textWidth > 0 && { flexBasis: Math.ceil(textWidth) + edges }]}>{children}</View>
      <TextWidth text={placeholder} style={[styles.text, font]} onWidth={setTextWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The dial code is as high as the field beside it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  field: { flexGrow: 1, flexShrink: 1 },
  // A field's own text is drawn at the normal weight.
  text: { fontWeight: 'normal' },
});
