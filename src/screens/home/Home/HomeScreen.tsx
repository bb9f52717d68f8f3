/*
 * Draws the home tab, a map with a radius slider above a drawer of two lists, and decides when
 * those lists are asked for again. Rows, location and profile come in as props; user actions go
 * out as query callbacks built from the filters, the radius and a point. Focus, settled pans and
 * handed-over places run through a steps object renewed after every render, so that long-lived
 * listeners and timers use current values. Refs remember the screen's own map move, the last
 * request query and the place already shown, which keeps one cause from fetching twice.
 */
import Edit2 from 'iconsax-react-native/dist/esm/Edit2';
import Location from 'iconsax-react-native/dist/esm/Location';
import Maximize1 from 'iconsax-react-native/dist/esm/Maximize1';
import Maximize4 from 'iconsax-react-native/dist/esm/Maximize4';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, FlatList, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NearbyDonorsQuery } from '@/api/availableDonorsApi';
import type { NearbyRequestsQuery } from '@/api/bloodRequestsApi';
import type { BloodGroup, BloodRequest, CurrentLocation, NearbyDonor, UserProfile } from '@/api/records';
import { CustomText } from '@/components/CustomText/CustomText';
import { LandingPageHeader } from '@/components/LandingPageHeader/LandingPageHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { AvailableDonorList, DonationRequestList } from '@/screens/home/Home/DrawerLists';
import { DrawerTabs } from '@/screens/home/Home/DrawerTabs';
import { HomeMap } from '@/screens/home/Home/HomeMap';
import { PIN_GREEN, styles } from '@/screens/home/Home/HomePage.styles';
import { RadiusSlider } from '@/screens/home/Home/RadiusSlider';
import {
  donorQuery,
  INITIAL_RADIUS_KM,
  INITIAL_REGION,
  isGuest,
  MAX_RADIUS_KM,
  MIN_RADIUS_KM,
  REGION_DEBOUNCE_MS,
  requestQuery,
  sameCentre,
  sameRequests,
  storedPoint,
  TAB_SWITCH_SCROLL_MS,
  type MapRegion,
} from '@/screens/home/Home/homeQueries';
import type { MarkerType } from '@/screens/home/Home/markerClusters';
import type { TabScreenProps } from '@/shell/navigationTypes';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import { getCountryFromLatLng } from '@/shell/geo';
import { colors } from '@/theme/colors';
import { useSpanWindow } from '@/theme/column';

export type HomeState = {
  bloodGroups: BloodGroup[] | null;
  bloodGroupsLoading: boolean;
  location: CurrentLocation | null;
  locationLoading: boolean;
  /**
   * False, not null or "", means no error: the reset effect tests with !== false, so even an empty
   * message sets off a reset.
   */
  locationError: false | string;
  locationSuccess: boolean;
  availableDonors: NearbyDonor[] | null;
  availableDonorsLoading: boolean;
  bloodRequests: BloodRequest[] | null;
  bloodRequestsLoading: boolean;
  profileSettingData: UserProfile | null;
};

/**
 * These return nothing; the screen learns of a result through the HomeState props of a later
 * render.
 */
export type HomeCallbacks = {
  getBloodGroups: () => void;
  getUserProfile: () => void;
  getAvailableDonors: (query: NearbyDonorsQuery) => void;
  getBloodRequests: (query: NearbyRequestsQuery) => void;
  getRequestsAndDonors: (requests: NearbyRequestsQuery, donors: NearbyDonorsQuery) => void;
  /**
   * The request query is passed even when skipRequests is true, so the flag, not a missing query,
   * tells whether requests are wanted.
   */
  updateLocationAndRefetch: (
    location: CurrentLocation,
    requests: NearbyRequestsQuery,
    donors: NearbyDonorsQuery,
    skipRequests: boolean,
  ) => void;
  /**
   * Has to bring locationError back to false and locationSuccess back to false: the effect that
   * calls it depends on props and would otherwise call it again after later renders.
   */
  resetLocationState: () => void;
};

export type HomeScreenProps = TabScreenProps<'HOME'> & HomeState & HomeCallbacks;

/** Moves an animated value to a target in 300 ms, cubic easing, on the app's side. */
export function toggleAnimation(value: Animated.Value, target: number) {
  // The native driver cannot animate layout properties, and the drawer's value drives its flex.
  Animated.timing(value, { toValue: target, duration: 300, easing: Easing.cubic, useNativeDriver: false }).start();
}

/**
 * Flex of the collapsed drawer, against 1 when expanded; being above zero, it leaves a strip of
 * the drawer on screen.
 */
const DRAWER_COLLAPSED = 0.08;

/** The push token to send with a location: the device's, else the one already held, else "". */
async function tokenForUpload(held: string | undefined): Promise<string> {
  try {
    const token = await FireBaseUtility.checkToken();
    if (token) return token;
  } catch {
    // No token from the push service: the location still goes out.
  }
  // Reached after a failed check and after an empty token alike, so the caller gets a string in
  // every case and needs no error handling of its own.
  return held ?? '';
}

const asText = (id: number | null) => (id ? String(id) : undefined);

/** Whether the route hands over a place not shown yet (each place handed over is shown once). */
const isNewPlace = (place: { lat: number; lng: number } | undefined, handled: object | null): place is { lat: number; lng: number } =>
  place !== undefined && place !== handled && Number.isFinite(place.lat) && Number.isFinite(place.lng);
/**
 * Undoes asText: 3 becomes "3" and then 3 again, while null, 0 and an empty text end as undefined,
 * which the queries read as no filter.
 */
const fromText = (id: string | undefined) => (id ? Number(id) : undefined);

export function HomeScreen(props: HomeScreenProps) {
  const { t } = useTranslation();
  const {
    navigation,
    route,
    bloodGroups,
    bloodGroupsLoading,
    location,
    locationLoading,
    locationError,
    locationSuccess,
    availableDonors,
    availableDonorsLoading,
    bloodRequests,
    bloodRequestsLoading,
    profileSettingData: profile,
  } = props;

  // 0 is the requests tab and 1 the donors tab; the order of the tabs array and the target in
  // onMarkerPress rely on the same numbers.
  const [tabIndex, setTabIndex] = useState(0);
  // Tabs opened so far. An index is added on first showing and not taken out, so a list once
  // mounted is merely hidden afterwards and keeps its state.
  const [shownTabs, setShownTabs] = useState<readonly number[]>([0]);
  // Null stands for "All" in both filters; the lists report that choice as 0.
  const [requestFilter, setRequestFilter] = useState<number | null>(null);
  const [donorFilter, setDonorFilter] = useState<number | null>(null);
  const [region, setRegion] = useState<MapRegion>(INITIAL_REGION);
  // Follows the thumb while it moves and feeds the circle and the label. Queries use
  // committedRadius instead, so a drag across many values fetches once, on release.
  const [liveRadius, setLiveRadius] = useState(INITIAL_RADIUS_KM);
  const [committedRadius, setCommittedRadius] = useState(INITIAL_RADIUS_KM);
  const [drawerExpanded, setDrawerExpanded] = useState(true);
  // Created once through the initializer and changed in place; drawerExpanded is kept beside it
  // because an animated value causes no render for the button colours.
  const [drawerSize] = useState(() => new Animated.Value(1));
  const [focused, setFocused] = useState(false);
  const requestsList = useRef<FlatList<BloodRequest>>(null);
  const donorsList = useRef<FlatList<NearbyDonor>>(null);
  /** The region the screen itself last moved the map to: the map's report of it is no pan. */
  const ownMove = useRef<MapRegion | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the route's place object itself, compared by identity: a new object with the same
  // coordinates counts as a new place.
  const handledPlace = useRef<object | null>(null);
  /** The last request query sent: the rows shown are its answer. */
  const askedRequests = useRef<NearbyRequestsQuery | null>(null);
  /** "All" chosen by the person on this visit: a profile arriving later does not preset over it. */
  const allChosen = useRef(false);

  // Null without a usable stored location; focus, the slider and both filters then ask for
  // nothing.
  const point = storedPoint(location);

  const moveMap = (next: MapRegion) => {
    // Recorded before the region changes, so that the map's report of this move already finds it
    // and is not taken for a pan.
    ownMove.current = next;
    setRegion(next);
  };

  /** Sends a new location and fetches both lists around it (donors only for a guest or no profile). */
  const relocate = (formattedAddress: string | undefined, lat: string, lng: string, fcmToken: string) => {
    const requests = requestQuery({ bloodId: requestFilter, lat, lng, radius: committedRadius, profile });
    // A missing profile counts as a guest here, unlike in refetch, where isGuest(null) is false
    // and both lists are asked.
    const skipRequests = profile ? isGuest(profile) : true;
    // Remembered only when requests really go out; otherwise onProfile would compare against a
    // query that has no answer.
    if (!skipRequests) askedRequests.current = requests;
    props.updateLocationAndRefetch(
      { formattedAddress, location: { lat, lng }, fcm_token: fcmToken },
      requests,
      donorQuery({ bloodId: donorFilter, lat, lng, radius: committedRadius }),
      skipRequests,
    );
  };

  /** Asks for the requests alone, remembering the query: the rows shown are its answer. */
  const askRequests = (query: NearbyRequestsQuery) => {
    askedRequests.current = query;
    props.getBloodRequests(query);
  };

  // Asks for both lists around one point. A guest gets nothing from here, so callers that want
  // donors for a guest must ask for them separately.
  const refetch = (
    requestBloodId: string | undefined,
    donorBloodId: string | undefined,
    lat: number | string,
    lng: number | string,
    radius?: number,
  ) => {
    if (isGuest(profile)) return;
    // A caller that has just set the radius must pass it in: committedRadius still holds the old
    // value until the next render.
    const km = radius ?? committedRadius;
    const requests = requestQuery({ bloodId: fromText(requestBloodId), lat, lng, radius: km, profile });
    askedRequests.current = requests;
    props.getRequestsAndDonors(requests, donorQuery({ bloodId: fromText(donorBloodId), lat, lng, radius: km }));
  };

  /** The request filter a profile presets: the own group while no filter is set and "All" was not chosen. */
  const presetFilter = (from: UserProfile) =>
    requestFilter === null && !allChosen.current && from.blood_group?.id ? from.blood_group.id : requestFilter;

  // What a focus, a settled pan and a handed-over place do, with this render's values.
  const steps = {
    onFocus: () => {
      if (!bloodGroups || bloodGroups.length === 0) props.getBloodGroups();
      setFocused(true);
      // Must come before presetFilter, which reads it: "All" chosen on an earlier visit no longer
      // blocks the preset on this one.
      allChosen.current = false;
      // The own group is preset before the lists are asked, so that the rows are those of the filter shown.
      let filter = requestFilter;
      // Without a profile the lists are still asked below, with no profile flags; onProfile
      // corrects the requests once the profile arrives.
      if (!profile) props.getUserProfile();
      else {
        filter = presetFilter(profile);
        // The new state is not visible in this render, so the local filter is what goes into the
        // fetch below.
        if (filter !== requestFilter) setRequestFilter(filter);
      }
      // Back from the place search with a new place: the lists are asked around that place only.
      if (point && !isNewPlace(route.params?.location, handledPlace.current)) {
        // Keeps the current deltas, so returning to the tab recentres the map without changing its
        // zoom.
        moveMap({ ...region, latitude: point.lat, longitude: point.lng });
        refetch(asText(filter), asText(donorFilter), point.lat, point.lng);
      }
    },
    onProfile: (next: UserProfile) => {
      const filter = presetFilter(next);
      if (filter !== requestFilter) setRequestFilter(filter);
      // The rows shown were asked without this filter or these flags: ask again, around the same place.
      const shown = askedRequests.current;
      // Guests are not asked for requests, and with no earlier query there is no place to ask
      // around.
      if (isGuest(next) || !shown) return;
      const wanted = requestQuery({ bloodId: filter, lat: shown.lat, lng: shown.lng, radius: shown.radius ?? committedRadius, profile: next });
      // After a focus with the profile at hand, the query just sent already has this filter and
      // these flags, so the comparison stops a second fetch. Fields are compared as text, so a
      // latitude of 20.3 equals "20.3".
      if (!sameRequests(shown, wanted)) askRequests(wanted);
    },
    onPan: async (settled: MapRegion) => {
      // The address and the token are looked up side by side, so the wait is the longer of the two
      // and not their sum.
      const [address, token] = await Promise.all([
        getCountryFromLatLng(settled.latitude, settled.longitude),
        tokenForUpload(location?.fcm_token),
      ]);
      relocate(address?.formattedAddress, String(settled.latitude), String(settled.longitude), token);
    },
    onPlace: (place: { lat: number; lng: number }) => {
      // The place search has sent this place already: show it and fetch around it.
      moveMap({ latitude: place.lat, longitude: place.lng, latitudeDelta: 0.7, longitudeDelta: 0.7 });
      // Guests and visitors without a profile get donors on their own call, since refetch does
      // nothing for a guest.
      if (isGuest(profile) || !profile) {
        props.getAvailableDonors(donorQuery({ bloodId: donorFilter, lat: place.lat, lng: place.lng, radius: committedRadius }));
        // With no profile yet, the requests go out without its flags; remembering the query lets
        // onProfile repeat it around this same place.
        if (!profile) askRequests(requestQuery({ bloodId: requestFilter, lat: place.lat, lng: place.lng, radius: committedRadius }));
      } else {
        refetch(asText(requestFilter), asText(donorFilter), place.lat, place.lng);
      }
    },
  };
  const latestSteps = useRef(steps);
  // Has no dependency list, so it runs after each render. It stands before the other effects
  // because React runs them in order, and they must find this render's steps.
  useEffect(() => {
    latestSteps.current = steps;
  });

  useEffect(() => {
    // One run per visit, whether the first focus comes as an event or was there at mount.
    let inFront = false;
    // A focus event and the check at mount can both report the same visit; the flag lets the first
    // through and holds back the second until a blur.
    const enter = () => {
      if (inFront) return;
      inFront = true;
      latestSteps.current.onFocus();
    };
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', () => {
      inFront = false;
      setFocused(false);
    });
    // Covers a tab already in front at mount, for which no focus event may follow.
    if (navigation.isFocused()) enter();
    return () => {
      offFocus();
      offBlur();
      // Drops a pan still waiting, so that it does not send a location after the screen is gone.
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, [navigation]);

  // A profile that arrives or changes while the tab is in front presets the request filter and,
  // when the rows shown were asked with another filter or other flags, asks for the requests once.
  useEffect(() => {
    // A profile that changes behind another tab waits here: the effect runs again when focused
    // turns true.
    if (focused && profile) latestSteps.current.onProfile(profile);
  }, [focused, profile]);

  // A place handed over by the place search is shown once, however often the tab regains focus.
  const place = route.params?.location;
  useEffect(() => {
    if (!focused || !isNewPlace(place, handledPlace.current)) return;
    // Marked here and not in onFocus. On return from the place search, onFocus still sees the
    // place as new and leaves out its own fetch; the render with focused true then brings control
    // here for the one fetch around that place.
    handledPlace.current = place;
    latestSteps.current.onPlace(place);
  }, [focused, place]);

  useEffect(() => {
    if (locationError !== false || locationSuccess) props.resetLocationState();
  }, [locationError, locationSuccess, props]);

  const onRegionChangeComplete = (settled: MapRegion) => {
    // The remembered move is kept after a match, so repeated reports of the same centre are
    // ignored too.
    if (ownMove.current && sameCentre(ownMove.current, settled)) return;
    // A real pan ends the own move; otherwise panning back to that centre later would be ignored.
    ownMove.current = null;
    // Each report restarts the wait: with 500 ms, reports at 0, 300 and 600 ms lead to a single
    // onPan at 1100 ms.
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      // Read through the ref when the timer fires, so a filter or radius changed during the wait
      // is the one used.
      void latestSteps.current.onPan(settled);
    }, REGION_DEBOUNCE_MS);
  };

  const onSlidingComplete = (value: number) => {
    // The slider may hand over a fraction: 17.6 becomes 18, and km goes to refetch directly
    // because the state is not updated yet.
    const km = Math.round(value);
    setLiveRadius(km);
    setCommittedRadius(km);
    if (point) refetch(asText(requestFilter), asText(donorFilter), point.lat, point.lng, km);
  };

  const onRequestFilter = (id: number) => {
    if (!point) return;
    setRequestFilter(id || null);
    // An id of 0 is "All": the filter becomes null and the flag true, so a late profile does not
    // replace the choice. An id of 3 sets the filter to 3 and clears the flag.
    allChosen.current = !id;
    if (isGuest(profile)) return;
    askRequests(requestQuery({ bloodId: id, lat: point.lat, lng: point.lng, radius: committedRadius, profile }));
  };

  const onDonorFilter = (id: number) => {
    if (!point) return;
    setDonorFilter(id || null);
    // Unlike the request filter, this has no guest check: guests may filter donors.
    props.getAvailableDonors(donorQuery({ bloodId: id, lat: point.lat, lng: point.lng, radius: committedRadius }));
  };

  const showTab = (index: number) => {
    setTabIndex(index);
    // Returning the same array for a known tab leaves the state unchanged and so causes no extra
    // render.
    setShownTabs((shown) => (shown.includes(index) ? shown : [...shown, index]));
  };

  // The index is the marker's row in its own list, so the matching tab has to be in front before
  // the list scrolls.
  const onMarkerPress = (type: MarkerType, index: number) => {
    const target = type === 'request' ? 0 : 1;
    const scroll = () => {
      // Looked up when the scroll runs, not when the marker is pressed: a list whose tab was never
      // opened has no ref until it is mounted.
      const list = target === 0 ? requestsList.current : donorsList.current;
      list?.scrollToIndex({ index, animated: true });
    };
    if (tabIndex === target) {
      scroll();
    } else {
      showTab(target);
      // Waits 500 ms for the list to mount and lay out; scrolling at once would find a null ref
      // and do nothing on a first opening.
      setTimeout(scroll, TAB_SWITCH_SCROLL_MS);
    }
  };

  // One flag for both lists: loading either of them, or the blood groups, shows both as loading.
  const listsLoading = bloodGroupsLoading || availableDonorsLoading || bloodRequestsLoading;
  // Null, or anything else that is not an array, counts as 0 in the tab title.
  const requestCount = Array.isArray(bloodRequests) ? bloodRequests.length : 0;
  const donorCount = Array.isArray(availableDonors) ? availableDonors.length : 0;
  const tabs = [
    { key: 'donationRequest', title: `${t('homepage.donationRequest')} (${requestCount})`, color: colors.primary },
    { key: 'availableDonor', title: `${t('homepage.availableDonors')} (${donorCount})`, color: colors.blue },
  ];
  const sliderTurned = Platform.OS !== 'ios' || focused;
  const spanWindow = useSpanWindow();

  return (
    <View style={styles.screen} testID="screen-HOME">
      <LandingPageHeader navigation={navigation} />
      <ScreenMain>
        <View style={[styles.mapArea, spanWindow]}>
          <Pressable
            style={styles.locationBar}
            onPress={() => navigation.navigate('LocationAutocomplete')}
            testID="home-location-bar"
            accessibilityRole="button"
          >
            {locationLoading ? (
              <Skeleton width={75} height={12} testID="home-location-skeleton" />
            ) : (
              <>
                <View style={styles.locationRow}>
                  <Location size={14} color={PIN_GREEN} variant="Bold" />
                  <CustomText style={styles.address} numberOfLines={1} testID="home-location-address">
                    {location?.formattedAddress ?? ''}
                  </CustomText>
                </View>
                <View style={styles.locationRow}>
                  <CustomText style={styles.changeLocation}>{t('change_location')}</CustomText>
                  <Edit2 size={12} color={colors.primary} />
                </View>
              </>
            )}
          </Pressable>
          {/* On a wide window the map area reaches over the gutters to the window's edges. */}
          <View style={spanWindow.marginHorizontal ? StyleSheet.absoluteFill : styles.mapFill}>
            <HomeMap
              markersData={{ donors: availableDonors, bloodRequests }}
              bloodGroups={bloodGroups}
              position={region}
              circleCentre={point}
              radius={liveRadius}
              onRegionChangeComplete={onRegionChangeComplete}
              onMarkerPress={onMarkerPress}
            />
          </View>
          <View style={styles.centrePin} pointerEvents="none">
            <Location size={24} color={PIN_GREEN} variant="Bold" />
          </View>
          <View style={styles.sliderColumn}>
            <View style={styles.sliderBox}>
              <RadiusSlider
                testID="home-radius-slider"
                turned={sliderTurned}
                value={liveRadius}
                minimumValue={MIN_RADIUS_KM}
                maximumValue={MAX_RADIUS_KM}
                onValueChange={setLiveRadius}
                onSlidingComplete={onSlidingComplete}
                label={t('a11y.radius')}
                valueText={t('a11y.radiusValue', { value: liveRadius })}
              />
            </View>
            <View style={styles.radiusBox}>
              <CustomText style={styles.radiusText} testID="home-radius-value">
                {liveRadius}
              </CustomText>
              <CustomText style={styles.radiusText}>(km)</CustomText>
            </View>
          </View>
          <View style={styles.drawerButtons}>
            <Pressable
              testID="home-drawer-collapse"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.enlargeMap')}
              aria-pressed={!drawerExpanded}
              style={[styles.drawerButton, !drawerExpanded && styles.drawerButtonActive]}
              onPress={() => {
                // The size takes 300 ms to change, while the buttons switch their look at once
                // through drawerExpanded.
                toggleAnimation(drawerSize, DRAWER_COLLAPSED);
                setDrawerExpanded(false);
              }}
            >
              <Maximize4 size={18} color={drawerExpanded ? colors.border : colors.white} />
            </Pressable>
            <Pressable
              testID="home-drawer-expand"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.showLists')}
              aria-pressed={drawerExpanded}
              style={[styles.drawerButton, drawerExpanded && styles.drawerButtonActive]}
              onPress={() => {
                toggleAnimation(drawerSize, 1);
                setDrawerExpanded(true);
              }}
            >
              <Maximize1 size={16} color={drawerExpanded ? colors.white : colors.border} />
            </Pressable>
          </View>
        </View>
        <RequestBottomDrawer animatedContainerStyle={{ flex: drawerSize }}>
          <DrawerTabs tabs={tabs} selected={tabIndex} onSelect={showTab} />
          {tabs.map((tab, index) => (
            <View key={tab.key} style={[styles.tabPage, tabIndex !== index && styles.hidden]}>
              {!shownTabs.includes(index) ? (
                <LazyPlaceholder title={tab.title} />
              ) : index === 0 ? (
                <DonationRequestList
                  ref={requestsList}
                  profileSettingData={profile}
                  data={bloodRequests}
                  bloodGroups={bloodGroups}
                  setSelectedBloodId={onRequestFilter}
                  selectedBloodId={requestFilter}
                  isLoading={listsLoading}
                  userBlood={profile?.blood_group?.id}
                />
              ) : (
                <AvailableDonorList
                  ref={donorsList}
                  data={availableDonors}
                  bloodGroups={bloodGroups}
                  isLoading={listsLoading}
                  setSelectedBloodId={onDonorFilter}
                  selectedBloodId={donorFilter}
                />
              )}
            </View>
          ))}
        </RequestBottomDrawer>
      </ScreenMain>
    </View>
  );
}

/**
 * Fills a tab page until the tab is first opened, which puts off mounting its list.
 */
export function LazyPlaceholder({ title }: { title: string }) {
  return <CustomText style={styles.placeholder}>{`Loading ${title}…`}</CustomText>;
}

/**
 * Styles are merged left to right, so the animated flex overrides one set by the drawer style or
 * by containerStyle.
 */
export function RequestBottomDrawer({
  containerStyle,
  animatedContainerStyle,
  children,
}: {
  containerStyle?: StyleProp<ViewStyle>;
  animatedContainerStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
}) {
  return (
    <Animated.View style={[styles.drawer, containerStyle, animatedContainerStyle]} testID="home-drawer">
      {children}
    </Animated.View>
  );
}
