/*
 * Lists blood requests around the user's stored location. On focus it builds a query from the
 * location, the profile and the loaded blood groups, and either asks the parent to fetch or leaves
 * for the dashboard when one of them is missing. The result returns through props, and the body
 * then shows placeholders, the list or the empty state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { NearbyRequestsQuery } from '@/api/bloodRequestsApi';
import type { BloodGroup, BloodRequest, CurrentLocation, UserProfile } from '@/api/records';
import { BackNavigationHeader } from '@/components/BackNavigationHeader/BackNavigationHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { BloodCard } from '@/components/BloodCard/BloodCard';
import { NotFound } from '@/components/NotFound/NotFound';
import { listRowKey } from '@/shell/appIdentity';
import { formatDateTime } from '@/shell/dates';
import { navigateTo } from '@/shell/navigateTo';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { colors } from '@/theme/colors';

/** How far around the user's location requests are listed, in km. */
export const NEARBY_RADIUS_KM = 30;
/**
 * The list computes row positions from this height without measuring, so it has to agree with the
 * height at which a card is drawn.
 */
const ROW_HEIGHT = 115;
/**
 * Used both for the drawn gap and for the computed row offsets, so the two stay in step.
 */
const SEPARATOR = 10;

/**
 * The nullable fields allow for data that has not been loaded; the query builder below checks
 * those it needs.
 */
export type NearbyStoreProps = {
  bloodRequests: BloodRequest[] | null;
  bloodRequestsLoading: boolean;
  location: CurrentLocation | null;
  profileSettingData: UserProfile | null;
  bloodGroup_data: BloodGroup[] | null;
  getBloodRequests: (query: NearbyRequestsQuery) => void;
};

export type NearbyBloodRequestsProps = NearbyStoreProps & Pick<StackScreenProps<'NearbyBloodRequestsScreen'>, 'navigation'>;

/** The query of the nearby requests, or null when something it needs is missing. */
export function nearbyQuery(
  location: CurrentLocation | null,
  profile: UserProfile | null,
  bloodGroups: BloodGroup[] | null,
): NearbyRequestsQuery | null {
  // Compared with undefined and null explicitly further down, so an id of 0 would still count as a
  // group.
  const groupId = profile?.blood_group?.id;
  // The group list is not part of the query, but the rows need it to turn ids into names. An empty
  // array passes this check.
  if (!location || groupId === undefined || groupId === null || !Array.isArray(bloodGroups)) return null;
  return {
    blood_id: groupId,
    lat: location.location.lat,
    lng: location.location.lng,
    request_blood_type: profile?.is_platelet,
    is_donor: profile?.is_donor,
    radius: NEARBY_RADIUS_KM,
  };
}

/** The open requests near the user that need the user's blood group. */
export function NearbyBloodRequests({ navigation, bloodRequests, bloodRequestsLoading, location, profileSettingData, bloodGroup_data, getBloodRequests }: NearbyBloodRequestsProps) {
  const { t } = useTranslation();

  // Runs on focus, and again while focused if one of the dependencies changes, so a new location
  // leads to a new fetch. The fetch callback must therefore be stable between renders.
  useFocusEffect(
    useCallback(() => {
      const query = nearbyQuery(location, profileSettingData, bloodGroup_data);
      // Without a full query there is nothing to list, so the user is sent to the dashboard.
      if (query) getBloodRequests(query);
      else navigateTo(navigation, 'DashBoardScreen');
    }, [location, profileSettingData, bloodGroup_data, getBloodRequests, navigation]),
  );

  // Ids are matched strictly, so "3" does not find group 3. An unknown id gives an empty name.
  const groupName = (id: unknown) => bloodGroup_data?.find((group) => group.id === id)?.medical_name ?? '';

  let body;
  // Loading is checked first, so rows from an earlier fetch are hidden while a new one runs.
  if (bloodRequestsLoading) {
    body = (
      <View testID="nearby-loading">
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.skeleton} />
        ))}
      </View>
    );
  } else if (Array.isArray(bloodRequests) && bloodRequests.length > 0) {
    // Offsets step by row plus separator: row 2 starts at (115 + 10) * 2 = 250. A pressed row
    // passes its id as a string and always the donor status "pending".
    body = (
      <FlatList
        data={bloodRequests}
        keyExtractor={listRowKey}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: (ROW_HEIGHT + SEPARATOR) * index, index })}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListFooterComponent={<View style={{ height: 15 }} />}
        contentContainerStyle={styles.list}
        testID="nearby-list"
        renderItem={({ item }) => (
          <BloodCard
            bloodGroup={groupName(item.blood_id)}
            showUnit
            unit={item.unit === undefined ? '' : String(item.unit)}
            name={item.patient_name}
            date={formatDateTime(item.demand_donation_time)}
            location={item.hospital_name}
            buttonText={t('view')}
            onPress={() => navigation.navigate('RequestBloodDetailsScreen', { requestId: String(item.id), donorStatus: 'pending' })}
            testID={`nearby-row-${String(item.id)}`}
          />
        )}
      />
    );
  } else {
    // Reached for an empty list and for null alike, once nothing is loading.
    body = (
      <ScrollView contentContainerStyle={styles.empty} testID="nearby-empty">
        <NotFound type="request" />
      </ScrollView>
    );
  }

  return (
    <View style={styles.root} testID="screen-NearbyBloodRequestsScreen">
      <BackNavigationHeader navigation={navigation} headerText={t('nearby_blood_requests')} testID="nearby-header" />
      <ScreenMain>
        {body}
      </ScreenMain>
    </View>
  );
}

/**
 * In the empty style, flexGrow rather than flex lets the content fill the screen and be centred,
 * yet still scroll when it is taller.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  skeleton: { height: 75, marginTop: 10, marginHorizontal: 16, borderRadius: 4, backgroundColor: colors.divider },
  list: { padding: 16 },
  separator: { height: SEPARATOR, backgroundColor: colors.white },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
