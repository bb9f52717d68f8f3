import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NotifierWrapper } from 'react-native-notifier';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { App, statusBarStyle } from '@/shell/App';
import { NetworkStatusHOC } from '@/shell/NetworkStatusHOC';

// The shell's own tests stand a placeholder in for the splash, whose start-up has tests of its own.
jest.mock('@/screens/accounts/Splash/SplashScreenComponent', () => {
  const { PlaceholderScreen } = jest.requireActual<typeof import('@/components/PlaceholderScreen/PlaceholderScreen')>(
    '@/components/PlaceholderScreen/PlaceholderScreen',
  );
  return { SplashScreenComponent: () => <PlaceholderScreen routeName="Splash" /> };
});


jest.mock('@/shell/startupServices', () => ({ runStartupServices: jest.fn(() => jest.fn()) }));

function ancestors(node: ReactTestInstance): unknown[] {
  const types: unknown[] = [];
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) types.push(at.type);
  return types;
}

describe('root', () => {
  it('nests safe area, status bar, gesture root, notices, store and navigation, outermost first', async () => {
    const Root = NetworkStatusHOC(App);
    render(<Root />);
    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();

    const navigation = screen.UNSAFE_getByType(NavigationContainer);
    const chain = ancestors(navigation);
    const order = [Provider, NotifierWrapper, GestureHandlerRootView, SafeAreaView].map((type) => chain.indexOf(type));
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ backgroundColor: '#E82C42' });
    expect(ancestors(bar)).toContain(SafeAreaView);
  });

  it.each([
    ['ios', 'dark-content'],
    ['android', 'light-content'],
    ['web', 'light-content'],
  ])('status bar on %s shows %s', (os, style) => {
    expect(statusBarStyle(os)).toBe(style);
  });
});
