import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

export type SkeletonRowsProps = {
  /** How many bars (3 unless given). */
  count?: number;
  /** Height of each bar in points (75 unless given). */
  height?: number;
  testID?: string;
};

/** The placeholder of a list while its fetch runs: full-width grey bars, 10 points apart. */
export function SkeletonRows({ count = 3, height = 75, testID = 'skeleton' }: SkeletonRowsProps) {
  return (
    <View style={styles.column} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.bar, { height }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, padding: 10 },
  bar: { width: '100%', borderRadius: 4, backgroundColor: colors.divider },
});
