/*
 * Draws donors and requests on the native map as single markers or clusters, with an optional
 * radius circle. Rows go into an index, and the index is asked for the items of the region in
 * view. When the map settles, that region is kept here and also reported to the caller, so the
 * markers are regrouped for the new view. A marker press is passed up, while a cluster press is
 * handled here by zooming in.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, useWindowDimensions } from 'react-native';
import MapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { ClusterBadge, MarkerBadge } from '@/screens/home/Home/AppMarker';
import type { HomeMapProps } from '@/screens/home/Home/HomeMap.types';
import { mapStyle } from '@/screens/home/Home/HomeMap.types';
import type { MapRegion } from '@/screens/home/Home/homeQueries';
import { useMarkerIndex } from '@/screens/home/Home/markerClusters';
import { colors } from '@/theme/colors';

/** The phone map: Google's on Android, the platform's own on iOS. */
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
  const mapRef = useRef<MapView>(null);
  const { width } = useWindowDimensions();
  // Starts at the given position and then follows the map. It is kept apart from position, which a
  // pan leaves as it is.
  const [shown, setShown] = useState<MapRegion>(position);
  const index = useMarkerIndex(markersData.donors, markersData.bloodRequests, bloodGroups);
  // The index is queried again only when the rows, the settled region or the window width change.
  const items = useMemo(() => index.itemsIn(shown, width), [index, shown, width]);

  // The badges do not change on their own, so tracksViewChanges is off and the map need not keep
  // redrawing them. A cluster press animates to its expansion region in 300 ms; once the map
  // settles there, the region handler regroups the points. The circle's radius is in metres, so 20
  // km becomes 20000.
  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={{ flex: 1 }}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      region={position}
      customMapStyle={mapStyle}
      showsUserLocation
      showsMyLocationButton
      showsCompass
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled={false}
      moveOnMarkerPress={false}
      onRegionChangeComplete={(region: MapRegion) => {
        setShown(region);
        onRegionChangeComplete(region);
      }}
    >
      {items.markers.map((point) => (
        <Marker
          key={point.key}
          testID={`home-map-marker-${point.key}`}
          accessibilityLabel={t(point.type === 'donor' ? 'a11y.donorMarker' : 'a11y.requestMarker', { group: point.groupName })}
          coordinate={{ latitude: point.latitude, longitude: point.longitude }}
          tracksViewChanges={false}
          stopPropagation
          onPress={() => onMarkerPress(point.type, point.index)}
        >
          <MarkerBadge point={point} />
        </Marker>
      ))}
      {items.clusters.map((cluster) => (
        <Marker
          key={cluster.key}
          testID="home-map-cluster"
          accessibilityLabel={t('a11y.cluster', { number: cluster.count })}
          coordinate={{ latitude: cluster.latitude, longitude: cluster.longitude }}
          tracksViewChanges={false}
          stopPropagation
          onPress={() => mapRef.current?.animateToRegion(cluster.expansion, 300)}
        >
          <ClusterBadge count={cluster.count} />
        </Marker>
      ))}
      {circleCentre ? (
        <Circle
          testID="home-map-circle"
          center={{ latitude: circleCentre.lat, longitude: circleCentre.lng }}
          radius={radius * 1000}
          strokeColor={colors.primary}
          lineCap="butt"
          fillColor="transparent"
        />
      ) : null}
    </MapView>
  );
}
