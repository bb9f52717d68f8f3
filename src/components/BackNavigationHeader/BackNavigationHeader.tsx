/*
 * Lays out one row that starts with the back arrow and can go on with a title, an outlined button
 * and a user block, each present only when its props ask for it. Presses go straight out to the
 * caller, through `navigation.goBack` or `onButtonPress`; the header keeps no state. Missing texts
 * in the user block are replaced by placeholders, the address by way of `addressText`.
 */
import User from 'iconsax-react-native/dist/esm/User';
import { Pressable, View } from 'react-native';

import { styles } from '@/components/BackNavigationHeader/BackNavigationHeader.styles';
import type { BackNavigationHeaderProps } from '@/components/BackNavigationHeader/BackNavigationHeader.types';
import { BackArrow } from '@/components/BackArrow/BackArrow';
import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';
import { TOP_BAR_PADDING } from '@/theme/topBar';
import { useSpanWindow } from '@/theme/column';

/**
 * The second line of the user block: the whole address ("Address..." when there is none). It is
 * drawn on one line and ends with "…" only where the bar has no room for the rest.
 */
export function addressText(address: string | null | undefined): string {
  // The type check comes before `trim`, so null and undefined become an empty string instead of
  // throwing; "  Capital Hospital " becomes "Capital Hospital".
  const text = typeof address === 'string' ? address.trim() : '';
  return text === '' ? 'Address...' : text;
}

/**
 * Stands in for a missing `onButtonPress`, so a button shown without an action can still be
 * pressed and nothing happens.
 */
const doNothing = () => {};

/** The top bar of the request, donation, chat and place-search flows. */
export function BackNavigationHeader({
  navigation,
  headerText,
  showButton = false,
  buttonText = 'Edit',
  buttonVariant = 'primary',
  onButtonPress = doNothing,
  buttonStyle,
  buttonTextStyle,
  ShowuserProfiel = false,
  userName,
  address,
  testID = 'back-header',
}: BackNavigationHeaderProps) {
  // Only the exact word "primary" selects the primary colour. Border and label share this tone,
  // but `buttonStyle` and `buttonTextStyle` come later in their style arrays and so can override
  // it.
  const tone = buttonVariant === 'primary' ? colors.primary : colors.blue;
  const spanWindow = useSpanWindow(TOP_BAR_PADDING);
  // `navigation` may be absent, and then a press on the arrow does nothing. An empty `headerText`
  // leaves the title out altogether, so no nameless header reaches screen readers.
  return (
    <View style={[styles.root, spanWindow]} role="banner" testID={testID}>
      <View style={styles.row}>
        <BackArrow onPress={() => navigation?.goBack()} testID={`${testID}-back`} />
        {headerText ? (
          <CustomText style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testID}-title`}>
            {headerText}
          </CustomText>
        ) : null}
        {showButton ? (
          <Pressable
            style={[styles.button, { borderColor: tone }, buttonStyle]}
            onPress={onButtonPress}
            accessibilityRole="button"
            testID={`${testID}-button`}
          >
            <CustomText style={[styles.buttonText, { color: tone }, buttonTextStyle]}>{buttonText}</CustomText>
          </Pressable>
        ) : null}
        {ShowuserProfiel ? (
          <View style={styles.user} testID={`${testID}-user`}>
            <View style={styles.avatar}>
              <User size={widthScale(22)} color={colors.primary} variant="Bold" />
            </View>
            <View style={{ flexShrink: 1 }}>
              <CustomText style={styles.userName} numberOfLines={1} testID={`${testID}-user-name`}>
                {userName ? userName : 'User Name'}
              </CustomText>
              <CustomText style={styles.address} numberOfLines={1} testID={`${testID}-user-address`}>
                {addressText(address)}
              </CustomText>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}
