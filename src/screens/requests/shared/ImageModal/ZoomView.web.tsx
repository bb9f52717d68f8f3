import { View } from 'react-native';

import type { ZoomViewProps } from '@/screens/requests/shared/ImageModal/ZoomView.types';

/** In the browser the picture shows plainly; the page's own zoom serves. */
export function ZoomView({ children, style, testID }: ZoomViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
