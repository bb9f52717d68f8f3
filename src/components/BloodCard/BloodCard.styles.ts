/*
 * Holds the styles of the blood card and its parts, plus two colours written as literals. The
 * status styles set only a font size, because BloodCard picks their colour per status when it
 * renders.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/** A status line that went well is green; one still waiting or refused is in the primary colour. */
export const STATUS_GREEN = '#50C878';
/**
 * Pale background of the drop box; the white group text depends on the drop drawn between them for
 * contrast.
 */
export const DROP_BOX_RED = '#FFE9E9';

/**
 * dropText is absolute, so the group letters lie over the drop and take no room in the layout; its
 * top offset has to move along with the drop's shape. dropBox has a fixed height but only a
 * minimum width, so a wide unit line can stretch it. flatBox appends 1A to colors.primary, an
 * alpha of 26/255 or about 10%, which works only while that colour is a six-digit hex string.
 */
export const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: widthScale(10),
    borderWidth: 1,
    borderColor: colors.divider,
    padding: widthScale(12),
    marginBottom: heightScale(10),
    gap: heightScale(8),
  },
  main: { flexDirection: 'row', gap: widthScale(12) },
  dropBox: {
    backgroundColor: DROP_BOX_RED,
    height: heightScale(74),
    minWidth: widthScale(64),
    borderRadius: widthScale(8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthScale(6),
  },
  drop: { alignItems: 'center', justifyContent: 'center' },
  dropText: {
    position: 'absolute',
    top: heightScale(17),
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: fontScale(11),
  },
  unit: { marginTop: heightScale(2), fontSize: fontScale(11), color: colors.primaryText },
  details: { flex: 1, gap: heightScale(4), justifyContent: 'center' },
  name: { fontFamily: fonts.semiBold, fontSize: fontScale(15), color: colors.primaryText },
  nameWithStatus: { marginTop: heightScale(8) },
  date: { color: colors.primary, fontSize: fontScale(12) },
  locationRow: { flexDirection: 'row', alignItems: 'flex-start', gap: widthScale(4) },
  location: { flex: 1, fontSize: fontScale(12), color: colors.secondaryFirst },
  status: { fontSize: fontScale(12) },
  reasonLabel: { fontSize: fontScale(12), color: colors.primaryText },
  reason: { color: colors.primary },
  external: { fontFamily: fonts.semiBold, fontSize: fontScale(12), color: colors.primaryText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  button: {
    backgroundColor: colors.cardBg,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(16),
    paddingVertical: heightScale(6),
  },
  buttonText: { color: colors.primary, fontFamily: fonts.medium, fontSize: fontScale(13) },
  flatBox: {
    backgroundColor: `${colors.primary}1A`,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(16),
    paddingVertical: heightScale(6),
  },
  required: { color: colors.primary, fontFamily: fonts.medium, fontSize: fontScale(13) },
});
