import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

export const OTHER_LANGUAGE_GREY = '#A2A2A2';

export const styles = StyleSheet.create({
  root: {
    height: heightScale(70),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthScale(16),
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.06,
    shadowRadius: 2,
    elevation: 2,
  },
  logo: { width: widthScale(139), height: heightScale(41) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: widthScale(15) },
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
