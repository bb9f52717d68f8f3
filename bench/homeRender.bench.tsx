// HOME in the component renderer with 2,000 nearby rows (1,000 donors, 1,000 requests) beside the
// same screen with 20: the time to mount, to take a filter's new rows and to settle after a pan,
// and how many markers and clusters the map draws. It prints figures; nothing here fails.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import type { BloodRequest, NearbyDonor } from '@/api/records';
import { HomeScreen, type HomeCallbacks, type HomeScreenProps, type HomeState } from '@/screens/home/Home/HomeScreen';
import * as geo from '@/shell/geo';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BHUBANESWAR, donorRows, requestRows } from './rows';

const groups = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, medical_name: ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'][i]! }));
const noop = () => {};
const callbacks: HomeCallbacks = {
  getBloodGroups: noop,
  getUserProfile: noop,
  getAvailableDonors: noop,
  getBloodRequests: noop,
  getRequestsAndDonors: noop,
  updateLocationAndRefetch: noop,
  resetLocationState: noop,
};

function state(total: number): HomeState {
  return {
    bloodGroups: groups,
    bloodGroupsLoading: false,
    location: { formattedAddress: 'Bhubaneswar', location: { lat: String(BHUBANESWAR.lat), lng: String(BHUBANESWAR.lng) }, fcm_token: '' },
    locationLoading: false,
    locationError: false,
    locationSuccess: false,
    availableDonors: donorRows(total / 2) as NearbyDonor[],
    availableDonorsLoading: false,
    bloodRequests: requestRows(total / 2) as BloodRequest[],
    bloodRequestsLoading: false,
    profileSettingData: { is_guest: false, is_donor: true, is_platelet: false, blood_group: { id: 3, medical_name: 'B+' } },
  };
}

const time = (work: () => void): number => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

function measure(total: number) {
  let setShown: (next: HomeState) => void = () => {};
  const initial = state(total);
  const Screen = (props: Pick<HomeScreenProps, 'navigation' | 'route'>) => {
    const [shown, set] = useState(initial);
    setShown = set;
    return <HomeScreen {...props} {...shown} {...callbacks} />;
  };
  const mount = time(() => {
    renderWithProviders(Screen as ComponentType<never>, { route: { name: 'HOME' } });
  });
  const markers = screen.queryAllByTestId(/^home-map-marker-/).length;
  const clusters = screen.queryAllByTestId('home-map-cluster').length;
  // A filter's answer: every other request, in a new list.
  const filter = time(() => {
    act(() => setShown({ ...initial, bloodRequests: (initial.bloodRequests ?? []).filter((_, i) => i % 2 === 0) }));
  });
  const pan = time(() => {
    fireEvent(screen.getByTestId('home-map'), 'regionChangeComplete', {
      latitude: BHUBANESWAR.lat + 0.05,
      longitude: BHUBANESWAR.lng + 0.05,
      latitudeDelta: 0.7,
      longitudeDelta: 0.7,
    });
  });
  screen.unmount();
  return { mount, filter, pan, markers, clusters };
}

jest.spyOn(geo, 'getCountryFromLatLng').mockResolvedValue(null);

test('HOME with 2,000 rows beside 20, in the component renderer', () => {
  measure(20); // warm-up: module loading and the first renders
  const small = measure(20);
  const large = measure(2000);
  const line = (name: string, a: number, b: number) => `${name.padEnd(14)}${a.toFixed(1).padStart(9)} ms${b.toFixed(1).padStart(10)} ms${(b / a).toFixed(1).padStart(8)}×`;
  console.log(
    [
      'HOME, component renderer       20 rows  2000 rows   ratio',
      line('mount', small.mount, large.mount),
      line('filter change', small.filter, large.filter),
      line('pan', small.pan, large.pan),
      `markers drawn  ${String(small.markers).padStart(9)}    ${String(large.markers).padStart(9)}`,
      `clusters drawn ${String(small.clusters).padStart(9)}    ${String(large.clusters).padStart(9)}`,
    ].join('\n'),
  );
});
