/*
 * Shows the notifications it is given and asks for a fresh list each time the screen gains focus.
 * It holds no state of its own: the list, the loading flag and the fetch callback arrive as props,
 * and each render picks one of three bodies from them to put under the same header. A press on a
 * row goes through notificationTarget, which decides whether there is a request to open and with
 * which params.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationItem } from '@/api/records';
import { images } from '@/assets/images/images';
import { CustomText } from '@/components/CustomText/CustomText';
import { NotFound } from '@/components/NotFound/NotFound';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { notificationTarget } from '@/screens/profile/Notification/notificationTarget';
import { formatDate } from '@/shell/dates';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { colors } from '@/theme/colors';
import { fontScale } from '@/theme/scale';

export type NotificationProps = Pick<StackScreenProps<'NotificationScreen'>, 'navigation'> & {
  /**
   * null gives the empty state, and so does an empty array or a value that is not an array at run
   * time.
   */
  notifications: NotificationItem[] | null;
  notificationsLoading: boolean;
  /**
   * Must keep its identity between renders, since the focus effect depends on it: a new function
   * on each render would start another fetch after each one.
   */
  getNotifications: () => void;
};

/** The user's notifications; a row about a blood request opens it. */
export function Notification({ navigation, notifications, notificationsLoading, getNotifications }: NotificationProps) {
  const { t } = useTranslation();

  useFocusEffect(
    useCallback(() => {
      getNotifications();
    }, [getNotifications]),
  );

  const handleNotiPress = (item: NotificationItem) => {
    // A null target makes the press do nothing. With metadata '{"request_id":57}' the details
    // screen is pushed with requestId '57'.
    const target = notificationTarget(item);
    if (target) navigation.push('RequestBloodDetailsScreen', target);
  };

  let body;
  // Loading is tested first, so a fetch on return to the screen replaces rows already held with
  // placeholders, and the list is mounted anew afterwards.
  if (notificationsLoading) {
    body = (
      <View style={styles.skeletons} testID="notifications-loading">
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.skeleton} />
        ))}
      </View>
    );
  } else if (Array.isArray(notifications) && notifications.length > 0) {
    // The keys are row positions, which works while rows keep no state: after a new first item
    // arrives, each key simply stands for another notification.
    body = (
      <FlatList
        data={notifications}
        keyExtractor={(_item, index) => `notification-${index}`}
        showsVerticalScrollIndicator={false}
        bounces={false}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        testID="notifications-list"
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => handleNotiPress(item)} accessibilityRole="button" testID={`notifications-row-${index}`}>
            <Image source={images.AcceptDoneraccountImage} style={styles.picture} />
            <View style={styles.texts}>
              {item.title ? (
                <CustomText style={styles.title} testID={`notifications-row-${index}-title`}>
                  {item.title}
                </CustomText>
              ) : null}
              <CustomText style={styles.body}>{item.body}</CustomText>
              <CustomText style={styles.date}>{formatDate(item.updated_on)}</CustomText>
            </View>
          </Pressable>
        )}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.empty} testID="notifications-empty">
        <NotFound type="notifications" />
      </ScrollView>
    );
  }

  return (
    <View style={styles.root} testID="screen-NotificationScreen">
      <ProfileHeader navigation={navigation} type={t('DashBoardScreen.notifications')} testID="notifications-header" />
      <ScreenMain>
        {body}
      </ScreenMain>
    </View>
  );
}

/**
 * The flex on texts makes long titles and bodies wrap beside the picture of fixed width, and
 * flexGrow on empty gives the scroll content the full height to centre in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  skeletons: { marginTop: 25, paddingHorizontal: 16, gap: 10 },
  skeleton: { height: 75, borderRadius: 4, backgroundColor: colors.divider },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  picture: { width: 30, height: 30 },
  texts: { flex: 1, gap: 3 },
  title: { fontFamily: 'Inter-SemiBold', fontSize: fontScale(13), color: colors.black },
  body: { fontSize: fontScale(12), color: colors.black },
  date: { fontSize: fontScale(11), color: '#919193' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EBEBF0' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
