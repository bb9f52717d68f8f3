/*
 * Shows one finished donation as a scrolling page: a card of labelled rows, a BRS line, a photo
 * and a success line. The record is a constant in this module and the photo address comes from the
 * settings, so the screen makes no request and reads no route params. Labels come from the
 * translations; the record's own values are shown as they are.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { styles } from '@/screens/requests/DonationView/DonationView.styles';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { settings } from '@/shell/settings';

/** The record the view shows: a sample, the same on every opening. */
export const sampleDonation = { id: '011', name: 'Meera Patnaik', Address: '12 Janpath Road, Bhubaneswar' } as const;

/**
 * A constant at module level, so the button gets the same function on every render.
 */
const doNothing = () => {};

/** The route "DonationViewScreen": one completed donation, drawn from a fixed sample. */
export function DonationView({ navigation }: StackScreenProps<'DonationViewScreen'>) {
  const { t } = useTranslation();
  // State without a setter: the record stays the same for as long as the screen is mounted.
  const [donation] = useState(sampleDonation);
  // Label and value pairs, rebuilt on each render so that the labels follow the current language.
  // The label is also the React key below, so the three translations must differ from one another.
  const rows = [
    [t('history.id'), donation.id],
    [t('history.name'), donation.name],
    [t('history.address'), donation.Address],
  ] as const;
  // ScrollView takes the page padding and gaps through contentContainerStyle because they belong
  // to the content that moves, not to the fixed frame around it.
  return (
    <View style={styles.root} testID="screen-DonationViewScreen">
      <ProfileHeader navigation={navigation} type={t('history.header')} />
      <ScreenMain>
        <ScrollView contentContainerStyle={styles.page}>
          <CustomText style={styles.heading}>{t('history.info')}</CustomText>
          <View style={styles.card}>
            {rows.map(([title, value]) => (
              <View key={title} style={styles.row}>
                <CustomText style={styles.title}>{title}</CustomText>
                <CustomText style={styles.value}>{value}</CustomText>
              </View>
            ))}
          </View>
          <View style={styles.brs}>
            <CustomText style={styles.heading}>{t('history.brs')}</CustomText>
            <Button buttonText={t('history.view')} onPress={doNothing} style={styles.viewButton} testID="donation-view-brs" />
          </View>
          <CustomText style={styles.heading}>{t('history.Status')}</CustomText>
          <Image source={{ uri: settings.donationSamplePhotoUrl }} style={styles.photo} testID="donation-view-photo" />
          <CustomText style={styles.success}>{t('history.sucess')}</CustomText>
        </ScrollView>
      </ScreenMain>
    </View>
  );
}
