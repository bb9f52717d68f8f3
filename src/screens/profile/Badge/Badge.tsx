/*
 * Shows the earned badges as cards and asks for them again whenever the screen gains focus. The
 * list, loading flag and profile come in as props, while the access token is read here from
 * storage and passed down for the pictures. The two loads run side by side, so cards may appear
 * before the token does.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { BadgeRecord, TokenPair, UserProfile } from '@/api/records';
import { CustomText } from '@/components/CustomText/CustomText';
import { GuestDeny } from '@/components/GuestDeny/GuestDeny';
import { NotFound } from '@/components/NotFound/NotFound';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { styles } from '@/screens/profile/Badge/Badge.styles';
import { BadgesFlat } from '@/screens/profile/Badge/BadgesFlat';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { getStorageData, TOKEN_KEY } from '@/shell/storage';

export type BadgeStoreProps = {
  badge: BadgeRecord[] | null;
  badgeLoading: boolean;
  profileData: UserProfile | null;
  /**
   * Has to keep its identity between renders: the focus effect depends on it, and a new function
   * would send the request again while the screen has focus.
   */
  getBadgeData: () => void;
};

export type BadgeProps = BadgeStoreProps & {
  navigation: StackScreenProps<'BADGE'>['navigation'];
};

/** The badges the user has earned; guests get the panel that invites them to sign up. */
export function Badge({ navigation, badge, badgeLoading, profileData, getBadgeData }: BadgeProps) {
  const { t } = useTranslation();
  const [token, setToken] = useState<string | null>(null);
  // Only an explicit true makes a guest. A profile that is still null counts as a signed-in user,
  // and the badges are requested.
  const isGuest = profileData?.is_guest === true;

  useFocusEffect(
    useCallback(() => {
      if (isGuest) return undefined;
      getBadgeData();
      // Turned off on blur or when the effect runs again, so a token read that ends late changes
      // nothing.
      let live = true;
      getStorageData<TokenPair>(TOKEN_KEY)
        .then((pair) => {
          if (live && pair?.access_token) setToken(pair.access_token);
        })
        // No readable token: the cards keep the placeholder.
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, [isGuest, getBadgeData]),
  );

  // The order matters: guests never reach the skeleton, and a reload shows the skeleton even while
  // older badges are held. null and an empty list both end in the not-found panel.
  let body;
  if (isGuest) {
    body = (
      <View style={styles.guest}>
        <GuestDeny navigation={navigation} profileData={profileData} title={t('LoginAsGuest.badge')} testID="badge-guest" />
      </View>
    );
  } else if (badgeLoading) {
    body = (
      <View style={styles.skeleton} testID="badge-skeleton">
        <View style={styles.bar} />
        <View style={styles.bar} />
      </View>
    );
  } else if (Array.isArray(badge) && badge.length > 0) {
    body = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator={false}>
        <CustomText style={styles.title}>{t('badge_title')}</CustomText>
        <BadgesFlat badgeList={badge} token={token} />
      </ScrollView>
    );
  } else {
    body = <NotFound type="badge" testID="badge-not-found" />;
  }

  return (
    <View style={styles.root} testID="screen-BADGE">
      <ProfileHeader navigation={navigation} type={t('BadgeScreen.header')} testID="badge-header" />
      <ScreenMain>
        {body}
      </ScreenMain>
    </View>
  );
}
