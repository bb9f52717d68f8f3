import LottieView from 'lottie-react-native';

import animation from '@/screens/requests/shared/SearchingLoader/searchingAnimation.json';
import { SEARCHING_SIZE, type SearchingLoaderProps } from '@/screens/requests/shared/SearchingLoader/SearchingLoader.types';
import { heightScale, widthScale } from '@/theme/scale';

/** The looping animation shown while donors are being searched for: rings spreading from a drop. */
export function SearchingLoader({ testID = 'searching-loader' }: SearchingLoaderProps) {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      style={{ width: widthScale(SEARCHING_SIZE), height: heightScale(SEARCHING_SIZE) }}
      testID={testID}
    />
  );
}
