import LottieView from 'lottie-react-native';

import animation from '@/components/Loader/loaderAnimation.json';
import { LOADER_SIZE, type LoaderProps } from '@/components/Loader/Loader.types';
import { heightScale, widthScale } from '@/theme/scale';

/** The looping loading animation: a beating blood drop. */
export function Loader({ testID = 'loader' }: LoaderProps) {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      style={{ width: widthScale(LOADER_SIZE), height: heightScale(LOADER_SIZE) }}
      testID={testID}
    />
  );
}
