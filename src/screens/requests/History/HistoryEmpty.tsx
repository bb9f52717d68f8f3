/*
 * Draws the picture, heading and hint lines that stand in for a list without rows.
 */
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';

import { images } from '@/assets/images/images';
import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/screens/requests/History/History.styles';

/** The empty state of one history list; `what` is "nor" (requests) or "nod" (donations). */
export function HistoryEmpty({ what, testID }: { what: 'nor' | 'nod'; testID: string }) {
  const { t } = useTranslation();
  // The second heading's key is built from the prop, giving history.nor or history.nod, so a text
  // search for the full key will not find this use. The other lines are the same for both lists.
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={images.NoData} style={styles.emptyImage} resizeMode="contain" />
      <CustomText style={styles.emptyHeading}>{t('history.oops')}</CustomText>
      <CustomText style={styles.emptyHeading}>{t(`history.${what}`)}</CustomText>
      <CustomText style={styles.emptyLine}>{t('history.nmsgfirst')}</CustomText>
      <CustomText style={styles.emptyLine}>{t('history.nmsgsecond')}</CustomText>
    </View>
  );
}
