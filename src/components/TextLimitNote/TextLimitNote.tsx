/*
 * Tells a user that typing has stopped for a reason: the note appears once `atLimit` holds for the
 * text and the named limit, and nothing is rendered before that.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { atLimit, type TextLimitName } from '@/api/textLimits';
import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { fontScale } from '@/theme/scale';

type TextLimitNoteProps = {
  text: string;
  limit: TextLimitName;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Says so under a text field whose text has reached the longest the back end takes. */
export function TextLimitNote({ text, limit, style, testID }: TextLimitNoteProps) {
  // Runs ahead of the early return below, because React needs the same hooks in the same order on
  // each render.
  const { t } = useTranslation();
  if (!atLimit(text, limit)) return null;
  return (
    <CustomText style={[styles.note, style]} accessibilityLiveRegion="polite" testID={testID}>
      {t('text_limit_reached')}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.primary, fontSize: fontScale(11), marginTop: 4 },
});
