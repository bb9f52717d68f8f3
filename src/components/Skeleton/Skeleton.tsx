import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

export type SkeletonProps = {
  /** How many bars, one under the other. */
  count?: number;
  width?: DimensionValue;
  height: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Grey placeholder bars shown while what belongs there is being fetched. */
export function Skeleton({ count = 1, width = '100%', height, gap = 10, style, testID = 'skeleton' }: SkeletonProps) {
  return (
    <View style={[{ gap }, style]} testID={testID} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {Array.from({ length: count }, (_, bar) => (
        <View key={bar} style={[styles.bar, { width, height }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.secondaryContainer, borderRadius: 8, opacity: 0.7 },
});
