/*
 * Draws a set of answers as chips and reports the pressed option's value, not its title. It keeps
 * no selection and does not hide itself after a press, so both are up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';

export type ChatOptionValue = string | number;

/**
 * Values must differ within one list even as text, because `String(value)` forms both the React
 * key and the test id: 1 and "1" would collide.
 */
export type ChatOptionItem = { title: string; value: ChatOptionValue };

export type ChatOptionProps = {
  optionsData: readonly ChatOptionItem[];
  /**
   * Receives the value with its type intact, so a number arrives as a number.
   */
  onPress: (value: ChatOptionValue) => void;
  testID?: string;
};

/** The answer chips under a question, centred in rows that wrap. */
export function ChatOption({ optionsData, onPress, testID = 'chat-option' }: ChatOptionProps) {
  // An empty list still draws the padded panel, without chips.
  return (
    <View style={styles.panel} testID={testID}>
      {optionsData.map((option) => (
        <Pressable
          key={String(option.value)}
          style={styles.chip}
          onPress={() => onPress(option.value)}
          accessibilityRole="button"
          testID={`${testID}-${String(option.value)}`}
        >
          <CustomText style={styles.title}>{option.title}</CustomText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.avatarBg,
    marginVertical: 8,
  },
  chip: { minWidth: 72, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, backgroundColor: colors.white, alignItems: 'center' },
  title: { fontFamily: 'Inter-Medium', fontSize: 14, color: colors.black },
});
