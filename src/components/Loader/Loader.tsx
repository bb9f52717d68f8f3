/*
 * Plays the bundled Lottie animation without end inside a view that assistive technology reads as
 * a single busy progress bar. Width and height are scaled separately, so the box need not be
 * square on screen. The test id sits on the player, not on the outer view.
 */
import LottieView from 'lottie-react-native';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import animation from '@/components/Loader/loaderAnimation.json';
import { LOADER_SIZE, type LoaderProps } from '@/components/Loader/Loader.types';
import { heightScale, widthScale } from '@/theme/scale';

/** The looping loading animation: a beating blood drop. */
export function Loader({ testID = 'loader' }: LoaderProps) {
  const { t } = useTranslation();
  return (
    <View accessible role="progressbar" aria-label={t('a11y.loading')} aria-busy>
      <LottieView
        source={animation}
        autoPlay
        loop
        style={{ width: widthScale(LOADER_SIZE), height: heightScale(LOADER_SIZE) }}
        testID={testID}
      />
    </View>
  );
}
