/*
 * Draws the two pictures a map marker can have: a coloured diamond with a blood group for one
 * point, and a round badge with a number for a cluster. Both are plain memoized views without
 * press handling, which is left to the marker that wraps them.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { markerColors } from '@/screens/home/Home/HomeMap.types';
import type { MarkerPoint } from '@/screens/home/Home/markerClusters';
import { colors } from '@/theme/colors';
import { fontScale } from '@/theme/scale';

/** A diamond in the row's colour (blue for a donor, primary for a request) with its blood group. */
export const MarkerBadge = memo(function MarkerBadge({ point }: { point: MarkerPoint }) {
  // The diamond is positioned absolutely, so it takes no room in the layout and the text, drawn
  // after it, lies on top.
  return (
    <View style={styles.box}>
      <View style={[styles.diamond, { backgroundColor: markerColors[point.type] }]} />
      <CustomText style={styles.group}>
        {point.groupName}
      </CustomText>
    </View>
  );
});

/** A group of points too close to tell apart at this zoom. */
export const ClusterBadge = memo(function ClusterBadge({ count }: { count: number }) {
  return (
    <View style={styles.cluster}>
      <CustomText style={styles.clusterText}>{count}</CustomText>
    </View>
  );
});

/**
 * A 21-point square turned by 45 degrees spans about 29.7 points, which just fits the 30-point box
 * height with its top at 4. The cluster is a circle at its minimum width of 36 and stretches into
 * a pill for longer counts.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 30, alignItems: 'center' },
  diamond: {
    position: 'absolute',
    top: 4,
    width: 21,
    height: 21,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
  group: { marginTop: '15%', color: colors.white, fontSize: fontScale(12), fontWeight: '600' },
  cluster: {
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 6,
    backgroundColor: colors.primary,
    borderWidth: 3,
    borderColor: '#FFFFFFCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterText: { color: colors.white, fontSize: fontScale(13), fontWeight: '700' },
});
