/*
 * Lays out title and value rows in a white card, in the order given, with dividers between them. A
 * row whose title equals the translated phone title also gets a call button, which hands the row's
 * value to the dialler unless that value is masked.
 */
import CallCalling from 'iconsax-react-native/dist/esm/CallCalling';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { dialNumber, isMaskedNumber } from '@/shell/appIdentity';
import { colors } from '@/theme/colors';
import { fontScale } from '@/theme/scale';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

/** One row of the card: a translated title on the left and its value on the right. */
export type DetailRow = { title: string; detail?: string | null };

export type DetailsProps = {
  data: readonly DetailRow[];
  testID?: string;
};

/** The phone row's call button: off while the number is masked, which is never dialled. */
function CallButton({ detail, label, testID }: { detail?: string | null; label: string; testID: string }) {
  // One flag drives the press handling, both accessibility states and the icon colour, so they
  // cannot disagree.
  const masked = isMaskedNumber(detail);
  return (
    <Pressable
      onPress={() => void dialNumber(detail)}
      disabled={masked}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: masked }}
      aria-disabled={masked}
      hitSlop={hitSlopFor(20)}
      style={touchAreaFor(20)}
      testID={testID}
    >
      <CallCalling size={20} color={masked ? colors.gray50 : colors.primary} variant="Bold" />
    </Pressable>
  );
}

/** A white card of title and value rows; the phone row carries a call button. */
export function Details({ data, testID = 'details' }: DetailsProps) {
  const { t } = useTranslation();
  // The phone row is recognised by its translated text, not by a separate marker. Callers must
  // build that title from the same key in the current language, or the row shows without its
  // button.
  const phoneTitle = t('phnnumber');
  // The index in the key keeps rows with equal titles apart. Three rows give two dividers, and an
  // empty list leaves an empty card.
  return (
    <View style={styles.card} testID={testID}>
      {data.map((row, index) => (
        <Fragment key={`${row.title}-${index}`}>
          <View style={styles.row} testID={`${testID}-row-${index}`}>
            <CustomText style={styles.title}>{row.title}</CustomText>
            <View style={styles.detailBox}>
              <CustomText style={styles.detail} numberOfLines={2} testID={`${testID}-detail-${index}`}>
                {row.detail ?? ''}
              </CustomText>
              {row.title === phoneTitle ? (
                <CallButton detail={row.detail} label={t('a11y.call')} testID={`${testID}-call-${index}`} />
              ) : null}
            </View>
          </View>
          {index < data.length - 1 ? <View style={styles.divider} testID={`${testID}-divider-${index}`} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Title and value share the width 1 to 2 after the gap: in a 310 wide row, 10 goes to the gap, 100
 * to the title and 200 to the value box. `flexShrink` on the value lets a long text wrap and give
 * way to the call button.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  title: { flex: 1, color: colors.black, fontWeight: '400', fontSize: fontScale(14) },
  detailBox: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  detail: { flexShrink: 1, color: colors.black, fontFamily: 'Inter-Bold', fontSize: fontScale(10), textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.divider },
});
