/*
 * Draws a one-time code as a row of cells while one nearly transparent text field on top receives
 * the input. The parent owns the text: it comes in as value, and each edit goes back through
 * onChange stripped to digits and cut to length. Only focus is held here, to mark the cell where
 * the next digit lands.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { fontScale, widthScale } from '@/theme/scale';

/**
 * The screen's Verify button and the logic's check before sending compare against this same
 * number, so the three stay in step.
 */
export const CODE_LENGTH = 4;

export type CodeInputProps = {
  value: string;
  onChange: (code: string) => void;
  testID?: string;
};

/**
 * The one-time code as four cells. One real text field lies over the cells, transparent, so the
 * keyboard, paste and the platform's code autofill work alike on phones and in the browser.
 */
export function CodeInput({ value, onChange, testID = 'code-input' }: CodeInputProps) {
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Cells without a digit yet become empty strings: '12' gives '1', '2', '' and ''.
  const cells = Array.from({ length: CODE_LENGTH }, (_, index) => value[index] ?? '');
  // The index equals the number of digits typed, held at the last cell: two digits give 2, four
  // give 3 rather than 4.
  const cursorAt = Math.min(value.length, CODE_LENGTH - 1);

  return (
    // The cells only draw the field's text: screen readers and the Tab key meet the one field.
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false} tabIndex={-1} testID={testID}>
      {cells.map((digit, index) => {
        // A full code marks no cell, although cursorAt still points at the last one.
        const active = focused && index === cursorAt && value.length < CODE_LENGTH;
        return (
          <View key={index} style={[styles.cell, active && styles.activeCell]} aria-hidden testID={`${testID}-cell-${index}`}>
            <CustomText style={styles.digit}>{digit || (active ? '|' : '')}</CustomText>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        caretHidden
        accessibilityLabel={t('a11y.code')}
        style={styles.overlay}
        testID={`${testID}-field`}
      />
    </Pressable>
  );
}

/**
 * The row's width is built from this: four cells and three gaps, written as plain numbers that do
 * not follow CODE_LENGTH.
 */
const CELL = widthScale(56);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', width: CELL * 4 + widthScale(16) * 3 },
  cell: {
    width: CELL,
    height: CELL,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: colors.primary },
  digit: { fontSize: fontScale(20), color: colors.primaryText },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
