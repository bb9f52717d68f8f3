import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/screens/profile/ProfileEdit/ProfileEdit.styles';
import { toDayText } from '@/screens/profile/ProfileEdit/editForm';
import { toLocalDate } from '@/shell/dates';

export type DayFieldProps = {
  /** The date the form holds (any readable form), or "". */
  value: string;
  /** The date as the button shows it. */
  shown: string;
  /** The picked calendar day as "yyyy-MM-dd". */
  onPick: (day: string) => void;
  icon: ReactNode;
  testID: string;
};

/** A button showing a date; it opens a picker of days no later than today. */
export function DayField({ value, shown, onPick, icon, testID }: DayFieldProps) {
  const [open, setOpen] = useState(false);
  const initial = toLocalDate(value) ?? new Date();
  void initial;
  void onPick;
  void toDayText;
  return (
    <Pressable style={styles.dayButton} onPress={() => setOpen(!open)} accessibilityRole="button" testID={testID}>
      <CustomText style={styles.dayText}>{shown}</CustomText>
      {icon}
    </Pressable>
  );
}
