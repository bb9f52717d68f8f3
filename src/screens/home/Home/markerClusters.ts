import { useMemo } from 'react';

import type { BloodGroup, BloodRequest, NearbyDonor } from '@/api/records';
import { toCoordinate, type MapRegion } from '@/screens/home/Home/homeQueries';

export type MarkerType = 'donor' | 'request';

/** One row of a drawer list as the map draws it. */
export type MarkerPoint = {
  key: string;
  type: MarkerType;
  /** The row's place in its list, which a press scrolls to. */
  index: number;
  latitude: number;
  longitude: number;
  /** The blood group's medical name; "" when no held group matches. */
  groupName: string;
};

export type ClusterItem = { key: string; latitude: number; longitude: number; count: number; expansion: MapRegion };

export type MapItems = { markers: MarkerPoint[]; clusters: ClusterItem[] };

/** Up to this many points in view are drawn one by one; more are clustered. */
export const CLUSTER_THRESHOLD = 200;
/** A cluster gathers the points of one square this many pixels wide at the view's whole zoom. */
const CELL_PX = 60;
/** Clusters whose centres come closer than this (a badge's width) are drawn as one. */
const MERGE_PX = 40;
const TILE_PX = 256;
export const MAX_ZOOM = 20;

// The hot loops below read these once, not from the global object at every point.
const { abs, atan, floor, log, log2, max, min, PI, round, sin, sinh } = Math;
const finite = Number.isFinite;

/** Web Mercator's world coordinates, 0 to 1 across the world, y growing southwards. */
const worldX = (longitude: number) => (longitude + 180) / 360;
const worldY = (latitude: number) => {
  const s = sin((min(85, max(-85, latitude)) * PI) / 180);
  return 0.5 - log((1 + s) / (1 - s)) / (4 * PI);
};
const longitudeOf = (x: number) => x * 360 - 180;
const latitudeOf = (y: number) => (atan(sinh(PI * (1 - 2 * y))) * 180) / PI;

/** The web-map zoom level at which `longitudeDelta` degrees fill `widthPx` pixels. */
export function zoomOf(region: MapRegion, widthPx: number): number {
  const zoom = log2((widthPx * 360) / (TILE_PX * max(region.longitudeDelta, 1e-9)));
  return max(0, min(MAX_ZOOM, zoom));
}

export function regionBounds(region: MapRegion): [number, number, number, number] {
  return [
    region.longitude - region.longitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
}

/** One list's positions, read once per answer: typed arrays, so that a view's pass over them is cheap. */
type ListPoints = {
  type: MarkerType;
  rows: readonly (NearbyDonor | BloodRequest)[];
  latitude: Float64Array;
  longitude: Float64Array;
  x: Float64Array;
  y: Float64Array;
  /** The rows with a usable position, in list order. */
  usable: Int32Array;
};

const readLists = new WeakMap<object, ListPoints>();
const EMPTY: readonly never[] = [];

function listPoints(type: MarkerType, rows: readonly (NearbyDonor | BloodRequest)[] | null | undefined): ListPoints {
  const list = Array.isArray(rows) ? rows : EMPTY;
  const known = readLists.get(list);
  if (known && known.type === type) return known;
  const count = list.length;
  const read: ListPoints = {
    type,
    rows: list,
    latitude: new Float64Array(count),
    longitude: new Float64Array(count),
    x: new Float64Array(count),
    y: new Float64Array(count),
    usable: new Int32Array(count),
  };
  let usable = 0;
  for (let i = 0; i < count; i += 1) {
    const row = list[i] as NearbyDonor & BloodRequest;
    const latitude = toCoordinate(type === 'donor' ? row.home_lat : row.hospital_lat);
    const longitude = toCoordinate(type === 'donor' ? row.home_lng : row.hospital_lng);
    if (!finite(latitude) || !finite(longitude)) continue;
    read.latitude[i] = latitude;
    read.longitude[i] = longitude;
    read.x[i] = worldX(longitude);
    read.y[i] = worldY(latitude);
    read.usable[usable] = i;
    usable += 1;
  }
  read.usable = read.usable.subarray(0, usable);
  if (list !== EMPTY) readLists.set(list, read);
  return read;
}

type Cell = { count: number; sx: number; sy: number; west: number; east: number; north: number; south: number; list: ListPoints; row: number };

/**
 * What the map draws for a region: every point in view while there are few, otherwise clusters
 * of the points that share a square of the view's zoom (a cluster knows the region that spreads
 * its members apart). Each list's positions are read once per answer; a view looks only at them.
 */
export class MarkerIndex {
  private readonly lists: readonly ListPoints[];
  private readonly groupNames: ReadonlyMap<unknown, string>;

  constructor(
    donors: readonly NearbyDonor[] | null | undefined,
    requests: readonly BloodRequest[] | null | undefined,
    groups: readonly BloodGroup[] | null | undefined,
  ) {
    this.lists = [listPoints('donor', donors), listPoints('request', requests)];
    const names = new Map<unknown, string>();
    for (const group of groups ?? []) if (!names.has(group.id)) names.set(group.id, group.medical_name);
    this.groupNames = names;
  }

  private point(list: ListPoints, index: number): MarkerPoint {
    const row = list.rows[index] as NearbyDonor & BloodRequest;
    return {
      key: `${list.type}-${String(row.id)}`,
      type: list.type,
      index,
      latitude: list.latitude[index]!,
      longitude: list.longitude[index]!,
      groupName: this.groupNames.get(list.type === 'donor' ? row.blood_group_id : row.blood_id) ?? '',
    };
  }

  itemsIn(region: MapRegion, widthPx: number): MapItems {
    const [west, south, east, north] = regionBounds(region);
    // Each list's rows in view, by their place in the list.
    const inView = this.lists.map(({ latitude, longitude, usable }) => {
      const rows: number[] = [];
      for (let k = 0; k < usable.length; k += 1) {
        const i = usable[k]!;
        const lat = latitude[i]!;
        const lng = longitude[i]!;
        if (lng >= west && lng <= east && lat >= south && lat <= north) rows.push(i);
      }
      return rows;
    });
    if (inView[0]!.length + inView[1]!.length <= CLUSTER_THRESHOLD) {
      return { markers: this.lists.flatMap((list, l) => inView[l]!.map((i) => this.point(list, i))), clusters: [] };
    }

    // Squares of the nearest whole zoom: the clusters stay put while a zoom moves within half a level.
    const exactZoom = zoomOf(region, widthPx);
    const cellSize = CELL_PX / (TILE_PX * 2 ** round(exactZoom));
    const cells = new Map<number, Cell>();
    this.lists.forEach((list, l) => {
      for (const i of inView[l]!) {
        const x = list.x[i]!;
        const y = list.y[i]!;
        const key = floor(x / cellSize) * 2 ** 26 + floor(y / cellSize);
        const cell = cells.get(key);
        if (cell) {
          cell.count += 1;
          cell.sx += x;
          cell.sy += y;
          cell.west = min(cell.west, x);
          cell.east = max(cell.east, x);
          cell.north = min(cell.north, y);
          cell.south = max(cell.south, y);
        } else {
          cells.set(key, { count: 1, sx: x, sy: y, west: x, east: x, north: y, south: y, list, row: i });
        }
      }
    });

    // Neighbouring squares whose centres lie too close for two badges become one cluster.
    const merged: Cell[] = [];
    const mergeSize = MERGE_PX / (TILE_PX * 2 ** exactZoom);
    for (const cell of [...cells.values()].sort((a, b) => b.count - a.count)) {
      const near = merged.find(
        (other) => abs(other.sx / other.count - cell.sx / cell.count) < mergeSize && abs(other.sy / other.count - cell.sy / cell.count) < mergeSize,
      );
      if (!near) {
        merged.push(cell);
        continue;
      }
      near.count += cell.count;
      near.sx += cell.sx;
      near.sy += cell.sy;
      near.west = min(near.west, cell.west);
      near.east = max(near.east, cell.east);
      near.north = min(near.north, cell.north);
      near.south = max(near.south, cell.south);
    }

    const markers: MarkerPoint[] = [];
    const clusters: ClusterItem[] = [];
    const aspect = region.latitudeDelta / max(region.longitudeDelta, 1e-9);
    for (const cell of merged) {
      if (cell.count === 1) {
        markers.push(this.point(cell.list, cell.row));
        continue;
      }
      // Zoomed in until the members' spread fills half the width, at least one level.
      const spread = max(cell.east - cell.west, cell.south - cell.north, 1e-12);
      const fitZoom = log2((widthPx / 2 / spread) / TILE_PX);
      const expansionZoom = min(MAX_ZOOM, max(exactZoom + 1, fitZoom));
      const longitudeDelta = (widthPx * 360) / (TILE_PX * 2 ** expansionZoom);
      clusters.push({
        key: `cluster-${cell.list.type}-${cell.row}`,
        latitude: latitudeOf(cell.sy / cell.count),
        longitude: longitudeOf(cell.sx / cell.count),
        count: cell.count,
        expansion: {
          latitude: latitudeOf((cell.north + cell.south) / 2),
          longitude: longitudeOf((cell.west + cell.east) / 2),
          latitudeDelta: longitudeDelta * aspect,
          longitudeDelta,
        },
      });
    }
    return { markers, clusters };
  }
}

/**
 * The marker index of the shown donors and requests, made again when one of them changes; a list
 * that did not change is not read again.
 */
export function useMarkerIndex(
  donors: readonly NearbyDonor[] | null | undefined,
  requests: readonly BloodRequest[] | null | undefined,
  groups: readonly BloodGroup[] | null | undefined,
): MarkerIndex {
  return useMemo(() => new MarkerIndex(donors, requests, groups), [donors, requests, groups]);
}
