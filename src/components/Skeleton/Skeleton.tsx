import { useTranslation } from 'react-i18next';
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
  const { t } = useTranslation();
  return (
    // Read as a busy region: what belongs here is on its way.
    <View style={[{ gap }, style]} testID={testID} accessible role="progressbar" aria-label={t('a11y.loading')} aria-busy>
      {Array.from({ length: count }, (_, bar) => (
        <View key={bar} style={[styles.bar, { width, height }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.secondaryContainer, borderRadius: 8, opacity: 0.7 },
});
