import ArrowDown2 from 'iconsax-react-native/dist/esm/ArrowDown2';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialCodeOf } from '@/components/CountryCodePicker/countryTable';
import { CustomText } from '@/components/CustomText/CustomText';
import { noteOpener } from '@/shell/dialogFocus';
import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

export type DialCodeBoxProps = {
  /** Two-letter country code whose dial code is shown (nothing when none matches). */
  phoneCode: string | undefined;
  /** Opens the picker; without it the box is only a label. */
  onPress?: () => void;
  testID: string;
};

/** The dial code in front of a mobile number, with a small arrow when it opens the picker. */
export function DialCodeBox({ phoneCode, onPress, testID }: DialCodeBoxProps) {
  const { t } = useTranslation();
  const self = useRef<View>(null);
  // The picker this opens hands the screen reader's focus back here when it closes.
  const press = () => {
    noteOpener(self.current);
    onPress?.();
  };
  return (
    <Pressable
      ref={self}
      style={styles.box}
      onPress={press}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={t('a11y.dialCode', { code: dialCodeOf(phoneCode) })}
      testID={testID}
    >
      <CustomText style={styles.text} testID={`${testID}-text`}>
        {dialCodeOf(phoneCode)}
      </CustomText>
      {onPress ? <ArrowDown2 size={widthScale(14)} color={colors.primaryText} variant="Linear" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthScale(4),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(10),
    minWidth: widthScale(64),
    minHeight: heightScale(46) + 2,
    justifyContent: 'center',
  },
  text: { fontSize: fontScale(14), color: colors.primaryText },
});
