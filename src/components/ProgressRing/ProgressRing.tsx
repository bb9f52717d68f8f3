/*
 * Draws a progress value as a ring: a full track circle, and over it the same circle in the
 * progress colour, dashed so that only the reached part shows. One clamped value feeds the arc,
 * the centre text and the numbers given to screen readers.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';

export type ProgressRingProps = {
  size: number;
  thickness: number;
  /** 0 to 1; values outside are drawn as the nearest end. */
  progress: number;
  color?: string;
  trackColor?: string;
  /** What the ring measures, for screen readers. */
  label?: string;
  testID?: string;
};

/** A circular progress ring, drawn without animation, with the whole percentage in its centre. */
export function ProgressRing({ size, thickness, progress, color = colors.primary, trackColor = colors.white, label, testID = 'progress-ring' }: ProgressRingProps) {
  // NaN and both infinities count as 0; Math.min and Math.max alone would let NaN through.
  const shown = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // A stroke is centred on its radius, so half the thickness lies outside it: size 100 and
  // thickness 10 give 45, and the outer edge meets the box at 50.
  const radius = (size - thickness) / 2;
  // The dash is this long and is shifted by the part not reached: at radius 45 about 282.7, so
  // progress 0.25 shifts it by about 212.
  const circumference = 2 * Math.PI * radius;
  const percent = Math.round(shown * 100);
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
    >
      <Svg width={size} height={size} aria-hidden>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={thickness} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={thickness}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <CustomText style={styles.text} testID={`${testID}-text`}>{`${percent}%`}</CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.extraBold, fontSize: 16, color: colors.black },
});
