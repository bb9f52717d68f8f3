/*
 * Checks the browser map's pan arithmetic on its own, then the rendered component through its test
 * ids. The component draws no marker, cluster or circle while its width is 0, so the rendering
 * tests hand the ground a 360 × 300 layout themselves before they look for anything. Presses then
 * travel through the map's handlers to mocked callbacks, whose arguments are the result under
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HomeMap, pannedRegion } from '@/screens/home/Home/HomeMap.web';
import { renderWithProviders } from '@/test/renderWithProviders';

const region = { latitude: 20.2961, longitude: 85.8245, latitudeDelta: 0.7, longitudeDelta: 0.7 };

test('dragging left and up moves the centre east and north', () => {
  const next = pannedRegion(region, { width: 360, height: 300 }, -36, 36);
  // 36 of 360 pixels is a tenth of the width, so the centre moves a tenth of 0.7 degrees: 85.8245
  // + 0.07 = 85.8945.
  expect(next.longitude).toBeCloseTo(85.8945, 4);
  expect(next.latitude).toBeGreaterThan(region.latitude);
  expect(next.latitudeDelta).toBe(0.7);
});

test('draws the rows as markers and the circle; a marker press reports its type and index', () => {
  const onMarkerPress = jest.fn();
  renderWithProviders(
    <HomeMap
      markersData={{
        donors: [{ id: 8, user_id: 8, donor_name: 'A', blood_group_id: 3, home_lat: 20.3, home_lng: 85.83 }],
        bloodRequests: [{ id: 101, blood_id: 3, hospital_lat: '20.19', hospital_lng: '85.72' }],
      }}
      bloodGroups={[{ id: 3, medical_name: 'B+' }]}
      position={region}
      circleCentre={{ lat: 20.2961, lng: 85.8245 }}
      radius={20}
      onRegionChangeComplete={jest.fn()}
      onMarkerPress={onMarkerPress}
    />,
  );
  const layout = { nativeEvent: { layout: { width: 360, height: 300, x: 0, y: 0 } } };
  act(() => (screen.getByTestId('home-map').props as { onLayout: (event: typeof layout) => void }).onLayout(layout));
  expect(screen.getByTestId('home-map-marker-request-101')).toBeOnTheScreen();
  expect(screen.getByTestId('home-map-circle')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('home-map-marker-request-101'));
  // The second argument is the row's position in bloodRequests, not its id 101.
  expect(onMarkerPress).toHaveBeenCalledWith('request', 0);
  fireEvent.press(screen.getByTestId('home-map-marker-donor-8'));
  expect(onMarkerPress).toHaveBeenLastCalledWith('donor', 0);
});

test('a cluster press zooms onto its members', () => {
  const onRegionChangeComplete = jest.fn();
  // A 20 × 20 grid in steps of 0.01 degrees. With 0.7 degrees across 360 pixels, a step in
  // longitude is about 5 pixels, far less than the 44 pixel target, so neighbours merge.
  const requests = Array.from({ length: 400 }, (_, i) => ({
    id: i,
    blood_id: 3,
    hospital_lat: 20.2 + (i % 20) * 0.01,
    hospital_lng: 85.7 + Math.floor(i / 20) * 0.01,
  }));
  renderWithProviders(
    <HomeMap
      markersData={{ donors: [], bloodRequests: requests }}
      bloodGroups={[]}
      position={region}
      circleCentre={null}
      radius={20}
      onRegionChangeComplete={onRegionChangeComplete}
      onMarkerPress={jest.fn()}
    />,
  );
  const layout = { nativeEvent: { layout: { width: 360, height: 300, x: 0, y: 0 } } };
  act(() => (screen.getByTestId('home-map').props as { onLayout: (event: typeof layout) => void }).onLayout(layout));
  expect(screen.queryAllByTestId(/^home-map-marker-/)).toHaveLength(0);
  const first = screen.getAllByTestId('home-map-cluster')[0]!;
  expect(first).toHaveAccessibleName(`Markers here: ${within(first).getByText(/^\d+$/).children.join('')}, zoom in`);
  fireEvent.press(first);
  // The press settles the map at the cluster's expansion region, which is reported like any other
  // move.
  const [zoomed] = onRegionChangeComplete.mock.calls[0]!;
  expect(zoomed.longitudeDelta).toBeLessThan(region.longitudeDelta);
});
