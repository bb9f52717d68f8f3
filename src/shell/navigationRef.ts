import { createNavigationContainerRef } from '@react-navigation/native';

import { navigateTo, type MoveArgs, type MoveTarget } from '@/shell/navigateTo';
import type { RootStackParamList } from '@/shell/navigationTypes';

/** The one handle through which code outside screens navigates. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates like a screen's own navigate once the container is ready; dropped (not queued) before. */
export function navigate<R extends MoveTarget>(...args: MoveArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigateTo(navigationRef, ...args);
}
