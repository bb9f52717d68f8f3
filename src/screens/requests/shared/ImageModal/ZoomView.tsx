/*
 * Turns pinch, drag and double tap into a transform on the children. The gestures write to shared
 * values that one animated style reads, so moving the picture needs no React render. Each live
 * value has a saved twin holding the state at the end of the last gesture, because gesture events
 * report change since their own start.
 */
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { MAX_ZOOM, type ZoomViewProps } from '@/screens/requests/shared/ImageModal/ZoomView.types';

/** Pinch to zoom (1× to 4×), drag while zoomed, double tap back to 1×. */
export function ZoomView({ children, style, testID }: ZoomViewProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // From a saved 2×, a pinch of 3 gives 6 and is held at 4; a pinch of 0.25 gives 0.5 and is
      // held at 1.
      scale.value = Math.min(MAX_ZOOM, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      if (scale.value <= 1) return;
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
      // The saved values drop at once while the live ones animate; otherwise the next pinch or
      // drag would start from the old zoom and offset.
      savedScale.value = 1;
      savedX.value = 0;
      savedY.value = 0;
    });

  // Translation comes before scale, so a drag of 10 points moves the picture 10 points at any
  // zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={style}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, reset)}>
        <Animated.View style={moved} testID={testID}>
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
