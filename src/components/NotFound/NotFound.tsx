/*
 * Shows a centred drawing above four translated lines. Only the second line depends on the type,
 * through a translation key built from it, and the drawing's width follows from its height, so a
 * caller sets one number to resize it without distortion.
 */
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';

import { images } from '@/assets/images/images';
import { CustomText } from '@/components/CustomText/CustomText';
import { DRAWING_ASPECT, styles } from '@/components/NotFound/NotFound.styles';
import type { NotFoundProps } from '@/components/NotFound/NotFound.types';

/** The empty state of a list: the drawing and four lines, the second naming what was not found. */
export function NotFound({ type, imageHeight = 200, testID = 'not-found' }: NotFoundProps) {
  // The key is the type plus "_not_found", so "donor" reads "donor_not_found". A new type needs a
  // translation under its own key, or i18next by default shows the key itself.
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID={testID}>
      <Image
        source={images.NoData}
        style={{ height: imageHeight, width: imageHeight * DRAWING_ASPECT }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID={`${testID}-image`}
      />
      <CustomText style={styles.heading}>{t('oops')}</CustomText>
      <CustomText style={styles.heading} testID={`${testID}-what`}>
        {t(`${type}_not_found`)}
      </CustomText>
      <CustomText style={styles.line}>{t('not_found_first_line')}</CustomText>
      <CustomText style={styles.line}>{t('not_found_second_line')}</CustomText>
    </View>
  );
}
