/*
 * Draws nearby blood banks or hospitals, while the caller supplies the point, the request function
 * and the kind that picks the wording. An effect sends the request and stores its outcome under a
 * key made of the point and the attempt number. Rendering compares that key with the current one,
 * so loading is worked out and not stored: an outcome under an older key shows as the skeleton.
 * Retry only raises the attempt number, which changes the key and runs the effect again.
 */
import HospitalIcon from 'iconsax-react-native/dist/esm/Hospital';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View } from 'react-native';

import { isReply, type HttpResult } from '@/api/httpClient';
import { placesOf } from '@/api/placesApi';
import type { PlaceInfo } from '@/api/records';
import { BloodDrop } from '@/components/BloodCard/BloodDrop';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { images } from '@/assets/images/images';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import type { HeaderNavigation } from '@/components/ProfileHeader/ProfileHeader.types';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { styles } from '@/screens/home/NearbyPlaces/NearbyPlaces.styles';
import { locationText, type SearchPoint } from '@/screens/home/NearbyPlaces/nearbyPoint';
import { calculateDistance } from '@/shell/geo';
import { colors } from '@/theme/colors';

export type PlaceKind = 'bloodBank' | 'hospital';

/**
 * ns is joined with ".header", ".distance" and ".address", so a new kind needs those three
 * translations under its prefix. name and empty are complete keys, because the hospital's empty
 * text lies outside its prefix.
 */
const texts = {
  bloodBank: { ns: 'BloodBankScreen', name: 'BloodBankScreen.BloodbankName', empty: 'BloodBankScreen.nobloodbank' },
  hospital: { ns: 'HospitalScreen', name: 'HospitalScreen.hospitalname', empty: 'nohopital' },
} as const;

/**
 * places exists on the done branch alone, so the status has to be checked before the list can be
 * read.
 */
type Outcome = { status: 'loading' } | { status: 'failed' } | { status: 'done'; places: PlaceInfo[] };

export type NearbyPlacesListProps = {
  kind: PlaceKind;
  navigation: HeaderNavigation;
  point: SearchPoint | null;
  /**
   * Has to keep its identity between renders, for instance through useCallback or by living at
   * module level. The effect depends on it, so a new function drops the answer under way and sends
   * another request.
   */
  fetchPlaces: (location: string) => Promise<HttpResult>;
  /**
   * Prefix for the inner ids as well, such as "-skeleton", "-retry" and "-distance", which the
   * tests look up.
   */
  testID: string;
};

/**
 * Places near a point with their distance and address. The skeleton stays until the answer; a
 * failure says so and offers Retry; without a point nothing is asked and the empty state shows.
 */
export function NearbyPlacesList({ kind, navigation, point, fetchPlaces, testID }: NearbyPlacesListProps) {
  const { t } = useTranslation();
  const [attempt, setAttempt] = useState(0);
  // Holds the last outcome with the key it was asked under. When the point changes, the old places
  // stop matching at once, without a reset.
  const [outcome, setOutcome] = useState<{ key: string; outcome: Outcome } | null>(null);
  // A point at 20.5, 85.5 gives "20.5,85.5#0" at first and "20.5,85.5#1" after one Retry. That
  // difference brings the skeleton back in place of the error.
  const key = point ? `${locationText(point)}#${attempt}` : 'none';

  // Depends on the two coordinates and not on the point object, so a caller may build an equal
  // point on each render without causing a new request.
  useEffect(() => {
    if (!point) return;
    let current = true;
    // Built from the same values as key in this render, so the outcome matches for as long as
    // neither the point nor the attempt has moved on.
    const asked = `${locationText(point)}#${attempt}`;
    void fetchPlaces(locationText(point)).then((result) => {
      // An answer for a point or attempt no longer shown is dropped.
      if (!current) return;
      // A result that is no reply fails here just like a reply outside 200 to 299: 204 passes, 304
      // and 500 don't.
      const ok = isReply(result) && result.status >= 200 && result.status < 300;
      setOutcome({ key: asked, outcome: ok ? { status: 'done', places: placesOf(result) } : { status: 'failed' } });
    });
    // Runs before the next request starts and on unmount, so at most one request at a time may set
    // the outcome.
    return () => {
      current = false;
    };
  }, [point?.lat, point?.lng, attempt, fetchPlaces]); // eslint-disable-line react-hooks/exhaustive-deps

  const shown: Outcome = !point
    ? { status: 'done', places: [] }
    : outcome && outcome.key === key
      ? outcome.outcome
      : { status: 'loading' };
  const copy = texts[kind];

  return (
    <View style={styles.screen} testID={testID}>
      <ProfileHeader navigation={navigation} type={t(`${copy.ns}.header`)} />
      <ScreenMain>
        {shown.status === 'loading' ? (
          <Skeleton
            count={3}
            height={kind === 'bloodBank' ? 115 : 125}
            gap={kind === 'bloodBank' ? 10 : 20}
            style={styles.skeleton}
            testID={`${testID}-skeleton`}
          />
        ) : shown.status === 'failed' ? (
          <View style={styles.empty} testID={`${testID}-error`}>
            <CustomText style={styles.emptyText}>{t('places_load_error')}</CustomText>
            <Button buttonText={t('retry')} onPress={() => setAttempt((n) => n + 1)} style={styles.retry} testID={`${testID}-retry`} />
          </View>
        ) : shown.places.length === 0 ? (
          <View style={styles.empty} testID={`${testID}-empty`}>
            <Image source={images.NoData} style={{ width: 300, height: 300 }} resizeMode="contain" />
            <CustomText style={styles.emptyText}>{t(copy.empty)}</CustomText>
          </View>
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list} testID={`${testID}-list`}>
            {shown.places.map((place, index) => (
              <View key={`${place.name}-${index}`} style={styles.card} testID={`${testID}-card`}>
                <View style={styles.top}>
                  <View style={styles.nameBlock}>
                    <View style={styles.badge}>
                      {kind === 'bloodBank' ? (
                        <BloodDrop width={20} height={26} />
                      ) : (
                        <HospitalIcon size={22} color={colors.primary} variant="Bold" />
                      )}
                    </View>
                    <View style={{ flex: 1 }}>
                      <CustomText style={styles.label}>{t(copy.name)}</CustomText>
                      <CustomText style={styles.value}>{place.name}</CustomText>
                    </View>
                  </View>
                  <View style={styles.distance}>
                    <CustomText style={styles.label}>{t(`${copy.ns}.distance`)}</CustomText>
                    <CustomText style={styles.value} testID={`${testID}-distance`}>
                      {`${point ? calculateDistance(point.lat, point.lng, place.lat, place.lng) : ''}Kms`}
                    </CustomText>
                  </View>
                </View>
                <View>
                  <CustomText style={styles.label}>{t(`${copy.ns}.address`)}</CustomText>
                  <CustomText style={styles.value}>{place.address ?? ''}</CustomText>
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </ScreenMain>
    </View>
  );
}
