/*
 * Fills the space it is given with a white background and the route name in the middle. The name
 * also goes into the test id, so "Foo" is found as "screen-Foo".
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { fontScale } from '@/theme/scale';

/** Stands in for a screen not built yet: shows its route name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  return (
    <View style={styles.container} testID={`screen-${routeName}`}>
      <CustomText style={styles.text}>{routeName}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontSize: fontScale(18), color: colors.black },
});
