import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fonts } from '@/theme/fontNames';

export type CustomTextProps = TextProps & { children?: ReactNode; ref?: Ref<Text> };

/** The app's text element: Inter Regular, weight 500; the caller's style comes last. */
export function CustomText({ style, children, ...rest }: CustomTextProps) {
  return (
    <Text {...rest} style={[styles.base, style]} textBreakStrategy="simple">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.regular, fontWeight: '500' },
});
