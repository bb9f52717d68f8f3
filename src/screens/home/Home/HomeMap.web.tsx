import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ClusterBadge, MarkerBadge } from '@/screens/home/Home/AppMarker';
import type { HomeMapProps } from '@/screens/home/Home/HomeMap.types';
import type { MapRegion } from '@/screens/home/Home/homeQueries';
import { useMarkerIndex } from '@/screens/home/Home/markerClusters';
import { colors } from '@/theme/colors';

const MARKER_WIDTH = 40;
const MARKER_HEIGHT = 30;
const CLUSTER_SIZE = 36;
const METRES_PER_DEGREE = 111_320;
/** A pointer that moves less than this between down and up pressed, it did not drag. */
const DRAG_SLOP_PX = 4;

type PointerLike = { nativeEvent: { clientX: number; clientY: number } };

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
/** Web Mercator's y of a latitude, in degree units so that it scales like a longitude. */
const mercatorY = (latitude: number) => (Math.log(Math.tan(Math.PI / 4 + toRadians(latitude) / 2)) * 180) / Math.PI;
const latitudeOf = (y: number) => ((2 * Math.atan(Math.exp((y * Math.PI) / 180)) - Math.PI / 2) * 180) / Math.PI;

type Size = { width: number; height: number };

/** Pixel position of a point in a region drawn at a size. */
function project(region: MapRegion, size: Size, latitude: number, longitude: number) {
  const scale = size.width / region.longitudeDelta;
  return {
    x: size.width / 2 + (longitude - region.longitude) * scale,
    y: size.height / 2 - (mercatorY(latitude) - mercatorY(region.latitude)) * scale,
  };
}

/** The region after dragging the map by (dx, dy) pixels. */
export function pannedRegion(region: MapRegion, size: Size, dx: number, dy: number): MapRegion {
  const scale = size.width / region.longitudeDelta;
  return {
    ...region,
    longitude: region.longitude - dx / scale,
    latitude: latitudeOf(mercatorY(region.latitude) + dy / scale),
  };
}

/**
 * The browser's map: no tiles, only the markers, the clusters and the radius circle drawn over a
 * plain ground, projected like Google's map. Dragging it pans; where it settles is reported like
 * the phone map reports a pan.
 */
export function HomeMap({
  markersData,
  bloodGroups,
  position,
  circleCentre,
  radius,
  onRegionChangeComplete,
  onMarkerPress,
  testID = 'home-map',
}: HomeMapProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [region, setRegion] = useState<MapRegion>(position);
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const [placed, setPlaced] = useState(position);
  if (placed !== position) {
    // The screen moved the map.
    setPlaced(position);
    setRegion(position);
  }

  // Dragging with a mouse, a pen or a finger: pointer events, which every browser sends alike.
  const [grab, setGrab] = useState<{ x: number; y: number } | null>(null);
  const pointerAt = (event: PointerLike) => ({ x: event.nativeEvent.clientX, y: event.nativeEvent.clientY });
  const onPointerDown = (event: PointerLike) => setGrab(pointerAt(event));
  const onPointerMove = (event: PointerLike) => {
    if (!grab) return;
    const at = pointerAt(event);
    setDrag({ dx: at.x - grab.x, dy: at.y - grab.y });
  };
  const onPointerUp = (event: PointerLike) => {
    if (!grab) return;
    const at = pointerAt(event);
    const dx = at.x - grab.x;
    const dy = at.y - grab.y;
    setGrab(null);
    setDrag({ dx: 0, dy: 0 });
    if (Math.abs(dx) + Math.abs(dy) <= DRAG_SLOP_PX) return;
    const next = pannedRegion(region, size, dx, dy);
    setRegion(next);
    onRegionChangeComplete(next);
  };

  const { t } = useTranslation();
  const index = useMarkerIndex(markersData.donors, markersData.bloodRequests, bloodGroups);
  const items = useMemo(() => (size.width > 0 ? index.itemsIn(region, size.width) : { markers: [], clusters: [] }), [index, region, size.width]);

  const zoomTo = (next: MapRegion) => {
    setRegion(next);
    onRegionChangeComplete(next);
  };

  const circle = circleCentre && size.width > 0 ? project(region, size, circleCentre.lat, circleCentre.lng) : null;
  const metresPerPx = (region.longitudeDelta * METRES_PER_DEGREE * Math.cos(toRadians(region.latitude))) / Math.max(size.width, 1);
  const circlePx = (radius * 1000) / metresPerPx;

  return (
    <View
      testID={testID}
      style={styles.ground}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        setGrab(null);
        setDrag({ dx: 0, dy: 0 });
      }}
      onPointerLeave={onPointerUp}
    >
      <View style={[StyleSheet.absoluteFill, { transform: [{ translateX: drag.dx }, { translateY: drag.dy }] }]}>
        {circle ? (
          <View
            testID="home-map-circle"
            pointerEvents="none"
            style={[
              styles.circle,
              { left: circle.x - circlePx, top: circle.y - circlePx, width: circlePx * 2, height: circlePx * 2, borderRadius: circlePx },
            ]}
          />
        ) : null}
        {items.markers.map((point) => {
          const at = project(region, size, point.latitude, point.longitude);
          return (
            <Pressable
              key={point.key}
              testID={`home-map-marker-${point.key}`}
              accessibilityRole="button"
              accessibilityLabel={t(point.type === 'donor' ? 'a11y.donorMarker' : 'a11y.requestMarker', { group: point.groupName })}
              onPress={() => onMarkerPress(point.type, point.index)}
              style={[styles.pin, { left: at.x - MARKER_WIDTH / 2, top: at.y - MARKER_HEIGHT / 2 }]}
            >
              <MarkerBadge point={point} />
            </Pressable>
          );
        })}
        {items.clusters.map((cluster) => {
          const at = project(region, size, cluster.latitude, cluster.longitude);
          return (
            <Pressable
              key={cluster.key}
              testID="home-map-cluster"
              accessibilityRole="button"
              onPress={() => zoomTo(cluster.expansion)}
              style={[styles.pin, { left: at.x - CLUSTER_SIZE / 2, top: at.y - CLUSTER_SIZE / 2 }]}
            >
              <ClusterBadge count={cluster.count} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden', backgroundColor: '#E9EEF1' },
  pin: { position: 'absolute' },
  circle: { position: 'absolute', borderWidth: 2, borderColor: colors.primary, backgroundColor: 'transparent' },
});
