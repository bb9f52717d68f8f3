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
  /** Where it is drawn: the row's place, or beside it at the deepest zoom when others share that place. */
  latitude: number;
  longitude: number;
  /** The blood group's medical name; "" when no held group matches. */
  groupName: string;
};

export type ClusterItem = { key: string; latitude: number; longitude: number; count: number; expansion: MapRegion };

export type MapItems = { markers: MarkerPoint[]; clusters: ClusterItem[] };

/** Up to this many points in view are looked at one by one; more are gathered by squares first. */
export const CLUSTER_THRESHOLD = 200;
/** A cluster gathers the points of one square this many pixels wide at the view's whole zoom. */
const CELL_PX = 60;
/** Clusters whose centres come closer than this (a badge's width) are drawn as one. */
const MERGE_PX = 40;
/**
 * A marker's pressable square, in pixels: two markers closer than this both ways would lie over
 * each other, so they are drawn as one cluster.
 */
export const MARKER_APART_PX = 44;
const TILE_PX = 256;
export const MAX_ZOOM = 20;

// The hot loops below read these once, not from the global object at every point.
const { abs, atan, ceil, floor, log, log2, max, min, PI, round, sin, sinh, sqrt } = Math;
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

type Cell = {
  count: number;
  sx: number;
  sy: number;
  west: number;
  east: number;
  north: number;
  south: number;
  list: ListPoints;
  row: number;
  /** The members' rows by list, kept while few (the deepest zoom fans them out). */
  members: { list: ListPoints; row: number }[];
};

/** Members kept per group at most: a group fanned out is one of points that share a place. */
const MEMBERS_KEPT = 50;

const cellOf = (list: ListPoints, row: number): Cell => {
  const x = list.x[row]!;
  const y = list.y[row]!;
  return { count: 1, sx: x, sy: y, west: x, east: x, north: y, south: y, list, row, members: [{ list, row }] };
};

function absorb(into: Cell, cell: Cell) {
  into.count += cell.count;
  into.sx += cell.sx;
  into.sy += cell.sy;
  into.west = min(into.west, cell.west);
  into.east = max(into.east, cell.east);
  into.north = min(into.north, cell.north);
  into.south = max(into.south, cell.south);
  if (into.members.length + cell.members.length <= MEMBERS_KEPT) into.members.push(...cell.members);
  else into.members.length = 0;
}

/**
 * Groups whose middles lie closer than `apart` (world units) both ways become one, again and
 * again until none do: what is drawn at one group's place never lies over another's.
 */
function mergeClose(cells: Cell[], apart: number): Cell[] {
  let groups = cells;
  for (;;) {
    const merged: Cell[] = [];
    for (const cell of [...groups].sort((a, b) => b.count - a.count)) {
      const x = cell.sx / cell.count;
      const y = cell.sy / cell.count;
      const near = merged.find((other) => abs(other.sx / other.count - x) < apart && abs(other.sy / other.count - y) < apart);
      if (near) absorb(near, cell);
      else merged.push(cell);
    }
    if (merged.length === groups.length) return merged;
    groups = merged;
  }
}

/**
 * What the map draws for a region: every point in view, except that points whose markers would
 * lie over one another at the view's zoom are drawn as one cluster, and that many points in view
 * are gathered by the squares of the view's zoom first. A cluster knows the region that spreads
 * its members apart; at the deepest zoom, points that still share a place are drawn around it,
 * in a grid, each apart. Each list's positions are read once per answer; a view looks only at them.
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

  /**
   * The markers and clusters of `region` drawn `widthPx` wide, no two of them closer than
   * `apartPx` both ways (a marker's pressable square: closer, one would lie over the other's middle).
   */
  itemsIn(region: MapRegion, widthPx: number, apartPx: number = MARKER_APART_PX): MapItems {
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
    const exactZoom = zoomOf(region, widthPx);
    const worldPx = TILE_PX * 2 ** exactZoom;

    let cells: Cell[];
    if (inView[0]!.length + inView[1]!.length <= CLUSTER_THRESHOLD) {
      cells = this.lists.flatMap((list, l) => inView[l]!.map((i) => cellOf(list, i)));
    } else {
      // Squares of the nearest whole zoom: the clusters stay put while a zoom moves within half a level.
      const cellSize = CELL_PX / (TILE_PX * 2 ** round(exactZoom));
      const squares = new Map<number, Cell>();
      this.lists.forEach((list, l) => {
        for (const i of inView[l]!) {
          const key = floor(list.x[i]! / cellSize) * 2 ** 26 + floor(list.y[i]! / cellSize);
          const square = squares.get(key);
          if (square) absorb(square, cellOf(list, i));
          else squares.set(key, cellOf(list, i));
        }
      });
      cells = [...squares.values()];
    }
    const merged = mergeClose(cells, max(apartPx, MERGE_PX) / worldPx);

    const markers: MarkerPoint[] = [];
    const clusters: ClusterItem[] = [];
    const aspect = region.latitudeDelta / max(region.longitudeDelta, 1e-9);
    const deepest = exactZoom >= MAX_ZOOM - 1e-6;
    for (const cell of merged) {
      if (cell.count === 1) {
        markers.push(this.point(cell.list, cell.row));
        continue;
      }
      // Zoomed in until the members' spread fills half the width, at least one level.
      const spread = max(cell.east - cell.west, cell.south - cell.north, 1e-12);
      if (deepest && cell.members.length === cell.count) {
        // No zoom spreads them further: they are drawn in a grid around their middle, each apart.
        markers.push(...this.fanned(cell, apartPx / worldPx));
        continue;
      }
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
    // Donors first, then requests, each in its list's order.
    markers.sort((a, b) => (a.type === b.type ? a.index - b.index : a.type === 'donor' ? -1 : 1));
    return { markers, clusters };
  }

  /** A group's members drawn in a square grid around its middle, neighbours `apart` world units apart at least. */
  private fanned(cell: Cell, apart: number): MarkerPoint[] {
    const n = cell.members.length;
    const side = ceil(sqrt(n));
    const rows = ceil(n / side);
    const step = apart * 1.05;
    const cx = cell.sx / cell.count;
    const cy = cell.sy / cell.count;
    return cell.members.map(({ list, row }, k) => ({
      ...this.point(list, row),
      latitude: latitudeOf(cy + (floor(k / side) - (rows - 1) / 2) * step),
      longitude: longitudeOf(cx + ((k % side) - (side - 1) / 2) * step),
    }));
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
