/*
 * Draws a drop with two rings that grow and fade around it, both driven by one shared animated
 * value. An effect runs that value from 0 to 1 in a loop while the component is mounted, and a
 * helper shifts it by a delay to get the opacity and scale of a ring.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { SEARCHING_SIZE, SWEEP_MS, type SearchingLoaderProps } from '@/screens/requests/shared/SearchingLoader/SearchingLoader.types';
import { colors } from '@/theme/colors';
import { heightScale, widthScale } from '@/theme/scale';

// The same spreading rings as the phones' animation, drawn without a Lottie player.
const DROP = 'M100 70C93 86 78 99 78 113a22 22 0 0 0 44 0C122 99 107 86 100 70Z';

export function SearchingLoader({ testID = 'searching-loader' }: SearchingLoaderProps) {
  const { t } = useTranslation();
  // The lazy initialiser creates the value once, so a new render does not restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const ring = (delay: number) => {
    // The modulo wraps the shifted sweep back into 0 to 1. With delay 0.5, a sweep of 0.6 gives
    // 1.1, so progress 0.1: opacity 0.63, scale 0.37. The loop's restart from 1 to 0 leaves this
    // ring at 0.5, without a jump.
    const progress = Animated.modulo(Animated.add(sweep, delay), 1);
    return {
      position: 'absolute' as const,
      inset: 0,
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
    };
  };

  return (
    <View
      style={{ width: widthScale(SEARCHING_SIZE), height: heightScale(SEARCHING_SIZE) }}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.loading')}
      aria-busy
    >
      {[0, 0.5].map((delay) => (
        <Animated.View key={delay} style={ring(delay)}>
          <Svg width="100%" height="100%" viewBox="0 0 200 200" aria-hidden>
            <Circle cx={100} cy={100} r={95} stroke={colors.white} strokeWidth={3} fill="none" />
          </Svg>
        </Animated.View>
      ))}
      <Svg width="100%" height="100%" viewBox="0 0 200 200" aria-hidden>
        <Path d={DROP} fill={colors.primary} />
      </Svg>
    </View>
  );
}
