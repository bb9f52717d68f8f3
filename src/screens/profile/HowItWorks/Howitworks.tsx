/*
 * Asks for the profile answer whenever the screen gains focus, takes the page address out of it
 * and shows that page in `PageView`. The answer arrives through the store props, is copied into
 * local state during render, and an effect then resets the store flags. The load events of the
 * view and the request flag together choose between page and skeleton.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { styles } from '@/screens/profile/HowItWorks/Howitworks.styles';
import { isAllowedPage, pageAddressOf } from '@/screens/profile/HowItWorks/pageAddress';
import { PageView } from '@/screens/profile/HowItWorks/PageView';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { settings } from '@/shell/settings';

export type HowitworksStoreProps = {
  appDataLoading: boolean;
  appDataSuccess: boolean;
  /**
   * Kept unknown because `pageAddressOf` checks its shape before using it.
   */
  appDataData: unknown;
  GetMyProfileSettingData: () => void;
  ResetMyProfileSettingData: () => void;
};

export type HowitworksProps = HowitworksStoreProps & {
  navigation: StackScreenProps<'HowItworks'>['navigation'];
};

const allowed = (address: string) => isAllowedPage(address, settings);

/** The how-it-works web page, whose address comes with the user's profile. */
export function Howitworks(props: HowitworksProps) {
  const { navigation, appDataLoading, appDataSuccess, appDataData, GetMyProfileSettingData, ResetMyProfileSettingData } = props;
  const { t } = useTranslation();
  // Stays null until an answer holds an allowed address, and a later answer without one sets it
  // back to null.
  const [pageAddress, setPageAddress] = useState<string | null>(null);
  const [pageLoading, setPageLoading] = useState(false);

  // The effect runs again at each focus, so returning to the screen asks again; until that answer
  // comes, the old address stays.
  useFocusEffect(
    useCallback(() => {
      GetMyProfileSettingData();
    }, [GetMyProfileSettingData]),
  );

  // Each answer is taken once: its address, then the flags go back.
  const [takenAnswer, setTakenAnswer] = useState<unknown>(undefined);
  // State is set during render, so the comparison with `takenAnswer` is what ends it: the next
  // render finds the same object and skips the block. Without it, rendering would loop for as long
  // as `appDataSuccess` is true.
  if (appDataSuccess && appDataData !== takenAnswer) {
    setTakenAnswer(appDataData);
    setPageAddress(pageAddressOf(appDataData, settings));
  }
  // The reset changes the store, so it waits for the effect, after the render that has taken the
  // address.
  useEffect(() => {
    if (appDataSuccess) ResetMyProfileSettingData();
  }, [appDataSuccess, appDataData, ResetMyProfileSettingData]);

  const onLoadStart = useCallback(() => setPageLoading(true), []);
  const onLoadEnd = useCallback(() => setPageLoading(false), []);
  // A loading page stays visible once its address is known and the request is over. With no
  // address, `pageLoading` true gives false || false, so the skeleton shows.
  const showPage = !pageLoading || (pageAddress !== null && !appDataLoading);

  return (
    <View style={styles.root} testID="screen-HowItworks">
      <ProfileHeader navigation={navigation} type={t('About')} testID="how-it-works-header" />
      <ScreenMain>
        {showPage ? (
          <PageView uri={pageAddress} isAllowed={allowed} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} testID="how-it-works-page" />
        ) : (
          <View style={styles.skeleton} testID="how-it-works-skeleton">
            <View style={styles.bar} />
            <View style={styles.bar} />
            <View style={styles.bar} />
          </View>
        )}
      </ScreenMain>
    </View>
  );
}
