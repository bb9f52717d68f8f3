/*
 * Draws an upright slider from plain views and turns pointer heights and keys into whole values. A
 * press starts a drag and reports at once, moves report while it lasts, and letting go or leaving
 * the track completes it. The value itself stays with the caller; only the dragging flag is kept
 * here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RadiusSliderProps } from '@/screens/home/Home/RadiusSlider.types';
import { sliderKeys } from '@/shell/sliderKeys';
import { colors } from '@/theme/colors';

const LENGTH = 150;
const THUMB = 18;

type Box = { top: number; height: number };
type PointerLike = { nativeEvent: { clientY: number } };

/** The value at a height: the bottom of the track is the minimum, the top the maximum. */
export function valueAt(clientY: number, box: Box, minimumValue: number, maximumValue: number): number {
  // The thumb's centre stays half a thumb away from both ends, so a 150 track has 132 of travel.
  // The floor of 1 avoids dividing by zero on a tiny box.
  const usable = Math.max(box.height - THUMB, 1);
  const fromBottom = box.top + box.height - THUMB / 2 - clientY;
  // Clamped, so a pointer above or below the travel reads as the maximum or minimum.
  const share = Math.min(1, Math.max(0, fromBottom / usable));
  return Math.round(minimumValue + share * (maximumValue - minimumValue));
}

/**
 * The browser's upright slider (the platform slider reads only sideways movement, so turned
 * upright it could not be dragged): drag or press along the track; keys move it by 1.
 */
export function RadiusSlider({ value, minimumValue, maximumValue, onValueChange, onSlidingComplete, label, valueText, testID }: RadiusSliderProps) {
  const track = useRef<View>(null);
  const [dragging, setDragging] = useState(false);
  // Measured anew for each event, in the same viewport coordinates as clientY, so scrolling or
  // resizing cannot leave an old position behind.
  const boxOf = (): Box => {
    const node = track.current as unknown as { getBoundingClientRect?: () => Box } | null;
    // Used when there is no node or it cannot be measured.
    return node?.getBoundingClientRect?.() ?? { top: 0, height: LENGTH };
  };
  const read = (event: PointerLike) => valueAt(event.nativeEvent.clientY, boxOf(), minimumValue, maximumValue);
  // For 20 between 5 and 50 this is 15 / 45, a third, which puts the thumb 44 above the track's
  // bottom.
  const share = (value - minimumValue) / Math.max(maximumValue - minimumValue, 1);

  return (
    <View
      ref={track}
      testID={testID}
      accessible
      focusable
      role="slider"
      aria-label={label}
      aria-orientation="vertical"
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText}
      style={styles.track}
      // Keys change the radius at once, as a drag let go does.
      {...sliderKeys(value, minimumValue, maximumValue, (next) => {
        onValueChange(next);
        onSlidingComplete(next);
      })}
      onPointerDown={(event: PointerLike) => {
        setDragging(true);
        onValueChange(read(event));
      }}
      onPointerMove={(event: PointerLike) => {
        if (dragging) onValueChange(read(event));
      }}
      onPointerUp={(event: PointerLike) => {
        // Letting go clears the flag, so the leave event that may follow does not complete the
        // same drag twice.
        if (!dragging) return;
        setDragging(false);
        onSlidingComplete(read(event));
      }}
      onPointerLeave={(event: PointerLike) => {
        // Outside the track no more moves arrive, so leaving it during a drag ends the drag with
        // the last height.
        if (!dragging) return;
        setDragging(false);
        onSlidingComplete(read(event));
      }}
    >
      <View style={[styles.rail, styles.upper]} pointerEvents="none" />
      <View style={[styles.rail, styles.lower, { height: `${share * 100}%` }]} pointerEvents="none" />
      <View style={[styles.thumb, { bottom: share * (LENGTH - THUMB) }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 40, height: LENGTH, alignItems: 'center', cursor: 'pointer' },
  rail: { position: 'absolute', width: 4, borderRadius: 2, left: 18 },
  upper: { top: THUMB / 2, bottom: THUMB / 2, backgroundColor: colors.border },
  lower: { bottom: THUMB / 2, maxHeight: LENGTH - THUMB, backgroundColor: colors.primary },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, left: 11, backgroundColor: colors.primary },
});
