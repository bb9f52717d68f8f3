/*
 * Builds the code screen's style sheet once, when the module loads. Sizes and distances go through
 * the scale helpers at that moment, while flex factors stay plain numbers. The `resend` style has
 * no colour of its own; two colours for it are exported beside the sheet.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

export const RESEND_DISABLED_COLOR = '#9575CD';
export const RESEND_ENABLED_COLOR = '#7A3BFF';

/**
 * `flexGrow` in `content` lets short content fill the height and longer content grow past it,
 * which `flex: 1` would hold to the height.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: widthScale(20), paddingBottom: heightScale(24) },
  heading: { fontFamily: fonts.bold, fontSize: fontScale(22), color: colors.primaryText, marginTop: heightScale(16) },
  message: { fontSize: fontScale(14), color: colors.secondaryText, marginTop: heightScale(8), marginBottom: heightScale(16) },
  field: { marginBottom: heightScale(16) },
  locked: { fontSize: fontScale(13), color: colors.primary, marginTop: heightScale(12) },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: heightScale(20) },
  didnt: { fontSize: fontScale(13), color: colors.primaryText },
  resend: { fontSize: fontScale(14), marginTop: heightScale(4) },
  timer: { fontSize: fontScale(14), color: colors.primaryText },
  footer: { paddingHorizontal: widthScale(20), paddingBottom: heightScale(24) },
});
