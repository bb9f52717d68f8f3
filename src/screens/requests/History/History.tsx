/*
 * Shows the user's own blood requests and donations as two side-by-side pages under a tab bar.
 * Both lists are fetched again on focus and arrive through props; the component draws from its own
 * copy of them, taken during render when a fetch result changes. One page index ties everything
 * together: a tab press sets it and an effect scrolls the pager there, while a swipe that comes to
 * rest sets it from the scroll offset. The tab counts and the page rows read the same copy, so
 * they agree with each other.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { BloodRequest, DonationRecord, UserProfile } from '@/api/records';
import { CustomText } from '@/components/CustomText/CustomText';
import { LandingPageHeader } from '@/components/LandingPageHeader/LandingPageHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { useFittedLabels } from '@/components/TextWidth/useFittedLabels';
import { listRowKey } from '@/shell/appIdentity';
import { spaceToPress } from '@/shell/spaceToPress';
import { DonationsData, type HistoryNavigation } from '@/screens/requests/History/DonationsData';
import { styles, TAB_PADDING, TAB_TEXT_SIZE } from '@/screens/requests/History/History.styles';
import { HistoryEmpty } from '@/screens/requests/History/HistoryEmpty';
import { RequestCard } from '@/screens/requests/History/RequestCard';

/**
 * The lists, their loading flags and the two fetch calls come from the parent; nothing is fetched
 * directly here. The loading flags choose the skeletons, while the copied rows choose between the
 * list and the empty notice.
 */
export type HistoryProps = {
  navigation: HistoryNavigation;
  history_data: BloodRequest[];
  history_loading: boolean;
  /**
   * A change of this flag makes the screen copy the request list. While it is false the rows
   * already shown are kept, so a refetch that clears it does not blank the page.
   */
  history_succes: boolean;
  donationHistory_data: DonationRecord[];
  donationHistory_loading: boolean;
  profileSettingData: UserProfile | null | undefined;
  getRequestHistory: () => void;
  getDonationHistory: () => void;
};

/** The HISTORY tab: the user's own requests and the requests the user answered, in two pages. */
export function History(props: HistoryProps) {
  const { navigation, history_data, history_succes, donationHistory_data } = props;
  const { getRequestHistory, getDonationHistory } = props;
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // 0 is the requests page and 1 the donations page, the same order as the labels and the pages
  // inside the pager.
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<{ donations: DonationRecord[]; bloodRequest: BloodRequest[] }>({
    donations: [],
    bloodRequest: [],
  });
  // The copy follows each successful request fetch and every new donations list.
  const [seen, setSeen] = useState({ history_succes, donationHistory_data });
  // Setting state during render makes React render again at once, before the old rows reach the
  // screen. The comparison with the values last seen is what ends this: without it each render
  // would set state again and loop. Both values are compared by identity, so a new donations array
  // counts as a change even with equal rows.
  if (seen.history_succes !== history_succes || seen.donationHistory_data !== donationHistory_data) {
    setSeen({ history_succes, donationHistory_data });
    setShown({
      bloodRequest: history_succes ? history_data : shown.bloodRequest,
      donations: donationHistory_data,
    });
  }

  // Runs on each focus, and again while focused if either fetch function changes identity, so the
  // parent should pass stable functions.
  useFocusEffect(
    useCallback(() => {
      getRequestHistory();
      getDonationHistory();
    }, [getRequestHistory, getDonationHistory]),
  );

  // The pager follows the chosen tab (after a swipe it is already there).
  const select = (next: number) => setIndex(next);
  // Width is a dependency because a page's offset depends on it: on page 1, a window going from
  // 390 to 844 wide moves the target from 390 to 844.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  // A swipe moves the indicator once the pager has come to rest on the other page.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events also arrive mid-movement, so an offset counts only within one unit of a page
    // edge. At width 390, offset 200 rounds to page 1 but lies 190 away and is ignored; 389.6 also
    // gives page 1, lies 0.4 away and selects it. The floor of 1 avoids dividing by a zero width.
    const offset = event.nativeEvent.contentOffset.x;
    const page = Math.round(offset / Math.max(width, 1));
    if (Math.abs(offset - page * width) < 1 && page !== index) setIndex(page);
  };

  const labels = [
    `${t('history.req')} (${shown.bloodRequest.length})`,
    `${t('history.don')} (${shown.donations.length})`,
  ];
  // Measured as the chosen tab draws its label, the bolder of the two looks.
  const fitted = useFittedLabels(labels, [styles.tabText, styles.tabTextSelected], TAB_TEXT_SIZE, TAB_PADDING);

  return (
    <View style={styles.root} testID="screen-HISTORY">
      <LandingPageHeader navigation={navigation} />
      <ScreenMain>
        <View style={styles.tabBar} accessibilityRole="tablist" onLayout={fitted.onBarLayout}>
          {/* The tabs share the bar, each label whole on one line. */}
          {/* Keyed by place, not by label: a count that arrives must not remount the button under a thumb. */}
          {labels.map((label, position) => (
            <Pressable
              key={position === 0 ? 'requests' : 'donations'}
              style={styles.tab}
              onPress={() => select(position)}
              accessibilityRole="tab"
              aria-selected={index === position}
              {...spaceToPress(() => select(position))}
              testID={position === 0 ? 'history-tab-requests' : 'history-tab-donations'}
            >
              <CustomText
                style={[styles.tabText, index === position && styles.tabTextSelected, { fontSize: fitted.fontSize }]}
                numberOfLines={1}
              >
                {label}
              </CustomText>
              {index === position ? <View style={styles.indicator} /> : null}
            </Pressable>
          ))}
          {fitted.measures}
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onSwiped}
          scrollEventThrottle={100}
          style={styles.pager}
          testID="history-pager"
        >
          <View style={[styles.page, { width }]}>
            <ScrollView contentContainerStyle={styles.list} testID="history-requests">
              {props.history_loading ? (
                <Skeleton count={3} height={75} style={styles.skeleton} testID="history-requests-skeleton" />
              ) : shown.bloodRequest.length > 0 ? (
                shown.bloodRequest.map((row, position) => (
                  <RequestCard
                    key={listRowKey(row, position)}
                    item={row}
                    testID={`history-request-${position}`}
                    onView={() => navigation.navigate('AcceptDonerScreen', { requestId: String(row.request_id ?? row.id) })}
                  />
                ))
              ) : (
                <HistoryEmpty what="nor" testID="history-requests-empty" />
              )}
            </ScrollView>
          </View>
          <View style={[styles.page, { width }]}>
            <DonationsData
              navigation={navigation}
              rows={shown.donations}
              loading={props.donationHistory_loading}
              profile={props.profileSettingData}
            />
          </View>
        </ScrollView>
      </ScreenMain>
    </View>
  );
}
