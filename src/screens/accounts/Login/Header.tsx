/*
 * Draws the bar at the top of the login screen, with the logo centred and scaled to fit its box
 * without distortion.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/assets/images/images';
import { colors } from '@/theme/colors';
import { heightScale, widthScale } from '@/theme/scale';
import { useSpanWindow } from '@/theme/column';

/** The login screen's white top bar with the product logo. */
export function Header() {
  // Comes after the bar style in the array, so its values win where both set the same property.
  const spanWindow = useSpanWindow();
  return (
    <View style={[styles.bar, spanWindow]} testID="login-header">
      <Image source={images.HemvoraLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Hemvora" />
    </View>
  );
}

/**
 * Defined below the component, which works because the styles are read only when it renders.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: heightScale(14),
  },
  logo: { width: widthScale(180), height: heightScale(48) },
});
