import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { Navigator } from '@/shell/navigateTo';
import { navigationRef } from '@/shell/navigationRef';

/** The navigation each mounted probe holds, by its route name (a tab's is the tab host's). */
export const probeNavigation = new Map<string, Navigator>();

/** A stand-in screen: shows its route's name and parameters. */
function RouteProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  useEffect(() => {
    probeNavigation.set(route.name, navigation);
  }, [route.name, navigation]);
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{route.name}</Text>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();
const TABS = ['DASHBOARD', 'HISTORY', 'HOME', 'FEEDS', 'PROFILE'];

/**
 * A stand-in tab host: the five tabs, each showing its name and parameters, unless a real screen
 * is given for it; it opens on `initialTab` (HOME, as the app's).
 */
export function tabHostWith(screens: Partial<Record<string, ComponentType<never>>> = {}, initialTab = 'HOME') {
  return function TabHost() {
    return (
      <Tab.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
        {TABS.map((name) => (
          <Tab.Screen key={name} name={name} component={(screens[name] ?? RouteProbe) as ComponentType<object>} />
        ))}
      </Tab.Navigator>
    );
  };
}

export const TabHostProbe = tabHostWith();

/** Stand-in stack routes, each showing its name and parameters. */
export const probeScreens = (...names: string[]) => names.map((name) => ({ name, component: RouteProbe }));

/** A stand-in tab host as the stack route "DashBoardScreen". */
export const tabHostProbe = { name: 'DashBoardScreen', component: TabHostProbe };

/** The root stack's route names, front last. */
export const stackNames = (): string[] | undefined => navigationRef.getRootState()?.routes.map((route) => route.name);

type AnyState = NavigationState | PartialState<NavigationState>;

/** The tab the front-most tab host shows, with that tab's parameters (undefined when there is no tab host). */
export function shownTab(): { name: string; params: unknown } | undefined {
  const host = navigationRef.getRootState()?.routes.findLast((route) => route.name === 'DashBoardScreen');
  if (!host) return undefined;
  const tabs = host.state as AnyState | undefined;
  const front = tabs?.routes[tabs.index ?? 0];
  return front ? { name: front.name, params: front.params } : undefined;
}
