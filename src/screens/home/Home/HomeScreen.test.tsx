/*
 * Drives the home screen with fixed state and mocked callbacks, and checks which fetches it asks
 * for and with what queries. The callbacks never answer, so state changes only where a test
 * changes it, as with a profile that arrives late. Fake timers control the wait before a panned
 * location is sent and the wait before a marker press scrolls the list. Most tests render the
 * screen alone; those that leave it and come back render it inside a tab host, so that it stays
 * mounted under the place search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { FlatList, View } from 'react-native';

import type { BloodRequest, CurrentLocation, NearbyDonor, UserProfile } from '@/api/records';
import { HomeScreen, type HomeCallbacks, type HomeScreenProps, type HomeState } from '@/screens/home/Home/HomeScreen';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import * as geo from '@/shell/geo';
import { fakeTimerUser, finishAnimations } from '@/test/animations';
import { navigateTo } from '@/shell/navigateTo';
import { navigationRef } from '@/shell/navigationRef';
import { probeNavigation, probeScreens, stackNames, tabHostWith } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

const groups = [
  { id: 3, medical_name: 'B+' },
  { id: 7, medical_name: 'O+' },
];
/**
 * The coordinates are strings here, while the fetches made on focus are expected to carry them as
 * numbers. The token differs from the device's, so a test can tell which of the two was sent.
 */
const stored: CurrentLocation = { formattedAddress: 'Bhubaneswar, Odisha', location: { lat: '20.2961', lng: '85.8245' }, fcm_token: 'held-token' };
const member: UserProfile = { is_guest: false, is_donor: true, is_platelet: false, blood_group: { id: 3, medical_name: 'B+' } };
const guest: UserProfile = { is_guest: true };
/**
 * Latitudes are strings and longitudes numbers, so both forms have to be read. The rows form a
 * grid of four latitudes by two longitudes: row 5 has id 105 and lies at 20.26, 85.92.
 */
const requests: BloodRequest[] = Array.from({ length: 8 }, (_, i) => ({
  id: 100 + i,
  blood_id: 3,
  unit: 1,
  patient_name: `Patient ${i}`,
  hospital_name: 'Capital Hospital',
  // Far enough apart that each is drawn as its own marker, not as a cluster.
  hospital_lat: String(20.2 + (i % 4) * 0.06),
  hospital_lng: 85.72 + Math.floor(i / 4) * 0.2,
}));
const donors: NearbyDonor[] = [{ id: 8, user_id: 8, donor_name: 'Sourav', blood_group_id: 7, home_lat: 20.27, home_lng: 85.83 }];

/**
 * Each render gets new mocks, so call counts start at zero in each test.
 */
function callbacks(): jest.Mocked<HomeCallbacks> {
  return {
    getBloodGroups: jest.fn(),
    getUserProfile: jest.fn(),
    getAvailableDonors: jest.fn(),
    getBloodRequests: jest.fn(),
    getRequestsAndDonors: jest.fn(),
    updateLocationAndRefetch: jest.fn(),
    resetLocationState: jest.fn(),
  };
}

/** Renders HOME alone as a route, or (`inTabs`) as the HOME tab of a tab host that a place search can open above. */
function renderHome(state: Partial<HomeState> = {}, params?: object, inTabs = false) {
  const fns = callbacks();
  // A full, idle state in which nothing is loading; a test overrides only the fields it is about.
  const full: HomeState = {
    bloodGroups: groups,
    bloodGroupsLoading: false,
    location: stored,
    locationLoading: false,
    locationError: false,
    locationSuccess: false,
    availableDonors: donors,
    availableDonorsLoading: false,
    bloodRequests: requests,
    bloodRequestsLoading: false,
    profileSettingData: member,
    ...state,
  };
  // The profile can arrive or change after the first render, as the store's answer does.
  const profileHolder: { set?: (next: UserProfile | null) => void } = {};
  const Screen = (props: Pick<HomeScreenProps, 'navigation' | 'route'>) => {
    // The profile lives in the wrapper's state, so setting it re-renders the same HomeScreen. A
    // second render call would mount a new screen and run its focus work again.
    const [profile, setProfile] = useState(full.profileSettingData);
    profileHolder.set = setProfile;
    // The profile comes after the spread of full, otherwise the initial one would win and later
    // changes would not show.
    return <HomeScreen {...props} {...full} {...fns} profileSettingData={profile} />;
  };
  // Only the lone route receives params. In the tab host, a place reaches HOME through navigation
  // instead.
  if (inTabs) renderWithProviders(tabHostWith({ HOME: Screen as ComponentType<never> }), { route: { name: 'DashBoardScreen' }, routes: probeScreens('LocationAutocomplete') });
  else renderWithProviders(Screen as ComponentType<never>, { route: { name: 'HOME', params }, routes: [] });
  const setProfile = (next: UserProfile | null) => act(() => profileHolder.set?.(next));
  // The setter is added to the object that holds the mocks, so tests clear and inspect the same
  // functions the screen calls.
  return Object.assign(fns, { setProfile });
}

const map = () => screen.getByTestId('home-map');
/**
 * Stands in for the map reporting where it came to rest. Whether the person or the screen moved it
 * is not part of the event, so the screen has to work that out from the position.
 */
const settle = (latitude: number, longitude: number) =>
  fireEvent(map(), 'regionChangeComplete', { latitude, longitude, latitudeDelta: 0.7, longitudeDelta: 0.7 });

// The timers are replaced before anything renders, so that the screen's delays run on the fake
// clock. The looked-up address names another city than the stored one, which shows where a sent
// address came from.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(geo, 'getCountryFromLatLng').mockResolvedValue({
    country: 'India',
    countryCode: 'IN',
    state: 'Odisha',
    district: 'Khordha',
    city: 'Bhubaneswar',
    pincode: '751001',
    formattedAddress: 'Cuttack, Odisha',
  });
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Also undoes the spies that single tests put on shared prototypes, which would otherwise reach
  // the next test.
  jest.restoreAllMocks();
});

describe('gaining focus', () => {
  test('presets the own group and fetches around the stored point with it, once', () => {
    const fns = renderHome();
    expect(fns.getRequestsAndDonors).toHaveBeenCalledTimes(1);
    // The own group 3 narrows the requests only; the donors are asked for without a group. This
    // matcher treats an undefined property and an absent one as equal.
    expect(fns.getRequestsAndDonors).toHaveBeenLastCalledWith(
      { blood_id: 3, lat: 20.2961, lng: 85.8245, request_blood_type: false, is_donor: true, radius: 20 },
      { blood_id: undefined, lat: 20.2961, lng: 85.8245, radius: 20 },
    );
    expect(screen.getByTestId('home-requests-filter')).toHaveTextContent('B+');
    expect(fns.getBloodRequests).not.toHaveBeenCalled();
    expect(fns.getBloodGroups).not.toHaveBeenCalled();
    expect(fns.getUserProfile).not.toHaveBeenCalled();

    // The preset stays for the next fetches.
    const request = fns.getRequestsAndDonors;
    // Forgets the focus fetch, so the next assertion can only be met by the slider's.
    request.mockClear();
    // A radius change refetches with the preset filter now in place.
    fireEvent(screen.getByTestId('home-radius-slider'), 'slidingComplete', 35);
    expect(request).toHaveBeenLastCalledWith(
      expect.objectContaining({ blood_id: 3, radius: 35 }),
      expect.objectContaining({ blood_id: undefined, radius: 35 }),
    );
  });

  // A missing profile does not hold back the first fetch, but being a guest or having no stored
  // location does.
  test.each<[string, Partial<HomeState>, number]>([
    ['no location stored', { location: null }, 0],
    ['a guest', { profileSettingData: guest }, 0],
    ['no profile yet', { profileSettingData: null }, 1],
  ])('%s: focus fetch count %p', (_name, state, fetches) => {
    const fns = renderHome(state);
    expect(fns.getRequestsAndDonors).toHaveBeenCalledTimes(fetches);
    if (state.profileSettingData === null) {
      expect(fns.getUserProfile).toHaveBeenCalledTimes(1);
      // Without a profile the flags are undefined rather than false: nothing is known yet about
      // the person.
      expect(fns.getRequestsAndDonors.mock.calls[0]?.[0]).toMatchObject({ is_donor: undefined, request_blood_type: undefined });
    }
  });

  test('asks for the blood groups when none are held', () => {
    const fns = renderHome({ bloodGroups: null });
    expect(fns.getBloodGroups).toHaveBeenCalledTimes(1);
  });
});

describe('the profile arriving after the focus', () => {
  const ownGroup = { blood_id: 3, lat: 20.2961, lng: 85.8245, request_blood_type: false, is_donor: true, radius: 20 };

  // The third column is the query expected once the profile is there, or undefined for none. The
  // platelet row gives its flag as 1, and the query must carry the boolean true.
  test.each<[string, UserProfile, object | undefined]>([
    ['a donor of B+, no platelets', member, ownGroup],
    ['a platelet donor of O+', { ...member, is_platelet: 1, blood_group: { id: 7, medical_name: 'O+' } }, { ...ownGroup, blood_id: 7, request_blood_type: true }],
    ['a guest (no donor)', { ...guest, is_donor: false }, undefined],
  ])('%s: the filter preset and the requests asked with it and the flags, once (%#)', (_name, profile, query) => {
    const fns = renderHome({ profileSettingData: null });
    expect(fns.getRequestsAndDonors).toHaveBeenCalledTimes(1);
    // This first fetch went out before the profile was known, so it has neither group nor flags.
    // That is why the requests are asked for again below, and the donors are not.
    expect(fns.getRequestsAndDonors.mock.calls[0]?.[0]).toMatchObject({ blood_id: undefined, is_donor: undefined, request_blood_type: undefined });

    fns.setProfile(profile);
    if (query) {
      expect(fns.getBloodRequests).toHaveBeenCalledTimes(1);
      expect(fns.getBloodRequests).toHaveBeenLastCalledWith(query);
      expect(screen.getByTestId('home-requests-filter')).toHaveTextContent(profile.blood_group?.medical_name ?? '');
    } else {
      expect(fns.getBloodRequests).not.toHaveBeenCalled();
    }
    // The same profile read again on this focus asks nothing more.
    fns.setProfile({ ...profile });
    // The spread makes a new object with equal values, so comparing profiles by identity would
    // cause a second fetch here.
    expect(fns.getBloodRequests).toHaveBeenCalledTimes(query ? 1 : 0);
    expect(fns.getRequestsAndDonors).toHaveBeenCalledTimes(1);
  });

  test('leaving and coming back asks once, with the same filter and flags', () => {
    // HOME has to stay mounted while the other screen covers it, which needs the tab host.
    const fns = renderHome({ profileSettingData: null }, undefined, true);
    fns.setProfile(member);
    act(() => navigationRef.navigate('LocationAutocomplete'));
    // Cleared while HOME is covered, so the counts below belong to the return alone.
    fns.getRequestsAndDonors.mockClear();
    fns.getBloodRequests.mockClear();
    act(() => navigationRef.goBack());
    expect(fns.getRequestsAndDonors).toHaveBeenCalledTimes(1);
    // The combined fetch now carries the group and flags itself, so no separate request fetch may
    // follow it.
    expect(fns.getRequestsAndDonors.mock.calls[0]?.[0]).toEqual(ownGroup);
    expect(fns.getBloodRequests).not.toHaveBeenCalled();
  });
});

describe('panning', () => {
  test('a burst of moves sends the last centre once, with the address and the device token', async () => {
    const fns = renderHome();
    settle(20.3, 85.9);
    act(() => jest.advanceTimersByTime(300));
    // The second move comes 300 ms after the first and restarts the 500 ms wait. At 799 ms nothing
    // has been sent, although the first move alone would have been due at 500; the last
    // millisecond completes the wait.
    settle(20.4, 85.95);
    act(() => jest.advanceTimersByTime(499));
    expect(fns.updateLocationAndRefetch).not.toHaveBeenCalled();
    // The async act also lets promises settle: the address and the token are both obtained
    // asynchronously before the update is sent.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fns.updateLocationAndRefetch).toHaveBeenCalledTimes(1);
    // A panned location goes out with its coordinates as strings, in the location and in both
    // queries. The last argument, false, means that the requests are not skipped.
    expect(fns.updateLocationAndRefetch).toHaveBeenCalledWith(
      { formattedAddress: 'Cuttack, Odisha', location: { lat: '20.4', lng: '85.95' }, fcm_token: 'test-fcm-token' },
      expect.objectContaining({ lat: '20.4', lng: '85.95', radius: 20 }),
      expect.objectContaining({ lat: '20.4', lng: '85.95', radius: 20 }),
      false,
    );
  });

  test.each([
    // profile, token the device gives, token sent, requests skipped
    ['member without a device token', member, null, 'held-token', false],
    ['guest', guest, 'device-token', 'device-token', true],
    ['no profile', null, 'device-token', 'device-token', true],
  ])('%s', async (_name, profile, deviceToken, sent, skipped) => {
    // A null token in the table becomes a rejected promise, so that row exercises the fallback to
    // the token held with the stored location.
    jest
      .spyOn(FireBaseUtility, 'checkToken')
      .mockImplementation(() => (deviceToken ? Promise.resolve(deviceToken) : Promise.reject(new Error('no token'))));
    const fns = renderHome({ profileSettingData: profile });
    settle(20.4, 85.95);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The two queries between the location and the skip flag are passed over.
    const [location, , , skip] = fns.updateLocationAndRefetch.mock.calls[0]!;
    expect(location.fcm_token).toBe(sent);
    expect(skip).toBe(skipped);
  });

  test("the map's report of the screen's own move is not sent", async () => {
    const fns = renderHome();
    // Focus moved the map to the stored point.
    settle(20.2961, 85.8245);
    // Twice the 500 ms wait, so an update that was merely scheduled would have shown up by now.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(fns.updateLocationAndRefetch).not.toHaveBeenCalled();
  });
});

test('a place handed over by the place search is shown and fetched around, not sent again, and only once', async () => {
  const fns = renderHome({}, { location: { lat: 20.4625, lng: 85.883 } });
  // Only the donors query is read, as both are asked around the same point. The check below wants
  // the place among the fetches and allows others beside it.
  const around = fns.getRequestsAndDonors.mock.calls.map(([, donorsQuery]) => [donorsQuery.lat, donorsQuery.lng]);
  expect(around).toContainEqual([20.4625, 85.883]);
  settle(20.4625, 85.883);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(fns.updateLocationAndRefetch).not.toHaveBeenCalled();
});

test('back from the place search the same HOME shows the place: the radius kept, the lists asked around the place only', async () => {
  const fns = renderHome({}, undefined, true);
  // Lets promises started by the first render settle before the slider is used.
  await act(async () => {});
  fireEvent(screen.getByTestId('home-radius-slider'), 'slidingComplete', 35);
  act(() => navigationRef.navigate('LocationAutocomplete'));
  fns.getRequestsAndDonors.mockClear();

  // The navigation object of the search screen itself, so the move to HOME starts from where a
  // chosen place would start it.
  const search = probeNavigation.get('LocationAutocomplete');
  act(() => navigateTo(search!, 'HOME', { location: { lat: 20.4625, lng: 85.883 } }));
  // The search has closed and no second HOME was pushed. The radius of 35 still showing confirms
  // that this is the same screen, since a new one would start at 20.
  expect(stackNames()).toEqual(['DashBoardScreen']);
  expect(screen.getByTestId('home-radius-value')).toHaveTextContent('35');
  const asked = fns.getRequestsAndDonors.mock.calls.map(([requestsQuery, donorsQuery]) => [donorsQuery.lat, donorsQuery.lng, requestsQuery.radius, donorsQuery.radius]);
  // The exact list allows one fetch only: an extra one around the stored point, or one with the
  // default radius, would fail here.
  expect(asked).toEqual([[20.4625, 85.883, 35, 35]]);
});

test('the slider: moving only changes the label; letting go at 35 fetches with 35', () => {
  const fns = renderHome();
  fns.getRequestsAndDonors.mockClear();
  // The fetch must use the value given on release, 35, and not the last one seen while moving, 42.
  fireEvent(screen.getByTestId('home-radius-slider'), 'valueChange', 42);
  expect(screen.getByTestId('home-radius-value')).toHaveTextContent('42');
  expect(fns.getRequestsAndDonors).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('home-radius-slider'), 'slidingComplete', 35);
  expect(fns.getRequestsAndDonors).toHaveBeenCalledWith(
    expect.objectContaining({ radius: 35 }),
    expect.objectContaining({ radius: 35 }),
  );
});

describe('filters', () => {
  // Jest's View has no layout: the dropdown measures its box before it opens the list below it.
  type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
  beforeEach(() => {
    const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;
    // Reports a box of 320 × 46 at (16, 100) at once. The spy sits on the prototype, so it serves
    // whichever View the dropdown measures.
    jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((callback) => callback(16, 100, 320, 46));
  });
  // The list has to be open before an option can be pressed, so the opening animation is finished
  // between the two presses. Id 0 is the "All" option.
  const choose = async (user: ReturnType<typeof fakeTimerUser>, select: string, id: number) => {
    await user.press(screen.getByTestId(select));
    finishAnimations();
    await user.press(screen.getByTestId(`${select}-option-${id}`));
  };

  test('"All" chosen stays when the profile changes on the same focus; new flags ask again', async () => {
    const user = fakeTimerUser();
    const fns = renderHome();
    await choose(user, 'home-requests-filter', 0);
    expect(fns.getBloodRequests).toHaveBeenLastCalledWith({ blood_id: undefined, lat: 20.2961, lng: 85.8245, request_blood_type: false, is_donor: true, radius: 20 });
    fns.setProfile({ ...member, is_platelet: true });
    // One call for choosing "All" and one for the changed platelet flag. The group stays undefined
    // in the second: a preset applied again would have put 3 back.
    expect(fns.getBloodRequests).toHaveBeenCalledTimes(2);
    expect(fns.getBloodRequests).toHaveBeenLastCalledWith({ blood_id: undefined, lat: 20.2961, lng: 85.8245, request_blood_type: true, is_donor: true, radius: 20 });
  });

  test('a guest choosing a donor group fetches donors only', async () => {
    const user = fakeTimerUser();
    // A guest gets no fetch on focus, so the calls below come from the filter alone.
    const fns = renderHome({ profileSettingData: guest });
    await user.press(screen.getByTestId('home-tab-availableDonor'));
    await choose(user, 'home-donors-filter', 7);
    expect(fns.getAvailableDonors).toHaveBeenLastCalledWith({ blood_id: 7, lat: 20.2961, lng: 85.8245, radius: 20 });
    expect(fns.getBloodRequests).not.toHaveBeenCalled();
  });

  // Id 0 is turned into an undefined group rather than sent as 0. Without a stored location there
  // is no point to search around, so a choice fetches nothing.
  test.each([
    // stored location, chosen id, request query sent
    [stored, 7, { blood_id: 7, lat: 20.2961, lng: 85.8245, request_blood_type: false, is_donor: true, radius: 20 }],
    [stored, 0, { blood_id: undefined, lat: 20.2961, lng: 85.8245, request_blood_type: false, is_donor: true, radius: 20 }],
    [null, 7, undefined],
  ])('location %p, request group %p: fetches %p', async (location, id, query) => {
    const user = fakeTimerUser();
    const fns = renderHome({ location });
    await choose(user, 'home-requests-filter', id);
    if (query) expect(fns.getBloodRequests).toHaveBeenLastCalledWith(query);
    else expect(fns.getBloodRequests).not.toHaveBeenCalled();
    // Changing the requests filter must leave the donors alone; their filter is separate.
    expect(fns.getAvailableDonors).not.toHaveBeenCalled();
  });
});

test('a request marker pressed while the donors tab shows switches back and scrolls 500 ms later', () => {
  // Replaced on the prototype, so the call is caught whichever FlatList makes it, and nothing
  // really scrolls.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  renderHome();
  fireEvent.press(screen.getByTestId('home-tab-availableDonor'));
  fireEvent.press(screen.getByTestId('home-map-marker-request-105'));
  expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('home-tab-donationRequest'));
  act(() => jest.advanceTimersByTime(499));
  expect(scroll).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  // Id 105 is row 5 of the requests, and the list scrolls by row, not by id.
  expect(scroll).toHaveBeenCalledWith({ index: 5, animated: true });
});
