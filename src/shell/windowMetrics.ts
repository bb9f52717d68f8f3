import { initialWindowMetrics as fromPlatform } from 'react-native-safe-area-context';

import type { WindowMetrics } from '@/shell/windowMetrics.types';

// The phones hand the metrics over with the native module's constants.
export const initialWindowMetrics: WindowMetrics['initialWindowMetrics'] = () => fromPlatform;
