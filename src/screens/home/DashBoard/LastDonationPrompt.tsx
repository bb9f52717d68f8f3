import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { useFittedLabels } from '@/components/TextWidth/useFittedLabels';
import { PROMPT_BUTTON_PADDING, styles } from '@/screens/home/DashBoard/DashBoard.styles';
import { fontScale } from '@/theme/scale';

/** The size the app's buttons draw their label in. */
const LABEL_SIZE = fontScale(14);
const LABEL_STYLE = { fontSize: LABEL_SIZE };

/**
 * The regeneration card's prompt while no last donation is known: "Update" with "Last day of" and
 * "Donation" under it, below the faded ring and days (not over them). The button's label keeps to
 * one line: where the card is too narrow for it (a narrow window, a long language) it is drawn a
 * little smaller.
 */
export function LastDonationPrompt({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const label = t('DashBoardScreen.updateLast');
  // One label with the prompt's whole width to itself.
  const fitted = useFittedLabels([label], LABEL_STYLE, LABEL_SIZE, PROMPT_BUTTON_PADDING);
  return (
    <View style={styles.prompt} onLayout={fitted.onBarLayout}>
      <Button
        buttonText={label}
        onPress={onPress}
        style={styles.promptButton}
        textStyle={{ fontSize: fitted.fontSize }}
        testID="dashboard-update-prompt"
      />
      {fitted.measures}
      <CustomText style={styles.smallText}>{t('DashBoardScreen.lastDay')}</CustomText>
      <CustomText style={styles.smallText}>{t('DashBoardScreen.Donation')}</CustomText>
    </View>
  );
}
