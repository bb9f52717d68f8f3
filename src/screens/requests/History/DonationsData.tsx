/*
 * Draws the tab of requests the user has answered as a donor. DonationsData picks one of four
 * views (guest panel, skeleton, cards or empty notice), and each row becomes a DonationCard that
 * leads to the request's details, its chat or directions to the hospital. The rules for distance,
 * read-only chat and detail view come from historyRows; the card passes the row's fields to them
 * and hands the results to the next screen as params.
 */
import Map from 'iconsax-react-native/dist/esm/Map';
import Messages2 from 'iconsax-react-native/dist/esm/Messages2';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, ScrollView, View } from 'react-native';

import type { DonationRecord, UserProfile } from '@/api/records';
import { CustomText } from '@/components/CustomText/CustomText';
import { GuestDeny } from '@/components/GuestDeny/GuestDeny';
import type { GuestDenyNavigation } from '@/components/GuestDeny/GuestDeny.types';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { listRowKey } from '@/shell/appIdentity';
import { styles } from '@/screens/requests/History/History.styles';
import { CardDistance, CardDrop, CardPlace, CardStatus, CardViewButton } from '@/screens/requests/History/HistoryCardParts';
import { HistoryEmpty } from '@/screens/requests/History/HistoryEmpty';
import { directionsLink, distanceText, isChatReadonly, isDetail, usDateTime } from '@/screens/requests/History/historyRows';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

/**
 * The guest panel and the cards share one navigation object, so the type follows what the panel
 * asks for.
 */
export type HistoryNavigation = GuestDenyNavigation;

/**
 * The rows and the loading flag come from the parent; nothing is fetched here. A profile that is
 * null or undefined counts as not being a guest.
 */
type DonationsDataProps = {
  navigation: HistoryNavigation;
  rows: DonationRecord[];
  loading: boolean;
  profile: UserProfile | null | undefined;
};

/** The requests the user answered as donor; a guest sees the guest panel instead. */
export function DonationsData({ navigation, rows, loading, profile }: DonationsDataProps) {
  const { t } = useTranslation();
  // Comes before the loading check, so a guest sees neither the skeleton nor any rows. The
  // translation hook must stay above this return, as hooks have to run in the same order on every
  // render.
  if (profile?.is_guest) {
    return (
      <View style={styles.guest}>
        <GuestDeny navigation={navigation} profileData={profile} title={t('LoginAsGuest.donation')} testID="history-guest" />
      </View>
    );
  }
  // Loading wins over the rows: while it is true the skeleton shows even if rows is filled. The
  // empty notice therefore appears only once loading is over and there are no rows.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="history-donations">
      {loading ? (
        <Skeleton count={3} height={75} style={styles.skeleton} testID="history-donations-skeleton" />
      ) : rows.length > 0 ? (
        rows.map((row, index) => (
          <DonationCard key={listRowKey(row, index)} item={row} navigation={navigation} testID={`history-donation-${index}`} />
        ))
      ) : (
        <HistoryEmpty what="nod" testID="history-donations-empty" />
      )}
    </ScrollView>
  );
}

/**
 * A refusal, such as no app able to open the link, is swallowed on purpose of the catch: the user
 * stays on the tab and no unhandled rejection is raised.
 */
function openDirections(row: DonationRecord) {
  Linking.openURL(directionsLink(row.hospital_lat, row.hospital_lng)).catch(() => undefined);
}

function DonationCard({ item, navigation, testID }: { item: DonationRecord; navigation: HistoryNavigation; testID: string }) {
  const { t } = useTranslation();
  // The point the distance is measured from when the row brings no distance text of its own; with
  // neither, the text is empty.
  const stored = useAppSelector((state) => state.locationSlice.location?.location);
  // The unit is given without a leading space, so a computed distance reads "1.0Km" here, while a
  // text from the back end is shown as it came.
  const distance = distanceText(item, stored, 'Km');
  // The reason needs both an expired or cancelled answer and a text that is not empty; a donated
  // row shows none even if it holds one.
  const showReason = (item.donor_status === 'expired' || item.donor_status === 'cancelled') && !!item.donor_reason;

  // The request id travels as text while the donor request id keeps its type. The detail flag
  // depends on the answer and the request together: a pending answer to a pending request gives
  // false, the same answer to an expired one true.
  const view = () =>
    navigation.navigate('RequestBloodDetailsScreen', {
      requestId: String(item.request_id),
      donorRequestId: item.donor_request_id,
      isDetail: isDetail(item),
      donorStatus: item.donor_status,
    });
  // A missing requester id stays undefined, since String would turn it into the text "undefined".
  // The chat is open for donor_found on a request in progress and read-only once the donor has
  // donated or the request is completed.
  const chat = () =>
    navigation.navigate('AcceptDonarChat', {
      userName: item.user_name,
      address: item.hospital_name,
      request_id: item.request_id,
      requesterId: item.requester_id === undefined ? undefined : String(item.requester_id),
      requesterName: item.requester_name,
      userId: item.user_id,
      donor_request_id: item.donor_request_id,
      readonly: isChatReadonly(item.donor_status, item.status),
    });

  // The ids of the parts extend the card's own testID, so a test that has found a card can reach
  // its buttons. The two icons are drawn at 22, and the touch helpers get the same number, so a
  // new icon size must be changed in all of these places.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardMain}>
        <CardDrop group={item.blood_group_name} unit={item.rq_unit} />
        <View style={styles.middle}>
          <CustomText style={styles.name} numberOfLines={2}>
            {item.patient_name ?? ''}
          </CustomText>
          <CustomText style={styles.line}>{`${t('requested_by')}: ${item.requester_name ?? ''}`}</CustomText>
          {item.status ? (
            <CardStatus
              status={item.status}
              text={`${t('donor_status.status')} ${t(`donor_status.${item.donor_status ?? ''}`)}`}
              testID={`${testID}-status`}
            />
          ) : null}
          <CustomText style={styles.line}>{`${t('history.demanded_on')} : ${usDateTime(item.demand_donation_time)}`}</CustomText>
          <CustomText style={styles.line}>{`${t('history.created_on')}: ${usDateTime(item.created_on)}`}</CustomText>
          {showReason ? (
            <CustomText style={styles.line} testID={`${testID}-reason`}>{`${t('history.reason')}: ${item.donor_reason}`}</CustomText>
          ) : null}
          {item.is_exchange_allowed ? <CustomText style={styles.line}>{t('history.is_exchange_allowed')}</CustomText> : null}
        </View>
        <CardViewButton onPress={view} testID={`${testID}-view`} />
      </View>
      <CardPlace name={item.hospital_name} />
      <View style={styles.bottomRow}>
        <Pressable
          onPress={chat}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.chat')}
          hitSlop={hitSlopFor(22)}
          style={touchAreaFor(22)}
          testID={`${testID}-chat`}
        >
          <Messages2 size={22} color={colors.primary} />
        </Pressable>
        <View style={styles.iconRow}>
          <CardDistance text={distance} testID={`${testID}-distance`} />
          <Pressable
            onPress={() => openDirections(item)}
            accessibilityRole="button"
            accessibilityLabel={t('DashBoardScreen.direction')}
            hitSlop={hitSlopFor(22)}
            style={touchAreaFor(22)}
            testID={`${testID}-directions`}
          >
            <Map size={22} color={colors.primary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}
