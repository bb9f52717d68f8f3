/*
 * Draws a camp page whose content needs no request: the event's details come from a constant in
 * this module, the headings and labels from the translations, and the photo address from the
 * settings. The content scrolls beneath a fixed header, and `navigation` is used only by that
 * header.
 */
import Direct from 'iconsax-react-native/dist/esm/Direct';
import Location from 'iconsax-react-native/dist/esm/Location';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { styles } from '@/screens/profile/Event/Event.styles';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { settings } from '@/shell/settings';
import { colors } from '@/theme/colors';

/** The one camp the page shows, as it stands. */
export const campEvent = {
  hospitalName: 'sum hospital',
  distance: '5.3km',
  date: '14th jume 2021',
  time: '2:30pm to 7:30pm',
  description: 'blood donation lorem ipsum dolor sit amet consectetur adipisicing elit. Quod, quas.',
} as const;

/**
 * Being a module constant, the handler is the same function at every render, and a press on the
 * button leaves the navigation state as it was.
 */
const doNothing = () => {};

/** A blood-donation camp with fixed content. */
export function Event({ navigation }: StackScreenProps<'EventScreen'>) {
  // Only texts that go through `t` follow the chosen language; the values of `campEvent` read the
  // same in every language.
  const { t } = useTranslation();
  // Hospital and distance are joined in one template, so 'sum hospital' and '5.3km' appear as a
  // single text, "sum hospital (5.3km)". The padding and gaps belong to the scrolled content
  // (`contentContainerStyle`), not to the scroll frame, so they move with it.
  return (
    <View style={styles.root} testID="screen-EventScreen">
      <ProfileHeader navigation={navigation} testID="event-header" />
      <ScreenMain>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Image source={{ uri: settings.eventPhotoUrl }} style={styles.photo} testID="event-photo" />
          <CustomText style={styles.heading}>{t('DashBoardScreen.camp')}</CustomText>
          <View style={styles.row}>
            <CustomText style={styles.small}>{t('DashBoardScreen.create')}</CustomText>
            <View style={styles.place}>
              <Location size={14} color={colors.primary} variant="Bold" />
              <CustomText style={styles.small}>{`${campEvent.hospitalName} (${campEvent.distance})`}</CustomText>
            </View>
          </View>
          <View style={styles.row}>
            <CustomText style={styles.small}>{campEvent.date}</CustomText>
            <CustomText style={styles.small}>{campEvent.time}</CustomText>
          </View>
          <CustomText style={styles.heading}>{t('DashBoardScreen.disc')}</CustomText>
          <CustomText style={styles.description}>{campEvent.description}</CustomText>
          <Button
            buttonText={t('DashBoardScreen.direction')}
            onPress={doNothing}
            LeftIcon={<Direct size={18} color={colors.white} />}
            style={styles.button}
            textStyle={styles.buttonText}
            testID="event-directions"
          />
        </ScrollView>
      </ScreenMain>
    </View>
  );
}
