import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, View } from 'react-native';

import type { LoaderProps } from '@/components/Loader/Loader.types';
import { BEAT_MS, LOADER_SIZE } from '@/components/Loader/Loader.types';
import { colors } from '@/theme/colors';
import { heightScale, widthScale } from '@/theme/scale';

// The same beating drop as the native animation, drawn without a Lottie player in the browser, in
// the page's own SVG elements (the ones react-native-svg would write): a screen's loader is part
// of the start, which then needs none of react-native-svg's code.
const DROP = 'M100 45C90 70 60 95 60 120a40 40 0 0 0 80 0C140 95 110 70 100 45Z';

export function Loader({ testID = 'loader' }: LoaderProps) {
  const { t } = useTranslation();
  const [beat] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const half = { duration: BEAT_MS / 2, easing: Easing.inOut(Easing.quad), useNativeDriver: false };
    const loop = Animated.loop(
      Animated.sequence([Animated.timing(beat, { toValue: 1, ...half }), Animated.timing(beat, { toValue: 0, ...half })]),
    );
    loop.start();
    return () => loop.stop();
  }, [beat]);

  const { scale, rippleOpacity } = useMemo(
    () => ({
      scale: beat.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1] }),
      rippleOpacity: beat.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
    }),
    [beat],
  );

  return (
    <View
      style={{ width: widthScale(LOADER_SIZE), height: heightScale(LOADER_SIZE) }}
      testID={testID}
      accessible
      role="progressbar"
      aria-label={t('a11y.loading')}
      aria-busy
    >
      <Animated.View style={{ position: 'absolute', inset: 0, opacity: rippleOpacity }}>
        <svg width="100%" height="100%" viewBox="0 0 200 200" aria-hidden="true">
          <ellipse cx={100} cy={165} rx={40} ry={10} stroke={colors.primary} strokeWidth={3} fill="none" />
        </svg>
      </Animated.View>
      <Animated.View style={{ width: '100%', height: '100%', transform: [{ scale }] }}>
        <svg width="100%" height="100%" viewBox="0 0 200 200" aria-hidden="true">
          <path d={DROP} fill={colors.primary} />
        </svg>
      </Animated.View>
    </View>
  );
}
