/*
 * Styles of the how-it-works screen and of the placeholder bars it shows while waiting.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  skeleton: { marginTop: 25, gap: 10 },
  bar: { height: 115, borderRadius: 4, backgroundColor: colors.secondaryContainer },
});
