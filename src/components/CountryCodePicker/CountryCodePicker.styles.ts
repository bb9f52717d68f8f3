/*
 * Styles a white sheet at the bottom of the screen over a black backdrop, with a search field
 * above one row per country.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The backdrop style is solid black; the dimming comes from this value, which is passed to the
 * modal.
 */
export const BACKDROP_OPACITY = 0.5;

/**
 * `modal` clears the modal library's default margin so the sheet reaches the screen's edges. The
 * dial code's minimum width lines up the names beside it.
 */
export const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  backdrop: { flex: 1, backgroundColor: colors.black },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: widthScale(16),
    borderTopRightRadius: widthScale(16),
    paddingTop: heightScale(12),
    paddingHorizontal: widthScale(16),
  },
  search: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(12),
    paddingVertical: heightScale(8),
    fontSize: fontScale(14),
    color: colors.primaryText,
    marginBottom: heightScale(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: heightScale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: widthScale(12),
  },
  dialCode: { minWidth: widthScale(56), fontSize: fontScale(14), color: colors.primaryText },
  name: { flex: 1, fontSize: fontScale(14), color: colors.primaryText },
});
