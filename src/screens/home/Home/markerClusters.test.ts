/*
 * Checks what `MarkerIndex` hands the map for a region: single markers while at most 200 points
 * are in view, clusters beyond that. Synthetic grids of requests vary the density, and the totals
 * show that clustering loses no point. The last test feeds each cluster's expansion region back
 * into the same index, as pressing a cluster would need.
 */
import type { BloodRequest, NearbyDonor } from '@/api/records';
import { MarkerIndex } from '@/screens/home/Home/markerClusters';

const groups = [{ id: 3, medical_name: 'B+' }];

test('donors first, then requests, each with its list index; a decimal-text latitude reads as its number', () => {
  const donors = [{ id: 8, user_id: 8, donor_name: 'A', blood_group_id: 3, home_lat: 20.1, home_lng: 85.1 }] as NearbyDonor[];
  const requests: BloodRequest[] = [
    { id: 101, blood_id: 9, hospital_lat: '20.2961', hospital_lng: '85.8245' },
    { id: 102, blood_id: 3, hospital_lat: 'not a number', hospital_lng: 85 },
  ];
  const wholeWorld = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };
  // The index restarts in each list, so both markers have 0. Blood id 9 matches no group and gives
  // an empty name, while the row with the unreadable latitude is left out.
  expect(new MarkerIndex(donors, requests, groups).itemsIn(wholeWorld, 360)).toEqual({ clusters: [], markers: [
    { key: 'donor-8', type: 'donor', index: 0, latitude: 20.1, longitude: 85.1, groupName: 'B+' },
    { key: 'request-101', type: 'request', index: 0, latitude: 20.2961, longitude: 85.8245, groupName: '' },
  ] });
});

/** `count` requests spread over a square of `spanDegrees` around Bhubaneswar. */
function spread(count: number, spanDegrees: number): BloodRequest[] {
  // The grid fills row by row: 2000 points give a side of 45 and steps of 0.6 / 45, about 0.013
  // degrees.
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    blood_id: 3,
    hospital_lat: 20.3 + ((i % side) / side - 0.5) * spanDegrees,
    hospital_lng: 85.8 + (Math.floor(i / side) / side - 0.5) * spanDegrees,
  }));
}

// What counts is the number in view, not the total: at 0.05 degrees only 4 by 4 of the 2000 points
// are visible, while at 0.1 degrees about 23 by 23 of the 20000 are, still over 200.
test.each([
  // points, view delta in degrees, all drawn one by one
  [150, 0.7, true],
  [2000, 0.7, false],
  [2000, 0.05, true],
  [2000, 5, false],
  [20000, 0.7, false],
  [20000, 0.1, false],
])('%p points in a view of %p degrees: singles only %p, never more than a few hundred items', (count, delta, singles) => {
  const index = new MarkerIndex(null, spread(count, 0.6), groups);
  const items = index.itemsIn({ latitude: 20.3, longitude: 85.8, latitudeDelta: delta, longitudeDelta: delta }, 360);
  expect(items.clusters.length === 0).toBe(singles);
  expect(items.markers.length + items.clusters.length).toBeLessThanOrEqual(300);
  const members = items.markers.length + items.clusters.reduce((sum, cluster) => sum + cluster.count, 0);
  // Only the 0.7 and 5 degree views contain the whole 0.6 degree square, so only there must the
  // members add up to every point.
  if (delta >= 0.7) expect(members).toBe(count);
});

test("a cluster's region is narrower than the view it was found in, holds all its members and spreads them apart", () => {
  const index = new MarkerIndex(null, spread(2000, 0.6), groups);
  const view = { latitude: 20.3, longitude: 85.8, latitudeDelta: 0.7, longitudeDelta: 0.7 };
  const { clusters } = index.itemsIn(view, 360);
  // Without this the loop below could pass on an empty list.
  expect(clusters.length).toBeGreaterThan(1);
  for (const cluster of clusters) {
    expect(cluster.expansion.longitudeDelta).toBeLessThan(view.longitudeDelta);
    const inside = index.itemsIn(cluster.expansion, 360);
    const shown = inside.markers.length + inside.clusters.reduce((sum, c) => sum + c.count, 0);
    // At least, not exactly: points of neighbouring clusters may also fall inside the expansion
    // region.
    expect(shown).toBeGreaterThanOrEqual(cluster.count);
    expect(inside.markers.length + inside.clusters.length).toBeGreaterThan(1);
  }
});
