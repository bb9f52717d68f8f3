/*
 * Draws the radius slider with the community slider component and hands whole kilometres to the
 * caller's callbacks. It keeps no state of its own: the position shown follows the value passed
 * in.
 */
import Slider from '@react-native-community/slider';

import { styles } from '@/screens/home/Home/HomePage.styles';
import type { RadiusSliderProps } from '@/screens/home/Home/RadiusSlider.types';
import { colors } from '@/theme/colors';

/** The platform slider, 150 long and turned by −90° so that it runs upwards. */
export function RadiusSlider({ value, minimumValue, maximumValue, turned, onValueChange, onSlidingComplete, label, valueText, testID }: RadiusSliderProps) {
  // Both callbacks round even though the step is 1, so a fractional report such as 19.6 reaches
  // the caller as 20.
  return (
    <Slider
      testID={testID}
      accessibilityLabel={label}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value, text: valueText }}
      style={turned ? styles.slider : styles.sliderFlat}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      lowerLimit={minimumValue}
      upperLimit={maximumValue}
      step={1}
      value={value}
      minimumTrackTintColor={colors.primary}
      maximumTrackTintColor={colors.border}
      thumbTintColor={colors.primary}
      onValueChange={(next) => onValueChange(Math.round(next))}
      onSlidingComplete={(next) => onSlidingComplete(Math.round(next))}
    />
  );
}
