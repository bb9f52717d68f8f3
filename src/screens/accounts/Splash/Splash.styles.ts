/*
 * Lays out the splash as a centred column on white, and styles the body text and buttons of its
 * update dialog.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The spinner's slot has a minimum height even while empty, so room is held before the spinner is
 * drawn.
 */
export const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  logo: { width: '60%', height: 100 },
  spinner: { marginTop: heightScale(24), minHeight: heightScale(24) },
  dialogBody: {
    fontSize: fontScale(14),
    color: colors.primaryText,
    textAlign: 'center',
    marginTop: heightScale(8),
    marginBottom: heightScale(20),
  },
  dialogButtons: { width: '100%', gap: heightScale(12) },
  updateButton: { borderWidth: 1, borderColor: colors.primary },
  updateButtonText: { color: colors.primary },
  cancelButton: { paddingHorizontal: widthScale(16) },
});
