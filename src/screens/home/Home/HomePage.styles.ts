/*
 * Lays out the home screen as a map area with controls floating over it and a drawer that overlaps
 * it. The controls are positioned absolutely and share one translucent ground, which the browser
 * map also uses for its zoom buttons. Sizes and offsets depend on each other, so a changed width
 * or height usually needs its margin or translation changed too.
 */
import { Platform, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { MIN_TOUCH_TARGET } from '@/theme/touchTarget';

export const PIN_GREEN = '#54C42E';
/**
 * The two digits appended are the alpha channel: CC is 204 of 255, or 80% opaque. This needs
 * colors.white to be a six-digit hex colour.
 */
export const TRANSLUCENT_WHITE = `${colors.white}CC`;

/**
 * The slider is laid out 150 × 40 and turned upright inside a 40 × 150 box. Its translations
 * follow the turned axes: -55 in X moves it down and -55 in Y moves it left, taking its centre
 * from (75, 20) to (20, 75), the middle of the box. The 55 is (150 - 40) / 2.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  mapArea: { flex: 1 },
  mapFill: { flex: 1 },
  locationBar: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: '70%',
    zIndex: 5,
    backgroundColor: TRANSLUCENT_WHITE,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flex: 1, fontSize: 12, textDecorationLine: 'underline', color: colors.black },
  changeLocation: { fontWeight: '700', fontSize: 12, color: colors.black },
  centrePin: { position: 'absolute', top: '50%', left: '50%', marginLeft: -12, marginTop: -24 },
  sliderColumn: { position: 'absolute', right: '3%', top: '50%', marginTop: -110, alignItems: 'center' },
  sliderBox: { width: 40, height: 150, backgroundColor: TRANSLUCENT_WHITE, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  slider: { width: 150, height: 40, transform: [{ rotate: '-90deg' }, { translateX: -55 }, { translateY: -55 }] },
  sliderFlat: { width: 150, height: 40 },
  radiusBox: {
    width: 40,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: TRANSLUCENT_WHITE,
    paddingVertical: 4,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  radiusText: { fontWeight: '600', fontSize: 12, textAlign: 'center', color: colors.black },
  drawerButtons: {
    position: 'absolute',
    bottom: 40,
    left: 15,
    flexDirection: 'row',
    backgroundColor: TRANSLUCENT_WHITE,
    borderRadius: 8,
    overflow: 'hidden',
  },
  // In the browser, where no hit slop widens them, each is pressable over 44 × 44 (the strip grows
  // with them: side by side, neither can reach over the other).
  drawerButton: {
    padding: 8,
    ...(Platform.OS === 'web'
      ? { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' }
      : null),
  },
  drawerButtonActive: { backgroundColor: colors.primary },
  drawer: {
    marginTop: -30,
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  placeholder: { padding: 20, textAlign: 'center', color: colors.secondaryText },
});
