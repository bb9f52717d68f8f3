import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from '@/shell/GestureRoot.types';

/** The phones: the gesture handler's own root view. */
export const GestureRoot: (props: GestureRootProps) => React.ReactNode = GestureHandlerRootView;
