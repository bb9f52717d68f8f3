import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { fittedFontSize } from '@/components/TextWidth/fittedFontSize';
import { TextWidth } from '@/components/TextWidth/TextWidth';
import { PROMPT_BUTTON_PADDING, styles } from '@/screens/home/DashBoard/DashBoard.styles';
import { fontScale } from '@/theme/scale';

/** The size the app's buttons draw their label in. */
const LABEL_SIZE = fontScale(14);

/**
 * The regeneration card's prompt while no last donation is known: "Update" with "Last day of" and
 * "Donation" under it, below the faded ring and days (not over them). The button's label keeps to
 * one line: where the card is too narrow for it (a narrow window, a long language) it is drawn a
 * little smaller.
 */
export function LastDonationPrompt({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const label = t('DashBoardScreen.updateLast');
  const fontSize = fittedFontSize(LABEL_SIZE, labelWidth, width - 2 * PROMPT_BUTTON_PADDING);
  return (
    <View style={styles.prompt} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Button buttonText={label} onPress={onPress} style={styles.promptButton} textStyle={{ fontSize }} testID="dashboard-update-prompt" />
      <TextWidth text={label} style={{ fontSize: LABEL_SIZE }} onWidth={setLabelWidth} />
      <CustomText style={styles.smallText}>{t('DashBoardScreen.lastDay')}</CustomText>
      <CustomText style={styles.smallText}>{t('DashBoardScreen.Donation')}</CustomText>
    </View>
  );
}
