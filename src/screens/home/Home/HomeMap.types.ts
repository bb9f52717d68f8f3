import type { BloodGroup, BloodRequest, NearbyDonor } from '@/api/records';
import type { MapRegion } from '@/screens/home/Home/homeQueries';
import type { MarkerType } from '@/screens/home/Home/markerClusters';
import { colors } from '@/theme/colors';

export type HomeMapProps = {
  markersData: { donors: NearbyDonor[] | null; bloodRequests: BloodRequest[] | null };
  bloodGroups: BloodGroup[] | null;
  /** The region the screen puts the map at; a pan does not change it. */
  position: MapRegion;
  /** The stored location, centre of the radius circle; no circle without it. */
  circleCentre: { lat: number; lng: number } | null;
  /** The slider's live value in kilometres. */
  radius: number;
  /** Every region the map settles at, whoever moved it. */
  onRegionChangeComplete: (region: MapRegion) => void;
  onMarkerPress: (type: MarkerType, index: number) => void;
  testID?: string;
};

/** Medical places on the base map in the primary colour. */
export const mapStyle = ['geometry.fill', 'geometry.stroke', 'labels.icon', 'labels.text.fill'].map((elementType) => ({
  featureType: 'poi.medical',
  elementType,
  stylers: [{ color: colors.primary }],
}));

export const markerColors: Record<MarkerType, string> = { donor: colors.blue, request: colors.primary };
