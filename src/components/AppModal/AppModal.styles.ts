import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, height, widthScale } from '@/theme/scale';

export const BACKDROP_OPACITY = 0.7;

export const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black },
  modal: { justifyContent: 'center', margin: widthScale(20) },
  card: {
    backgroundColor: colors.white,
    borderRadius: widthScale(12),
    maxHeight: height * 0.85,
    overflow: 'hidden',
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
    padding: widthScale(4),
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
