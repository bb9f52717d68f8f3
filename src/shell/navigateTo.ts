import type { RootStackParamList, StackRouteName, TabParamList, TabRouteName } from '@/shell/navigationTypes';

/** A route a screen can move to: a stack route or one of the tab host's tabs. */
export type MoveTarget = StackRouteName | TabRouteName;

type ParamsOf<R extends MoveTarget> = R extends TabRouteName
  ? TabParamList[R]
  : R extends StackRouteName
    ? RootStackParamList[R]
    : never;

export type MoveArgs<R extends MoveTarget> = R extends unknown
  ? undefined extends ParamsOf<R>
    ? [name: R, params?: ParamsOf<R>]
    : [name: R, params: ParamsOf<R>]
  : never;

/** What a move needs of a navigation object: a screen's (stack or tab) or the container's handle. */
export type Navigator = { navigate(name: string, params?: object, options?: { pop?: boolean }): void };

// Every tab route, checked against the tab list's type so that none is left out.
const tabRoutes: Record<TabRouteName, true> = { DASHBOARD: true, HISTORY: true, HOME: true, FEEDS: true, PROFILE: true };

export const isTabRoute = (name: string): name is TabRouteName => Object.prototype.hasOwnProperty.call(tabRoutes, name);

/** The tab host's route, and the tab host's own route name. */
export const TAB_HOST: StackRouteName = 'DashBoardScreen';

/**
 * Moves to a route as every screen of the app does: pushes it, or, when the route is already in
 * the stack, goes back to it (closing what lies above) and hands it the new parameters. A tab route
 * is reached through the tab host: the tab host comes back to the front, the screens above it close,
 * and the tab shows with the parameters given (none given leaves it none).
 */
export function navigateTo<R extends MoveTarget>(navigation: Navigator, ...[name, params]: MoveArgs<R>): void {
  if (isTabRoute(name)) {
    navigation.navigate(TAB_HOST, params === undefined ? { screen: name } : { screen: name, params }, { pop: true });
    return;
  }
  navigation.navigate(name, params, { pop: true });
}
