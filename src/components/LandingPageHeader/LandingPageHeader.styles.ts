/*
 * Sizes and colours of the landing header and its language dialog. The gap is exported because the
 * header also halves it to limit how far each control's press area may reach towards the other.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';
import { topBar } from '@/theme/topBar';

export const OTHER_LANGUAGE_GREY = '#A2A2A2';

/** The gap between the language and the bell. */
export const ACTIONS_GAP = widthScale(15);

/**
 * The dot is placed against `bell`; a radius of half its side makes it round.
 */
export const styles = StyleSheet.create({
  root: topBar,
  logo: { width: widthScale(139), height: heightScale(41) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: ACTIONS_GAP },
  language: { color: colors.black, fontSize: fontScale(15) },
  bell: { position: 'relative' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: colors.primary,
  },
  heading: { color: colors.primary, fontSize: fontScale(18), marginBottom: heightScale(8) },
  choice: { height: heightScale(35), justifyContent: 'center', alignSelf: 'stretch', alignItems: 'center' },
  choiceText: { fontSize: fontScale(14) },
});
