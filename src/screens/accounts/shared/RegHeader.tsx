/*
 * Draws a fixed header whose only action is calling goBack on the navigation object it is given;
 * without that object a press on the arrow does nothing.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/assets/images/images';
import { BackArrow } from '@/components/BackArrow/BackArrow';
import { heightScale, widthScale } from '@/theme/scale';

export type RegHeaderProps = { navigation?: { goBack(): void }; testID?: string };

/** The top of the sign-up forms: a back arrow, and the product logo centred below it. */
export function RegHeader({ navigation, testID = 'reg-header' }: RegHeaderProps) {
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.arrowRow}>
        <BackArrow onPress={() => navigation?.goBack()} testID={`${testID}-back`} />
      </View>
      <Image source={images.HemvoraLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Hemvora" />
    </View>
  );
}

/**
 * The root centres its children, so the arrow's row stretches to full width to keep the arrow at
 * the left edge. The logo's 62 by 81 is not scaled to the screen, unlike the spacing.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingTop: heightScale(12), paddingHorizontal: widthScale(16) },
  arrowRow: { alignSelf: 'stretch', alignItems: 'flex-start' },
  logo: { width: 62, height: 81, marginTop: heightScale(4) },
});
