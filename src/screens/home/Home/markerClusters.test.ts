/*
 * Builds a MarkerIndex from small hand-made lists and checks the markers and clusters it returns
 * for a region drawn 360 px wide. Generated grids of requests cover the crowded cases, where the
 * checks are on totals and distances rather than exact places. Several tests feed a cluster's
 * expansion region back into itemsIn, as a press on the cluster would, and look at what is drawn
 * next. No state passes between tests, since each one makes its own lists and index.
 */
import type { BloodRequest, NearbyDonor } from '@/api/records';
import type { MapRegion } from '@/screens/home/Home/homeQueries';
import { MarkerIndex, type MapItems } from '@/screens/home/Home/markerClusters';

const groups = [{ id: 3, medical_name: 'B+' }];

test('donors first, then requests, each with its list index; a decimal-text latitude reads as its number', () => {
  const donors = [{ id: 8, user_id: 8, donor_name: 'A', blood_group_id: 3, home_lat: 20.1, home_lng: 85.1 }] as NearbyDonor[];
  // Blood id 9 matches no entry in groups, so its name falls back to ''. Row 102 has no finite
  // latitude, so it never reaches the usable rows and is absent from the result.
  const requests: BloodRequest[] = [
    { id: 101, blood_id: 9, hospital_lat: '20.2961', hospital_lng: '85.8245' },
    { id: 102, blood_id: 3, hospital_lat: 'not a number', hospital_lng: 85 },
  ];
  // 1.4 degrees across 360 px: the two places lie 180 px apart.
  const around = { latitude: 20.2, longitude: 85.5, latitudeDelta: 1.4, longitudeDelta: 1.4 };
  expect(new MarkerIndex(donors, requests, groups).itemsIn(around, 360)).toEqual({ clusters: [], markers: [
    { key: 'donor-8', type: 'donor', index: 0, latitude: 20.1, longitude: 85.1, groupName: 'B+' },
    { key: 'request-101', type: 'request', index: 0, latitude: 20.2961, longitude: 85.8245, groupName: '' },
  ] });
});

/** `count` requests spread over a square of `spanDegrees` around Bhubaneswar. */
function spread(count: number, spanDegrees: number): BloodRequest[] {
  // The points form a grid with no two at one place: 150 points give side 13, and at 0.6 degrees
  // neighbours lie about 0.046 degrees apart. Offsets run from -0.5 up to just under 0.5 of the
  // span.
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    blood_id: 3,
    hospital_lat: 20.3 + ((i % side) / side - 0.5) * spanDegrees,
    hospital_lng: 85.8 + (Math.floor(i / side) / side - 0.5) * spanDegrees,
  }));
}

// Neighbour spacing decides the flag. 150 points lie about 24 px apart in a 0.7 degree view, under
// the 44 px limit, so they merge; at 0.2 degrees they lie about 83 px apart and stay single.
test.each([
  // points, view delta in degrees, all drawn one by one
  [150, 0.7, false],
  [150, 0.2, true],
  [2000, 0.7, false],
  [2000, 0.05, true],
  [2000, 5, false],
  [20000, 0.7, false],
  [20000, 0.1, false],
])('%p points in a view of %p degrees: singles only %p, never more than a few hundred items', (count, delta, singles) => {
  const index = new MarkerIndex(null, spread(count, 0.6), groups);
  const items = index.itemsIn({ latitude: 20.3, longitude: 85.8, latitudeDelta: delta, longitudeDelta: delta }, 360);
  expect(items.clusters.length === 0).toBe(singles);
  // Merging leaves no two middles closer than 44 px both ways, so a 360 px view has room for far
  // fewer than 300 items, however many points go in.
  expect(items.markers.length + items.clusters.length).toBeLessThanOrEqual(300);
  const members = items.markers.length + items.clusters.reduce((sum, cluster) => sum + cluster.count, 0);
  // A 0.6 degree grid fits whole only in views of 0.7 degrees or more; narrower views leave points
  // outside, and those are not counted.
  if (delta >= 0.7) expect(members).toBe(count);
});

test("a cluster's region is narrower than the view it was found in, holds all its members and spreads them apart", () => {
  const index = new MarkerIndex(null, spread(2000, 0.6), groups);
  const view = { latitude: 20.3, longitude: 85.8, latitudeDelta: 0.7, longitudeDelta: 0.7 };
  const { clusters } = index.itemsIn(view, 360);
  expect(clusters.length).toBeGreaterThan(1);
  for (const cluster of clusters) {
    // The expansion lies at least one zoom level in, which halves the width, as this view is far
    // from MAX_ZOOM.
    expect(cluster.expansion.longitudeDelta).toBeLessThan(view.longitudeDelta);
    const inside = index.itemsIn(cluster.expansion, 360);
    const shown = inside.markers.length + inside.clusters.reduce((sum, c) => sum + c.count, 0);
    // At least, not exactly: the expansion region can also take in points of neighbouring
    // clusters.
    expect(shown).toBeGreaterThanOrEqual(cluster.count);
    expect(inside.markers.length + inside.clusters.length).toBeGreaterThan(1);
  }
});

/** The middles of what is drawn, in pixels of a map `width` px wide showing `region`. */
function middles(items: MapItems, region: MapRegion, width: number) {
  const scale = width / region.longitudeDelta;
  // Mercator y in degree units, so the one pixels-per-degree scale serves both axes.
  const mercator = (latitude: number) => (Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) * 180) / Math.PI;
  return [...items.markers, ...items.clusters].map((item) => ({
    x: (item.longitude - region.longitude) * scale,
    y: -(mercator(item.latitude) - mercator(region.latitude)) * scale,
  }));
}

/** Pairs of drawn things whose 44 px squares overlap: one lies over the other's middle or close to it. */
const overlapping = (points: { x: number; y: number }[]) =>
  points.flatMap((a, i) => points.slice(i + 1).filter((b) => Math.abs(a.x - b.x) < 43.5 && Math.abs(a.y - b.y) < 43.5));

test.each([
  // requests, spread in degrees, view delta: few or many, close together or apart
  [5, 0.01, 0.7],
  [12, 0.3, 0.7],
  [40, 0.6, 0.7],
  [190, 0.6, 0.7],
  [2000, 0.6, 0.7],
  [2000, 0.6, 0.05],
])('%p requests over %p degrees in a view of %p: no two drawn squares overlap, every request is counted once', (count, span, delta) => {
  const region = { latitude: 20.3, longitude: 85.8, latitudeDelta: delta, longitudeDelta: delta };
  const items = new MarkerIndex(null, spread(count, span), groups).itemsIn(region, 360);
  expect(overlapping(middles(items, region, 360))).toEqual([]);
  if (delta >= 0.7) expect(items.markers.length + items.clusters.reduce((sum, cluster) => sum + cluster.count, 0)).toBe(count);
});

test('two donors 20 px apart are one cluster of 2 whose press spreads them into two markers', () => {
  // 0.7 degrees across 360 px: 0.04 degrees is about 20 px.
  const donors = [
    { id: 1, user_id: 1, donor_name: 'A', blood_group_id: 3, home_lat: 20.3, home_lng: 85.8 },
    { id: 2, user_id: 2, donor_name: 'B', blood_group_id: 3, home_lat: 20.3, home_lng: 85.84 },
  ] as NearbyDonor[];
  const index = new MarkerIndex(donors, null, groups);
  const view = { latitude: 20.3, longitude: 85.8, latitudeDelta: 0.7, longitudeDelta: 0.7 };
  const { markers, clusters } = index.itemsIn(view, 360);
  expect(markers).toEqual([]);
  expect(clusters).toEqual([expect.objectContaining({ count: 2 })]);
  // The expansion makes the 0.04 degree gap fill half the width: about 0.08 degrees across 360 px,
  // so the donors end up 180 px apart.
  expect(index.itemsIn(clusters[0]!.expansion, 360).markers.map((marker) => marker.key)).toEqual(['donor-1', 'donor-2']);
});

test('at the deepest zoom, donors and a request at one address are drawn around it, each pressable', () => {
  const donors = [1, 2, 3].map((id) => ({ id, user_id: id, donor_name: 'A', blood_group_id: 3, home_lat: 20.3, home_lng: 85.8 })) as NearbyDonor[];
  const requests: BloodRequest[] = [{ id: 9, blood_id: 3, hospital_lat: 20.3, hospital_lng: 85.8 }];
  const index = new MarkerIndex(donors, requests, groups);
  // 360 px across at zoom 20: 360 × 360 / (256 × 2^20) degrees.
  const delta = (360 * 360) / (256 * 2 ** 20);
  const deepest = { latitude: 20.3, longitude: 85.8, latitudeDelta: delta, longitudeDelta: delta };
  const items = index.itemsIn(deepest, 360);
  expect(items.clusters).toEqual([]);
  // Four members fan out into a 2 by 2 grid with steps of 46.2 px (44 × 1.05). The request's index
  // is 0 because each list counts its own rows.
  expect(items.markers.map((marker) => [marker.key, marker.index])).toEqual([['donor-1', 0], ['donor-2', 1], ['donor-3', 2], ['request-9', 0]]);
  expect(overlapping(middles(items, deepest, 360))).toEqual([]);
  // A level out they are one cluster, whose press zooms to the deepest level.
  const out = { ...deepest, latitudeDelta: delta * 2, longitudeDelta: delta * 2 };
  const [cluster] = index.itemsIn(out, 360).clusters;
  expect(cluster).toEqual(expect.objectContaining({ count: 4 }));
  // Points at one place would ask for an ever closer view, so the expansion zoom is capped at 20,
  // one level in from 19.
  expect(cluster!.expansion.longitudeDelta).toBeCloseTo(delta, 12);
});
