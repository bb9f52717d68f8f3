/*
 * Draws the home drawer's two lists, blood requests and donors, through one shared generic list.
 * Each exported component passes its rows and a card renderer to FilteredList, which chooses
 * between the skeleton, the empty picture and the FlatList, and puts the same filter bar over the
 * last two. The chosen group is held by the caller: the bar reports a pick through
 * setSelectedBloodId and shows what comes back as selectedBloodId, and the rows are drawn as
 * given, with no filtering here. Scrolling by index relies on fixed heights, so the styles, the
 * separator and rowLayout have to agree.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState, type ReactElement, type Ref } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { BloodGroup, BloodRequest, NearbyDonor, UserProfile } from '@/api/records';
import { BloodCard } from '@/components/BloodCard/BloodCard';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { GuestDeny } from '@/components/GuestDeny/GuestDeny';
import { NotFound } from '@/components/NotFound/NotFound';
import { Select } from '@/components/Select/Select';
import { ARROW_ROOM, BOX_BORDERS, BOX_PADDING, styles as selectStyles } from '@/components/Select/Select.styles';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { fittedFontSize } from '@/components/TextWidth/fittedFontSize';
import { TextWidth } from '@/components/TextWidth/TextWidth';
import { isGuest, LIST_HEADER_HEIGHT, LIST_ROW_HEIGHT, rowLayout } from '@/screens/home/Home/homeQueries';
import { formatDateTime } from '@/shell/dates';
import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * One choice of the box. Blood groups fit this shape as they are, which lets the "All" entry be
 * put in front of them.
 */
type FilterEntry = { id: number; medical_name: string };

/**
 * Used in the style and in the sum for the button's room, so that the two cannot drift apart.
 */
const CONTROLS_GAP = 8;
const BUTTON_PADDING = 10;
/**
 * The label's full size and also the size it is measured at; fitting starts from here.
 */
const BUTTON_TEXT_SIZE = fontScale(12);
/** The choice box's room beside its text: padding, the arrow and the border. */
const SELECT_EDGES = 2 * BOX_PADDING + ARROW_ROOM + BOX_BORDERS;

/**
 * The bar over a drawer list: "Filter", the choice box and, over the requests, the request button.
 * The box shows the group chosen, or "All" while none is (the list then holds every group), and is
 * as wide as its longest choice; the button takes the rest, its label on one line, drawn a little
 * smaller where the bar is too narrow for it (a narrow window, a long language).
 */
function FilterBar({
  bloodGroups,
  selectedBloodId,
  setSelectedBloodId,
  withRequestButton,
  testID,
}: {
  bloodGroups: BloodGroup[] | null;
  selectedBloodId: number | null;
  /**
   * Gets 0, not null, when "All" is picked, so the caller has to take 0 as no group chosen.
   */
  setSelectedBloodId: (id: number) => void;
  withRequestButton: boolean;
  testID: string;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Id 0 is kept for "All", and a null selection is shown as 0 below. While the groups are null,
  // "All" is the only choice.
  const entries: FilterEntry[] = [{ id: 0, medical_name: t('homepage.blood_group_all') }, ...(bloodGroups ?? [])];
  // Stays 0 until the first layout reports the width of the row that holds the box and the button.
  const [controlsWidth, setControlsWidth] = useState(0);
  // Keyed by the text, not the id: after a change of language the new names count as unmeasured
  // instead of taking over the old widths.
  const [choiceWidths, setChoiceWidths] = useState<Record<string, number>>({});
  const [buttonLabelWidth, setButtonLabelWidth] = useState(0);
  // A name without a measurement counts as 0, so the box may widen as the measurements arrive one
  // by one.
  const widestChoice = Math.max(0, ...entries.map((entry) => choiceWidths[entry.medical_name] ?? 0));
  // Rounded up so that a fraction of a pixel does not cut the longest name: 41.3 becomes 42 plus
  // SELECT_EDGES. It is undefined over the donors, and until a first name is measured; the box
  // then takes the flexible style.
  const selectWidth = withRequestButton && widestChoice > 0 ? Math.ceil(widestChoice) + SELECT_EDGES : undefined;
  // What is left for the label's text. With controls 300 wide and a box of 110 it is 300 - 110 - 8
  // - 20 = 162. While the box has no fixed width the two widths cancel out and the result is -28.
  const buttonRoom = controlsWidth - (selectWidth ?? controlsWidth) - CONTROLS_GAP - 2 * BUTTON_PADDING;
  // The label's width is measured at BUTTON_TEXT_SIZE, not at the fitted size, so a smaller result
  // does not change its own input and set off another round.
  const buttonTextSize = fittedFontSize(BUTTON_TEXT_SIZE, buttonLabelWidth, buttonRoom);
  const buttonLabel = t('request_blood_button');
  return (
    <View style={styles.filterBar}>
      <CustomText style={styles.filterText}>{t('filter')}</CustomText>
      <View style={styles.filterControls} onLayout={(event) => setControlsWidth(event.nativeEvent.layout.width)}>
        <Select
          data={entries}
          labelField="medical_name"
          valueField="id"
          selected={selectedBloodId ?? 0}
          label={t('filter')}
          placeholder={t('filter_blood_group')}
          onChange={(value) => setSelectedBloodId(Number(value))}
          style={selectWidth === undefined ? styles.select : [styles.selectSized, { width: selectWidth }]}
          testID={`${testID}-filter`}
        />
        {withRequestButton ? (
          <>
            <Button
              buttonText={buttonLabel}
              onPress={() => navigation.navigate('RequestBloodScreen')}
              style={styles.requestButton}
              textStyle={[styles.requestButtonText, { fontSize: buttonTextSize }]}
              testID={`${testID}-request-button`}
            />
            <TextWidth text={buttonLabel} style={styles.requestButtonText} onWidth={setButtonLabelWidth} />
            {entries.map((entry) => (
              <TextWidth
                key={entry.id}
                text={entry.medical_name}
                style={selectStyles.chosen}
                onWidth={(width) =>
                  setChoiceWidths((known) => (known[entry.medical_name] === width ? known : { ...known, [entry.medical_name]: width }))
                }
              />
            ))}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Defined once outside the list: a component created inside the render would be a new type each
 * time, and React would mount the separators afresh.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Ids are compared strictly, so the text "3" does not find group 3. An unknown id, or groups not
 * there yet, gives an empty name.
 */
const groupNameOf = (groups: BloodGroup[] | null, id: unknown) => groups?.find((group) => group.id === id)?.medical_name ?? '';

/**
 * Rows need no more than an id here, which becomes the list key through String. Two rows with the
 * same id, or two without one, would clash as keys.
 */
type FilteredListProps<Row extends { id?: number }> = {
  /** "requests" or "donors": the list's testIDs and its empty picture. */
  kind: 'requests' | 'donors';
  data: Row[] | null;
  bloodGroups: BloodGroup[] | null;
  isLoading: boolean;
  setSelectedBloodId: (id: number) => void;
  selectedBloodId: number | null;
  /**
   * Reaches the FlatList itself, so it is attached only while there are rows to show, not during
   * the skeleton or the empty picture.
   */
  ref?: Ref<FlatList<Row>>;
  renderRow: (row: Row) => ReactElement;
};

/** A drawer list: the skeleton while loading, else the filter bar over the rows or the empty picture. */
function FilteredList<Row extends { id?: number }>({
  kind,
  data,
  bloodGroups,
  isLoading,
  setSelectedBloodId,
  selectedBloodId,
  ref,
  renderRow,
}: FilteredListProps<Row>) {
  // This replaces the filter bar too, so the bar's measured widths are dropped and taken again
  // once loading ends.
  if (isLoading) return <Skeleton count={3} height={75} style={styles.skeleton} testID={`home-${kind}-skeleton`} />;
  const header = (
    <FilterBar
      bloodGroups={bloodGroups}
      selectedBloodId={selectedBloodId}
      setSelectedBloodId={setSelectedBloodId}
      withRequestButton={kind === 'requests'}
      testID={`home-${kind}`}
    />
  );
  // Null, anything that is not an array, and an empty array are all handled as "no rows".
  if (!Array.isArray(data) || data.length === 0) {
    // The bar stays above the picture so that the user can switch to another group when the chosen
    // one has no rows.
    return (
      <ScrollView testID={`home-${kind}-empty`}>
        {header}
        <NotFound type={kind === 'requests' ? 'request' : 'donor'} imageHeight={70} />
      </ScrollView>
    );
  }
  // getItemLayout lets the list jump to a row that has not been drawn yet, but it trusts the given
  // heights without measuring. A row, separator or header of another height would make it stop at
  // the wrong place.
  return (
    <FlatList
      ref={ref}
      testID={`home-${kind}-list`}
      data={data}
      keyExtractor={(row) => String(row.id)}
      getItemLayout={rowLayout}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={<View style={styles.footer} />}
      // The drawer shows the bar and a row or two at first: the rest come as the list is scrolled.
      initialNumToRender={3}
      windowSize={5}
      renderItem={({ item }) => <View style={styles.row}>{renderRow(item)}</View>}
    />
  );
}

export type DonationRequestListProps = {
  profileSettingData: UserProfile | null;
  data: BloodRequest[] | null;
  bloodGroups: BloodGroup[] | null;
  setSelectedBloodId: (id: number) => void;
  selectedBloodId: number | null;
  isLoading: boolean;
  /**
   * While undefined, no request can be opened by a matching group, only by its exchange flag.
   */
  userBlood: number | undefined;
  ref?: Ref<FlatList<BloodRequest>>;
};

/** The requests tab: nearby open requests, in the map's order. */
export function DonationRequestList({
  profileSettingData,
  data,
  bloodGroups,
  setSelectedBloodId,
  selectedBloodId,
  isLoading,
  userBlood,
  ref,
}: DonationRequestListProps) {
  // Both hooks run before the guest return, since React needs the same hooks in the same order on
  // each render.
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Checked before loading and data, so a guest gets the refusal even while requests are being
  // fetched.
  if (isGuest(profileSettingData)) {
    return <GuestDeny navigation={navigation} profileData={profileSettingData} title={t('LoginAsGuest.home')} />;
  }
  // renderRow is a new function on each render, which does not defeat the memo: RequestRow
  // compares its own props, not this function.
  return (
    <FilteredList
      kind="requests"
      data={data}
      bloodGroups={bloodGroups}
      isLoading={isLoading}
      setSelectedBloodId={setSelectedBloodId}
      selectedBloodId={selectedBloodId}
      ref={ref}
      renderRow={(item) => <RequestRow item={item} bloodGroups={bloodGroups} userBlood={userBlood} />}
    />
  );
}

/** One request's card; drawn again only when its row, the groups or the user's group change. */
const RequestRow = memo(function RequestRow({
  item,
  bloodGroups,
  userBlood,
}: {
  item: BloodRequest;
  bloodGroups: BloodGroup[] | null;
  userBlood: number | undefined;
}) {
  const navigation = useNavigation();
  // The undefined check keeps a user without a known group from matching a request that lacks
  // blood_id. A user of group 3 gets the button on a request for 3; on one for 7 only if
  // is_exchange_allowed is exactly true.
  const openable = (userBlood !== undefined && userBlood === item.blood_id) || item.is_exchange_allowed === true;
  return (
    <BloodCard
      testID={`home-request-${String(item.id)}`}
      bloodGroup={groupNameOf(bloodGroups, item.blood_id)}
      showUnit
      unit={item.unit === undefined ? undefined : String(item.unit)}
      name={item.patient_name}
      date={formatDateTime(item.demand_donation_time)}
      location={item.hospital_name}
      showButton={openable}
      onPress={() => navigation.navigate('RequestBloodDetailsScreen', { requestId: String(item.id), donorStatus: 'pending' })}
    />
  );
});

export type AvailableDonorListProps = {
  data: NearbyDonor[] | null;
  bloodGroups: BloodGroup[] | null;
  isLoading: boolean;
  setSelectedBloodId: (id: number) => void;
  selectedBloodId: number | null;
  ref?: Ref<FlatList<NearbyDonor>>;
};

/** The donors tab: nearby available donors, in the map's order. */
export function AvailableDonorList({ data, bloodGroups, isLoading, setSelectedBloodId, selectedBloodId, ref }: AvailableDonorListProps) {
  // The "donors" kind leaves out the request button, so the choice box keeps its flexible width.
  // There is no guest check on this tab.
  return (
    <FilteredList
      kind="donors"
      data={data}
      bloodGroups={bloodGroups}
      isLoading={isLoading}
      setSelectedBloodId={setSelectedBloodId}
      selectedBloodId={selectedBloodId}
      ref={ref}
      renderRow={(item) => <DonorRow item={item} bloodGroups={bloodGroups} />}
    />
  );
}

/** One donor's card; drawn again only when its row or the groups change. */
const DonorRow = memo(function DonorRow({ item, bloodGroups }: { item: NearbyDonor; bloodGroups: BloodGroup[] | null }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <BloodCard
      testID={`home-donor-${String(item.id)}`}
      bloodGroup={groupNameOf(bloodGroups, item.blood_group_id)}
      name={item.donor_name}
      location={`${item.home_address ?? ''}, ${item.home_city ?? ''}`}
      buttonText={t('make_request')}
      onPress={() => navigation.navigate('RequestBloodScreen', { toDonor: item })}
    />
  );
});

/**
 * Heights add up to the shared constants: a row of LIST_ROW_HEIGHT - 10 and a separator of 10 make
 * one step, and the bar of LIST_HEADER_HEIGHT - 1 with its margin of 1 makes the header. Changing
 * one part alone shifts the offsets used for scrolling.
 */
const styles = StyleSheet.create({
  filterBar: {
    height: LIST_HEADER_HEIGHT - 1,
    marginBottom: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthScale(20),
    zIndex: 2,
  },
  filterText: { fontSize: fontScale(14), fontWeight: '500', color: colors.black },
  filterControls: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: CONTROLS_GAP, marginLeft: 10 },
  select: { flexGrow: 1, flexShrink: 1, maxWidth: widthScale(220) },
  selectSized: { flexShrink: 0 },
  requestButton: { width: 'auto', flexShrink: 1, paddingHorizontal: BUTTON_PADDING, paddingVertical: 4, minHeight: heightScale(40) },
  requestButtonText: { fontSize: BUTTON_TEXT_SIZE, flexShrink: 1 },
  row: { height: LIST_ROW_HEIGHT - 10, paddingHorizontal: widthScale(20), overflow: 'hidden' },
  separator: { height: 10, backgroundColor: colors.white },
  footer: { height: 15 },
  skeleton: { marginTop: 25, paddingHorizontal: widthScale(20) },
});
