import type { StyleProp, ViewStyle } from 'react-native';

/** The upright radius slider of the map: whole kilometres, reported while moving and on release. */
export type RadiusSliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Only the slider of the tab in front is turned upright on iOS. */
  turned: boolean;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The slider's name for screen readers. */
  label: string;
  /** The value as shown, with its unit ("20 km"). */
  valueText: string;
  testID?: string;
};
