/*
 * Small presentational pieces from which the history cards are put together. They hold no state
 * and take their values as props, with missing text turned into an empty string or into no output
 * at all.
 */
import Location from 'iconsax-react-native/dist/esm/Location';
import Routing from 'iconsax-react-native/dist/esm/Routing';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { BloodDrop } from '@/components/BloodCard/BloodDrop';
import { CustomText } from '@/components/CustomText/CustomText';
import { STATUS_DONE_GREEN, styles } from '@/screens/requests/History/History.styles';
import { colors } from '@/theme/colors';

/** The blood drop with the group in it and the units under it. */
export function CardDrop({ group, unit }: { group: string | null | undefined; unit: string | number | null | undefined }) {
  // The drop is drawn first so that the group text lies on top of it. A missing unit leaves just
  // the word "Unit", while a unit of 0 is still shown, because ?? replaces only null and
  // undefined.
  return (
    <View style={styles.dropBox}>
      <View style={styles.drop}>
        <BloodDrop />
        <CustomText style={styles.dropText}>{group ?? ''}</CustomText>
      </View>
      <CustomText style={styles.unit}>{`${unit ?? ''} Unit`}</CustomText>
    </View>
  );
}

/** The status line: the primary colour while the request is pending, green after. */
export function CardStatus({ status, text, testID }: { status: string; text: string; testID: string }) {
  // Only the exact value "pending" gets the primary colour, so expired and cancelled are green
  // too. The colour comes last in the array and thereby overrides the grey of the line style.
  return (
    <CustomText style={[styles.line, { color: status === 'pending' ? colors.primary : STATUS_DONE_GREEN }]} testID={testID}>
      {text}
    </CustomText>
  );
}

/**
 * The label is fixed and translated here; what a press opens is up to the card's owner.
 */
export function CardViewButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.viewButton} onPress={onPress} accessibilityRole="button" testID={testID}>
      <CustomText style={styles.viewText}>{t('homepage.view')}</CustomText>
    </Pressable>
  );
}

/** The hospital with its pin. */
export function CardPlace({ name }: { name: string | null | undefined }) {
  // The name is cut after two lines, which keeps a long one from stretching the card.
  return (
    <View style={styles.place}>
      <Location size={14} color={colors.primary} variant="Bold" />
      <CustomText style={styles.placeText} numberOfLines={2}>
        {name ?? ''}
      </CustomText>
    </View>
  );
}

/** The distance to the hospital; nothing when there is none to show. */
export function CardDistance({ text, testID }: { text: string | null | undefined; testID: string }) {
  // An empty string counts as no distance as well, so the routing icon never stands alone.
  if (!text) return null;
  return (
    <View style={styles.distance}>
      <Routing size={14} color={colors.primary} />
      <CustomText style={styles.distanceText} testID={testID}>
        {text}
      </CustomText>
    </View>
  );
}
