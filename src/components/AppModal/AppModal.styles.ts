import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { COLUMN_MAX_WIDTH } from '@/theme/column';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * Kept apart from the backdrop style, which sets just the colour; 0 would be clear and 1 solid
 * black.
 */
export const BACKDROP_OPACITY = 0.7;

/** The room around the card, inside the window. */
export const DIALOG_MARGIN = widthScale(20);

/** The room the close icon keeps around its drawing. */
export const CLOSE_PADDING = widthScale(4);

export const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black },
  modal: { justifyContent: 'center', margin: DIALOG_MARGIN },
  // The card's greatest height follows the window as it is now (see AppModal); its content scrolls.
  card: {
    backgroundColor: colors.white,
    borderRadius: widthScale(12),
    overflow: 'hidden',
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  safeArea: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  scrollContent: {
    alignItems: 'center',
    paddingHorizontal: widthScale(16),
    paddingVertical: heightScale(18),
  },
  closeIcon: {
    position: 'absolute',
    top: heightScale(8),
    right: widthScale(8),
    zIndex: 2,
    padding: CLOSE_PADDING,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontScale(16),
    color: colors.primaryText,
    textAlign: 'center',
    marginBottom: heightScale(12),
    paddingHorizontal: widthScale(24),
  },
});
