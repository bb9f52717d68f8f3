import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Ref } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { BackArrow } from '@/components/BackArrow/BackArrow';
import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { heightScale, widthScale } from '@/theme/scale';

export type BloodRequestHeaderProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;
  /** The title text. */
  type: string;
  /** The title's element, for a form to put the focus back on as it moves to another step. */
  headingRef?: Ref<Text>;
  testID?: string;
};

/** The top bar of the request form and the request details: a back arrow and the title. */
export function BloodRequestHeader({ navigation, type, headingRef, testID = 'request-header' }: BloodRequestHeaderProps) {
  const back = () => {
    // On the first screen of the stack there is nowhere to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.bar} role="banner" testID={testID}>
      <BackArrow onPress={back} testID={`${testID}-back`} />
      <CustomText ref={headingRef} style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testID}-title`}>
        {type}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: heightScale(70),
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthScale(12),
    paddingHorizontal: widthScale(16),
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 2,
  },
  title: { flexShrink: 1, color: colors.black, fontFamily: 'Inter-SemiBold', fontSize: widthScale(16) },
});
