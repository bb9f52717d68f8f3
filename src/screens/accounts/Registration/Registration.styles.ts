import { StyleSheet } from 'react-native';

import { ARROW_ROOM, BOX_BORDERS } from '@/components/Select/Select.styles';
import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

// The date boxes' side padding, and the room such a box takes beside its text.
const DATE_SELECT_PADDING = widthScale(8);
export const DATE_SELECT_EDGES = 2 * DATE_SELECT_PADDING + ARROW_ROOM + BOX_BORDERS;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: widthScale(20), paddingBottom: heightScale(24) },
  field: { marginTop: heightScale(12) },
  fieldRoot: { marginBottom: 0 },
  label: { fontSize: fontScale(14), color: colors.primaryText, marginBottom: heightScale(6) },
  error: { color: 'red', fontSize: fontScale(12), marginTop: heightScale(4) },
  radios: { flexDirection: 'row', gap: widthScale(20), marginTop: heightScale(14) },
  radio: { flexDirection: 'row', alignItems: 'center', gap: widthScale(6) },
  radioOuter: {
    width: widthScale(18),
    height: widthScale(18),
    borderRadius: widthScale(9),
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: widthScale(10), height: widthScale(10), borderRadius: widthScale(5) },
  radioText: { fontSize: fontScale(14), color: colors.primaryText },
  // A title that wraps keeps clear of its reset beside it.
  dateHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: widthScale(12), marginTop: heightScale(16) },
  reset: { color: colors.primary, fontSize: fontScale(13) },
  dateRow: { flexDirection: 'row', flexWrap: 'wrap', gap: widthScale(8), marginTop: heightScale(6) },
  dateCell: { flex: 1 },
  // Three boxes share the row: less side padding leaves their texts room beside the arrow.
  dateSelect: { paddingHorizontal: DATE_SELECT_PADDING },
  buttons: { flexDirection: 'row', gap: widthScale(12), marginTop: heightScale(28) },
  button: { flex: 1, width: undefined },
});
