import GestureHandlerRootViewContext from 'react-native-gesture-handler/lib/module/GestureHandlerRootViewContext';
import { View } from 'react-native';

import type { GestureRootProps } from '@/shell/GestureRoot.types';

/**
 * The browser: what the gesture handler's root view is on the web (a view marking its subtree as
 * under the root), without pulling the whole library into the start. A screen that uses a
 * gesture handler brings the library in its own script and finds this root.
 */
export function GestureRoot(props: GestureRootProps) {
  return (
    <GestureHandlerRootViewContext.Provider value>
      <View {...props} />
    </GestureHandlerRootViewContext.Provider>
  );
}
