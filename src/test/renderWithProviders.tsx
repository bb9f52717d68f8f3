import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '@/i18n/i18n';
import { navigationRef } from '@/shell/navigationRef';
import { makeStore, type AppStore, type RootState } from '@/store/store';

type ExtraRoute = { name: string; component: ComponentType<never> };

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Store state to start from (slices not given take their initial state). */
  preloadedState?: Partial<RootState>;
  /** An existing store, to share one between renders. */
  store?: AppStore;
  /** The route the element is mounted as: its name and parameters. */
  route?: { name: string; params?: object };
  /** Other routes of the test stack, so the element can navigate to them. */
  routes?: readonly ExtraRoute[];
  /** Routes (among `routes`) that lie under the element in the stack at start, bottom first. */
  below?: readonly { name: string; params?: object }[];
};

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders a screen or component with the app's providers: store, translations, safe area and a
 * navigation stack holding it as `route` (plus any `routes` to navigate to).
 * A component given as an element is wrapped in a screen that ignores navigation props.
 */
export function renderWithProviders(
  ui: ReactElement | ComponentType<never>,
  { preloadedState, store = makeStore(preloadedState), route = { name: 'Test' }, routes = [], below = [], ...options }: ProvidersOptions = {},
) {
  const Screen = (typeof ui === 'function' ? ui : () => ui) as ComponentType<object>;
  const result = render(
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          navigationInChildEnabled
          initialState={below.length > 0 ? { routes: [...below, route] } : undefined}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={route.name} component={Screen} initialParams={route.params} />
            {routes
              .filter((extra) => extra.name !== route.name)
              .map((extra) => (
                <Stack.Screen key={extra.name} name={extra.name} component={extra.component as ComponentType<object>} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
    options,
  );
  return { ...result, store };
}
