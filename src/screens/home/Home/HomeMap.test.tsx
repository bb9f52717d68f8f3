/*
 * Renders the home map with one fixed donor and varying requests, then checks the accessibility
 * labels of single markers and of clusters against what they stand for.
 */
import { screen, within } from '@testing-library/react-native';

import { HomeMap } from '@/screens/home/Home/HomeMap';
import { renderWithProviders } from '@/test/renderWithProviders';

const region = { latitude: 20.2961, longitude: 85.8245, latitudeDelta: 0.7, longitudeDelta: 0.7 };

/**
 * The donor has group 7, so its label must read O+, while requests with group 3 read B+.
 */
const renderMap = (bloodRequests: { id: number; blood_id: number; hospital_lat: string | number; hospital_lng: string | number }[]) =>
  renderWithProviders(
    <HomeMap
      markersData={{ donors: [{ id: 8, user_id: 8, donor_name: 'A', blood_group_id: 7, home_lat: 20.3, home_lng: 85.83 }], bloodRequests }}
      bloodGroups={[
        { id: 3, medical_name: 'B+' },
        { id: 7, medical_name: 'O+' },
      ]}
      position={region}
      circleCentre={null}
      radius={20}
      onRegionChangeComplete={jest.fn()}
      onMarkerPress={jest.fn()}
    />,
  );

test('a screen reader hears who each marker on the phone map stands for, and its blood group', () => {
  // Coordinates are passed as text here and as numbers in the cluster test, so both accepted forms
  // are used.
  renderMap([{ id: 101, blood_id: 3, hospital_lat: '20.19', hospital_lng: '85.72' }]);
  expect(screen.getByTestId('home-map-marker-donor-8')).toHaveProp('accessibilityLabel', 'Donor, blood group O+');
  expect(screen.getByTestId('home-map-marker-request-101')).toHaveProp('accessibilityLabel', 'Blood request, blood group B+');
});

test('a cluster is named with the count it shows', () => {
  // A grid of 20 by 20 points 0.01 degrees apart: the last, i = 399, lies at about 20.39, 85.89,
  // still inside the region.
  const crowd = Array.from({ length: 400 }, (_, i) => ({
    id: i,
    blood_id: 3,
    hospital_lat: 20.2 + (i % 20) * 0.01,
    hospital_lng: 85.7 + Math.floor(i / 20) * 0.01,
  }));
  renderMap(crowd);
  const clusters = screen.getAllByTestId('home-map-cluster');
  expect(clusters.length).toBeGreaterThan(0);
  for (const cluster of clusters) {
    // The count is read from the cluster itself, so the test holds however the points are grouped.
    const shown = within(cluster).getByText(/^\d+$/).children.join('');
    expect(cluster).toHaveProp('accessibilityLabel', `Markers here: ${shown}, zoom in`);
  }
});
