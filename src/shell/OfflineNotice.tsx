/*
 * Draws the offline notice from translated texts and hands the press on Retry straight to its
 * caller. It keeps no state and does not close itself: it goes when the caller stops rendering it,
 * which a press alone does not ensure.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { images } from '@/assets/images/images';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The "No Internet" notice: the picture, the texts and Retry on a white ground. It fills the box
 * it is laid in (the app's root, or a dialog's own layer), whatever size that box has now.
 */
export function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  // With a dialog open on the phones this can be mounted twice, so a lookup by either test ID has
  // to be scoped to one layer.
  return (
    <View style={styles.overlay} testID="offline-overlay">
      <Image source={images.OfflineImg} style={styles.picture} resizeMode="contain" />
      <CustomText style={styles.heading}>{t('Offline.oops')}</CustomText>
      <CustomText style={styles.subheading}>{t('Offline.Nointernet')}</CustomText>
      <CustomText style={styles.body}>{t('Offline.NoInternetNoProblem')}</CustomText>
      <View style={styles.buttonBox}>
        <Button buttonText={t('Offline.retry')} onPress={onRetry} testID="offline-retry" />
      </View>
    </View>
  );
}

/**
 * The scale functions run once, when the module loads; only the filled ground and the button's
 * width follow the box later. The button takes the full width up to 420: 300 inside the padding
 * gives 300, 900 gives 420, centred.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthScale(24),
  },
  picture: { width: widthScale(220), height: heightScale(180), marginBottom: heightScale(24) },
  heading: { color: colors.primary, fontFamily: fonts.bold, fontSize: fontScale(24) },
  subheading: { color: colors.primary, fontFamily: fonts.semiBold, fontSize: fontScale(16), marginTop: heightScale(6) },
  body: {
    color: colors.gray700,
    textAlign: 'center',
    fontSize: fontScale(14),
    marginTop: heightScale(12),
    marginBottom: heightScale(24),
  },
  buttonBox: { width: '100%', maxWidth: 420 },
});
