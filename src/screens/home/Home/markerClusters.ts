import { useMemo } from 'react';
import Supercluster, { type ClusterProperties } from 'supercluster';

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
const CLUSTER_RADIUS_PX = 60;
const MAX_ZOOM = 20;

function groupName(groups: readonly BloodGroup[], id: unknown): string {
  return groups.find((group) => group.id === id)?.medical_name ?? '';
}

/** Donors first, then requests, each with its list index; rows without a usable position are left off. */
export function markerPoints(
  donors: readonly NearbyDonor[] | null | undefined,
  requests: readonly BloodRequest[] | null | undefined,
  groups: readonly BloodGroup[] | null | undefined,
): MarkerPoint[] {
  const held = groups ?? [];
  const points: MarkerPoint[] = [];
  (Array.isArray(donors) ? donors : []).forEach((row, index) => {
    points.push({
      key: `donor-${String(row.id)}`,
      type: 'donor',
      index,
      latitude: toCoordinate(row.home_lat),
      longitude: toCoordinate(row.home_lng),
      groupName: groupName(held, row.blood_group_id),
    });
  });
  (Array.isArray(requests) ? requests : []).forEach((row, index) => {
    points.push({
      key: `request-${String(row.id)}`,
      type: 'request',
      index,
      latitude: toCoordinate(row.hospital_lat),
      longitude: toCoordinate(row.hospital_lng),
      groupName: groupName(held, row.blood_id),
    });
  });
  return points.filter((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude));
}

/** The web-map zoom level at which `longitudeDelta` degrees fill `widthPx` pixels. */
export function zoomOf(region: MapRegion, widthPx: number): number {
  const zoom = Math.log2((widthPx * 360) / (256 * Math.max(region.longitudeDelta, 1e-9)));
  return Math.max(0, Math.min(MAX_ZOOM, zoom));
}

export function regionBounds(region: MapRegion): [number, number, number, number] {
  return [
    region.longitude - region.longitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
}

type Props = { point: MarkerPoint };

/**
 * What the map draws for a region: every point in view while there are few, otherwise clusters
 * of nearby points (a cluster knows the region that spreads its members apart).
 */
export class MarkerIndex {
  private readonly index: Supercluster<Props>;

  constructor(private readonly points: readonly MarkerPoint[]) {
    this.index = new Supercluster<Props>({ radius: CLUSTER_RADIUS_PX, maxZoom: MAX_ZOOM });
    this.index.load(
      points.map((point) => ({
        type: 'Feature' as const,
        properties: { point },
        geometry: { type: 'Point' as const, coordinates: [point.longitude, point.latitude] },
      })),
    );
  }

  itemsIn(region: MapRegion, widthPx: number): MapItems {
    const [west, south, east, north] = regionBounds(region);
    const inView = this.points.filter(
      (point) => point.longitude >= west && point.longitude <= east && point.latitude >= south && point.latitude <= north,
    );
    if (inView.length <= CLUSTER_THRESHOLD) return { markers: inView, clusters: [] };

    const zoom = Math.floor(zoomOf(region, widthPx));
    const markers: MarkerPoint[] = [];
    const clusters: ClusterItem[] = [];
    for (const feature of this.index.getClusters([west, south, east, north], zoom)) {
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const props = feature.properties as Partial<ClusterProperties> & Partial<Props>;
      if (props.cluster && typeof props.cluster_id === 'number') {
        const expansionZoom = this.index.getClusterExpansionZoom(props.cluster_id);
        const longitudeDelta = (widthPx * 360) / (256 * 2 ** expansionZoom);
        const latitudeDelta = longitudeDelta * (region.latitudeDelta / Math.max(region.longitudeDelta, 1e-9));
        clusters.push({
          key: `cluster-${props.cluster_id}`,
          latitude,
          longitude,
          count: props.point_count ?? 0,
          expansion: { latitude, longitude, latitudeDelta, longitudeDelta },
        });
      } else if (props.point) {
        markers.push(props.point);
      }
    }
    return { markers, clusters };
  }
}

/** The marker index of the shown donors and requests, built again only when one of them changes. */
export function useMarkerIndex(
  donors: readonly NearbyDonor[] | null | undefined,
  requests: readonly BloodRequest[] | null | undefined,
  groups: readonly BloodGroup[] | null | undefined,
): MarkerIndex {
  return useMemo(() => new MarkerIndex(markerPoints(donors, requests, groups)), [donors, requests, groups]);
}
