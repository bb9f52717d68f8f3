// HOME in the component renderer (the phones' code path) with 20,000 nearby rows (10,000 donors,
// 10,000 requests) beside the same screen with 20: the time to mount, to take a filter's answer
// (the skeleton, then the rows of one blood group) and to take a settled pan with the answers
// around the new centre; and how many markers and clusters the map draws. It prints each figure
// beside its goal; nothing here fails. BENCH_RUNS (5) measured runs per size, the sizes in turn, after a warm-up.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import type { BloodRequest, NearbyDonor } from '@/api/records';
import { HomeScreen, type HomeCallbacks, type HomeScreenProps, type HomeState } from '@/screens/home/Home/HomeScreen';
import * as geo from '@/shell/geo';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BHUBANESWAR, donorRows, GOALS, requestRows, ROW_COUNTS } from './rows';

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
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
const PAN = 0.05;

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

const drawn = () => ({
  markers: screen.queryAllByTestId(/^home-map-marker-/).length,
  clusters: screen.queryAllByTestId('home-map-cluster').length,
});

function measure(total: number) {
  let setShown: (next: HomeState) => void = () => {};
  const initial = state(total);
  // Prepared ahead, so that only the screen's work is timed.
  const filtered = (initial.bloodRequests ?? []).filter((row) => row.blood_id === 7);
  const movedDonors = (initial.availableDonors ?? []).map((row) => ({ ...row, home_lat: Number(row.home_lat) + PAN }));
  const movedRequests = (initial.bloodRequests ?? []).map((row) => ({ ...row, hospital_lat: String(Number(row.hospital_lat) + PAN) }));
  let current = initial;
  const show = (next: HomeState) => {
    current = next;
    act(() => setShown(next));
  };
  const Screen = (props: Pick<HomeScreenProps, 'navigation' | 'route'>) => {
    const [shown, set] = useState(initial);
    setShown = set;
    return <HomeScreen {...props} {...shown} {...callbacks} />;
  };
  const mount = time(() => {
    renderWithProviders(Screen as ComponentType<never>, { route: { name: 'HOME' } });
  });
  const atMount = drawn();
  // A filter choice: the lists show their skeleton, then the answer for one blood group.
  const filter = time(() => {
    show({ ...current, bloodRequestsLoading: true });
    show({ ...current, bloodRequests: filtered, bloodRequestsLoading: false });
  });
  // A settled pan, then both lists' answers around the new centre.
  const pan = time(() => {
    fireEvent(screen.getByTestId('home-map'), 'regionChangeComplete', {
      latitude: BHUBANESWAR.lat + PAN,
      longitude: BHUBANESWAR.lng,
      latitudeDelta: 0.7,
      longitudeDelta: 0.7,
    });
    show({ ...current, availableDonors: movedDonors, bloodRequests: movedRequests });
  });
  const afterPan = drawn();
  screen.unmount();
  return { mount, filter, pan, atMount, afterPan };
}

jest.spyOn(geo, 'getCountryFromLatLng').mockResolvedValue(null);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('HOME with 20,000 rows beside 20, in the component renderer', () => {
  measure(ROW_COUNTS.small); // warm-up: module loading and the first renders
  measure(ROW_COUNTS.large);
  // The two sizes in turn, so that a busy moment of the machine weighs on both alike.
  const sizes = [ROW_COUNTS.small, ROW_COUNTS.large];
  const measured = sizes.map(() => [] as ReturnType<typeof measure>[]);
  for (let run = 0; run < runs; run += 1) sizes.forEach((total, i) => measured[i]!.push(measure(total)));
  const results = measured.map((all) => {
    const mid = (key: 'mount' | 'filter' | 'pan') => median(all.map((m) => m[key]));
    const most = all.reduce(
      (max, m) => [m.atMount, m.afterPan].reduce((top, d) => (d.markers + d.clusters > top.markers + top.clusters ? d : top), max),
      { markers: 0, clusters: 0 },
    );
    return { mount: mid('mount'), filter: mid('filter'), pan: mid('pan'), most };
  });
  const [small, large] = results as [(typeof results)[0], (typeof results)[0]];
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  const line = (name: string, a: number, b: number) =>
    `${name.padEnd(26)}${a.toFixed(1).padStart(8)} ms${b.toFixed(1).padStart(11)} ms${(b / a).toFixed(1).padStart(8)}×   ≤ ${GOALS.ratio}×: ${verdict(b / a <= GOALS.ratio)}`;
  const items = (d: { markers: number; clusters: number }) => `${d.markers} + ${d.clusters}`;
  const largeItems = large.most.markers + large.most.clusters;
  console.log(
    [
      `HOME, component renderer (median of ${runs})  ${ROW_COUNTS.small} rows  ${ROW_COUNTS.large.toLocaleString('en')} rows   ratio   goal`,
      line('mount', small.mount, large.mount),
      line('filter change', small.filter, large.filter),
      line('pan and its answers', small.pan, large.pan),
      `${'markers + clusters drawn'.padEnd(26)}${items(small.most).padStart(11)}${items(large.most).padStart(14)}${' '.repeat(10)}≤ ${GOALS.itemsDrawn}: ${verdict(largeItems <= GOALS.itemsDrawn)}`,
    ].join('\n'),
  );
});
