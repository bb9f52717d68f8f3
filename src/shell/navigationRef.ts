import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/shell/navigationTypes';

/** The one handle through which code outside screens navigates. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyRoute = keyof RootStackParamList | string;

/** Navigates like a screen's own navigate once the container is ready; dropped (not queued) before. */
export function navigate(route: AnyRoute, params?: object): void {
  if (!navigationRef.isReady()) return;
  // The handle is typed for the stack; tab routes are reached by name through the same call.
  (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
}
