import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { ClusterBadge, MarkerBadge } from '@/screens/home/Home/AppMarker';
import type { HomeMapProps } from '@/screens/home/Home/HomeMap.types';
import type { MapRegion } from '@/screens/home/Home/homeQueries';
import { handleMapKey, KEY_ZOOM, MapGesture, pannedRegion, project, wheelFactor, zoomedRegion, type Point, type Size } from '@/screens/home/Home/mapGestures';
import { useMarkerIndex, type ClusterItem, type MapItems, type MarkerType } from '@/screens/home/Home/markerClusters';
import { TRANSLUCENT_WHITE } from '@/screens/home/Home/HomePage.styles';
import { colors } from '@/theme/colors';

export { pannedRegion, zoomedRegion } from '@/screens/home/Home/mapGestures';

/** The pressable square around a marker or a cluster, its drawing centred in it at its own size. */
const TARGET = 44;
/** Each zoom button's side: pressable over 44 × 44, as a finger needs. */
const ZOOM_BUTTON = 44;
const METRES_PER_DEGREE = 111_320;

type PointerLike = {
  nativeEvent: { clientX: number; clientY: number; pointerId?: number; pointerType?: string; button?: number; timeStamp?: number; target?: unknown };
  timeStamp?: number;
};
/** The map's element in the browser (react-native-web draws a View as one). */
type MapElement = HTMLElement;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

type LayerProps = {
  items: MapItems;
  region: MapRegion;
  size: Size;
  circleCentre: { lat: number; lng: number } | null;
  radius: number;
  onMarkerPress: (type: MarkerType, index: number) => void;
  onClusterPress: (cluster: ClusterItem) => void;
};

/** The markers, clusters and circle of one region; drawn again only when one of those changes. */
const MapLayer = memo(function MapLayer({ items, region, size, circleCentre, radius, onMarkerPress, onClusterPress }: LayerProps) {
  const { t } = useTranslation();
  const circle = circleCentre && size.width > 0 ? project(region, size, circleCentre.lat, circleCentre.lng) : null;
  const metresPerPx = (region.longitudeDelta * METRES_PER_DEGREE * Math.cos(toRadians(region.latitude))) / Math.max(size.width, 1);
  const circlePx = (radius * 1000) / metresPerPx;
  // A marker with the focus is drawn over its neighbours, so the person sees what the focus is on.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const focusProps = (key: string) => ({
    onFocus: () => setFocusedKey(key),
    onBlur: () => setFocusedKey((current) => (current === key ? null : current)),
  });
  return (
    <>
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
            {...focusProps(point.key)}
            style={[styles.pin, { left: at.x - TARGET / 2, top: at.y - TARGET / 2 }, focusedKey === point.key && styles.pinFocused]}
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
            accessibilityLabel={t('a11y.cluster', { number: cluster.count })}
            onPress={() => onClusterPress(cluster)}
            {...focusProps(cluster.key)}
            style={[styles.pin, { left: at.x - TARGET / 2, top: at.y - TARGET / 2 }, focusedKey === cluster.key && styles.pinFocused]}
          >
            <ClusterBadge count={cluster.count} />
          </Pressable>
        );
      })}
    </>
  );
});

/**
 * The browser's map: no tiles, only the markers, the clusters and the radius circle drawn over a
 * plain ground, projected like Google's map. A finger or the mouse drags it; two fingers pinch
 * it, the wheel, a double click or double tap, the + and − buttons and the + and − keys zoom it
 * (the arrow keys move it). Where it settles is reported like the phone map reports a move, and
 * the clusters are those of the zoom it settled at.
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
  const { t } = useTranslation();
  const ground = useRef<View>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  /** Where the map has settled: what is drawn is what lies in this region. */
  const [region, setRegion] = useState<MapRegion>(position);
  /** Where a drag or pinch under way has taken it, drawn by moving the settled drawing. */
  const [live, setLive] = useState<MapRegion | null>(null);
  const [placed, setPlaced] = useState(position);
  if (placed !== position) {
    // The screen moved the map.
    setPlaced(position);
    setRegion(position);
    setLive(null);
  }

  // What the handlers read between renders: the size, the settled region and the callbacks.
  const current = useRef({ size, region, onRegionChangeComplete, onMarkerPress });
  const [gesture] = useState(() => new MapGesture());
  useEffect(() => {
    current.current.onRegionChangeComplete = onRegionChangeComplete;
    current.current.onMarkerPress = onMarkerPress;
  });
  useEffect(() => {
    current.current.region = position;
    gesture.reset();
  }, [position, gesture]);

  const handlers = useMemo(() => {
    const settle = (next: MapRegion) => {
      current.current.region = next;
      setLive(null);
      setRegion(next);
      current.current.onRegionChangeComplete(next);
    };
    const centre = (): Point => ({ x: current.current.size.width / 2, y: current.current.size.height / 2 });
    const zoom = (factor: number, at: Point = centre()) => {
      const from = current.current.region;
      const next = zoomedRegion(from, current.current.size, factor, at);
      if (next !== from) settle(next);
    };
    return {
      settle,
      zoom,
      pan: (dx: number, dy: number) => settle(pannedRegion(current.current.region, current.current.size, dx, dy)),
      marker: (type: MarkerType, index: number) => current.current.onMarkerPress(type, index),
      cluster: (cluster: ClusterItem) => settle(cluster.expansion),
    };
  }, []);

  // Pointer positions are taken inside the map.
  const element = () => ground.current as unknown as MapElement | null;
  const pointAt = (event: PointerLike): Point => {
    const box = element()?.getBoundingClientRect();
    return { x: event.nativeEvent.clientX - (box?.left ?? 0), y: event.nativeEvent.clientY - (box?.top ?? 0) };
  };
  const pointerId = (event: PointerLike) => event.nativeEvent.pointerId ?? 1;
  const timeOf = (event: PointerLike) => event.timeStamp ?? event.nativeEvent.timeStamp ?? Date.now();

  const onPointerDown = (event: PointerLike) => {
    const { pointerType, button, target } = event.nativeEvent;
    if (pointerType === 'mouse' && button !== undefined && button !== 0) return;
    const onItem = Boolean((target as Element | undefined)?.closest?.('[role="button"]'));
    gesture.down(pointerId(event), pointAt(event), current.current.region, onItem);
  };
  const onPointerMove = (event: PointerLike) => {
    if (!gesture.active) return;
    const next = gesture.move(pointerId(event), pointAt(event), current.current.size);
    if (!next || !gesture.dragged) return;
    // From here the map keeps the pointer, also over the bar and the slider above it, and the
    // click that ends a drag begun on a marker goes to the map: it presses nothing.
    const node = element();
    if (node && !node.hasPointerCapture?.(pointerId(event))) node.setPointerCapture?.(pointerId(event));
    setLive(next);
  };
  const end = (event: PointerLike, cancelled: boolean) => {
    const ended = gesture.up(pointerId(event), pointAt(event), current.current.size, timeOf(event), cancelled);
    if (ended.kind === 'settled') handlers.settle(ended.region);
    else if (ended.kind === 'doubleTap') handlers.zoom(KEY_ZOOM, ended.at);
  };

  useEffect(() => {
    const node = element();
    // Outside a browser (the component tests) the view is no element.
    if (!node?.style || typeof node.addEventListener !== 'function') return undefined;
    // The browser keeps no touch gesture of its own here (else it takes a drag and cancels ours).
    node.style.touchAction = 'none';
    node.style.cursor = 'grab';
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (gesture.active) return;
      const box = node.getBoundingClientRect();
      handlers.zoom(wheelFactor(event.deltaY, event.deltaMode), { x: event.clientX - box.left, y: event.clientY - box.top });
    };
    const onKeyDown = (event: KeyboardEvent) => handleMapKey(event, node, current.current.size, handlers);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [gesture, handlers]);

  const index = useMarkerIndex(markersData.donors, markersData.bloodRequests, bloodGroups);
  const items = useMemo(() => (size.width > 0 ? index.itemsIn(region, size.width, TARGET) : { markers: [], clusters: [] }), [index, region, size.width]);

  // While a finger or the mouse moves the map, the settled drawing is drawn at the live zoom and
  // shifted to the live centre: a drag only shifts it.
  const liveLatitudeDelta = live?.latitudeDelta;
  const liveLongitudeDelta = live?.longitudeDelta;
  const drawn = useMemo(
    () =>
      liveLatitudeDelta === undefined || liveLongitudeDelta === undefined
        ? region
        : { ...region, latitudeDelta: liveLatitudeDelta, longitudeDelta: liveLongitudeDelta },
    [region, liveLatitudeDelta, liveLongitudeDelta],
  );
  // The screen hands a new centre object at each of its renders: the drawing follows its values.
  const circleLat = circleCentre?.lat;
  const circleLng = circleCentre?.lng;
  const circle = useMemo(
    () => (circleLat === undefined || circleLng === undefined ? null : { lat: circleLat, lng: circleLng }),
    [circleLat, circleLng],
  );
  const liveCentre = live && size.width > 0 ? project(drawn, size, live.latitude, live.longitude) : null;
  const shift = liveCentre ? { x: size.width / 2 - liveCentre.x, y: size.height / 2 - liveCentre.y } : { x: 0, y: 0 };

  return (
    <View
      ref={ground}
      testID={testID}
      style={styles.ground}
      focusable
      role="region"
      accessibilityLabel={t('homepage.map')}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        current.current.size = { width, height };
        setSize({ width, height });
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event: PointerLike) => end(event, false)}
      onPointerCancel={(event: PointerLike) => end(event, true)}
    >
      {/* The markers lie over the map's own buttons: a press on a marker always reaches it. */}
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.markerLayer, { transform: [{ translateX: shift.x }, { translateY: shift.y }] }]}
      >
        <MapLayer
          items={items}
          region={drawn}
          size={size}
          circleCentre={circle}
          radius={radius}
          onMarkerPress={handlers.marker}
          onClusterPress={handlers.cluster}
        />
      </View>
      <View style={styles.zoomButtons}>
        <Pressable
          testID="home-map-zoom-in"
          accessibilityRole="button"
          accessibilityLabel={t('homepage.zoom_in')}
          style={styles.zoomButton}
          onPress={() => handlers.zoom(KEY_ZOOM)}
        >
          <CustomText style={styles.zoomText}>+</CustomText>
        </Pressable>
        <Pressable
          testID="home-map-zoom-out"
          accessibilityRole="button"
          accessibilityLabel={t('homepage.zoom_out')}
          style={[styles.zoomButton, styles.zoomDivider]}
          onPress={() => handlers.zoom(1 / KEY_ZOOM)}
        >
          <CustomText style={styles.zoomText}>−</CustomText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden', backgroundColor: '#E9EEF1', userSelect: 'none' },
  pin: { position: 'absolute', width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  pinFocused: { zIndex: 1 },
  circle: { position: 'absolute', borderWidth: 2, borderColor: colors.primary, backgroundColor: 'transparent' },
  markerLayer: { zIndex: 2 },
  // At the left edge, half-way down, across from the screen's radius slider, on a strip like the
  // slider's: outside the radius as the map first shows it (where the markers a person looks for
  // lie), clear of the address bar above and the drawer buttons below. Zoomed in so far that the
  // radius reaches the edges, the markers lie over them; the keyboard reaches them as ever.
  zoomButtons: {
    position: 'absolute',
    left: '3%',
    top: '50%',
    marginTop: -ZOOM_BUTTON,
    zIndex: 1,
    backgroundColor: TRANSLUCENT_WHITE,
    borderRadius: 8,
    overflow: 'hidden',
  },
  zoomButton: { width: ZOOM_BUTTON, height: ZOOM_BUTTON, alignItems: 'center', justifyContent: 'center' },
  zoomDivider: { borderTopWidth: 1, borderTopColor: colors.border },
  zoomText: { fontSize: 20, lineHeight: 22, fontWeight: '600', color: colors.black },
});
