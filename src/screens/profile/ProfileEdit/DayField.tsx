import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { DatePicker } from '@/components/DatePicker/DatePicker';
import { toDateOnlyText } from '@/components/DatePicker/dayRange';
import { styles } from '@/screens/profile/ProfileEdit/ProfileEdit.styles';
import { toLocalDate } from '@/shell/dates';

export type DayFieldProps = {
  /** The date the form holds (any readable form), or "". */
  value: string;
  /** The date as the button shows it. */
  shown: string;
  /** The picked calendar day as "yyyy-MM-dd". */
  onPick: (day: string) => void;
  /** Title of the picker's sheet. */
  title: string;
  icon: ReactNode;
  testID: string;
};

/** A button showing a date; it opens a picker of days no later than today. */
export function DayField({ value, shown, onPick, title, icon, testID }: DayFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.dayButton}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // Named by what it holds, with the day it shows.
        accessibilityLabel={shown ? `${title}, ${shown}` : title}
        aria-haspopup="dialog"
        testID={testID}
      >
        <CustomText style={styles.dayText} testID={`${testID}-text`}>
          {shown}
        </CustomText>
        {icon}
      </Pressable>
      <DatePicker
        isOpen={open}
        value={toLocalDate(value)}
        // Taken afresh at every drawing: neither date can lie ahead.
        maximumDate={new Date()}
        onConfirm={(day) => {
          setOpen(false);
          onPick(toDateOnlyText(day));
        }}
        onCancel={() => setOpen(false)}
        title={title}
        confirmText={t('profileSettingScreen.confirm')}
        cancelText={t('profileSettingScreen.No')}
        testID={`${testID}-picker`}
      />
    </>
  );
}
