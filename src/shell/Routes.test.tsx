import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { createBackHandler, tabTable, INITIAL_TAB } from '@/shell/BottomNavigator';
import { navigate, navigationRef } from '@/shell/navigationRef';
import { INITIAL_ROUTE, routeTable, Routes } from '@/shell/Routes';
import { makeStore } from '@/store/store';

// The shell's own tests stand a placeholder in for the splash, whose start-up has tests of its own.
jest.mock('@/screens/accounts/Splash/SplashScreenComponent', () => {
  const { PlaceholderScreen } = jest.requireActual<typeof import('@/components/PlaceholderScreen/PlaceholderScreen')>(
    '@/components/PlaceholderScreen/PlaceholderScreen',
  );
  return { SplashScreenComponent: () => <PlaceholderScreen routeName="Splash" /> };
});


const expectedRoutes = [
  'Splash', 'WalkThrough', 'LoginScreen', 'SucessScren', 'ForgetPassword', 'NewPassword', 'HowItworks',
  'OtpScreen', 'RegistrationScreen', 'RequestBloodScreen', 'RequestBloodDetailsScreen', 'AcceptDonerScreen',
  'ProfileSettingScreen', 'ProfileEditScreen', 'AcceptDonarChat', 'BloodBankScreen', 'HospitalScreen', 'BADGE',
  'DonationViewScreen', 'EventScreen', 'NotificationScreen', 'EligibilityTestScreen', 'BRStatusScreen',
  'LocationAutocomplete', 'NearbyBloodRequestsScreen', 'DashBoardScreen', 'LoginAsGuest',
];

function renderStack() {
  return render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <Routes />
      </NavigationContainer>
    </Provider>,
  );
}

describe('route table', () => {
  it('registers the 27 routes in order, "Splash" first, the tab host as a modal', () => {
    expect(routeTable.map((entry) => entry.name)).toEqual(expectedRoutes);
    expect(INITIAL_ROUTE).toBe('Splash');
    expect(routeTable.find((entry) => entry.name === 'DashBoardScreen')?.options).toEqual({ presentation: 'modal' });
  });

  it('starts at Splash without headers, and navigate works once the container is ready', async () => {
    renderStack();
    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
    act(() => navigate('NotificationScreen'));
    expect(await screen.findByTestId('notifications')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationScreen');
  });

  it('drops navigate before the container is ready, without an error', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('LoginScreen')).not.toThrow();
  });
});

describe('bottom tabs', () => {
  it('holds the five tabs in order with HOME shown first and labels from "Tab"', async () => {
    expect(tabTable.map((tab) => tab.name)).toEqual(['DASHBOARD', 'HISTORY', 'HOME', 'FEEDS', 'PROFILE']);
    expect(INITIAL_TAB).toBe('HOME');
    renderStack();
    await screen.findByTestId('screen-Splash');
    act(() => navigate('DashBoardScreen'));
    expect(await screen.findByTestId('screen-HOME')).toBeOnTheScreen();
    for (const label of ['DASHBOARD', 'HISTORY', 'HOME', 'FEEDS', 'PROFILE']) {
      expect(screen.getByTestId(`tab-${label.toLowerCase()}`)).toHaveTextContent(label);
    }
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
  });

  it('asks before leaving the app on hardware back while the tabs have focus', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    let tabsFocused = true;
    const onBack = createBackHandler(() => tabsFocused);

    expect(onBack()).toBe(true);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect(title).toBe('');
    expect(message).toBe('Are you sure you want to exit Hemvora?');
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Exit']);
    buttons?.[0]?.onPress?.();
    expect(exit).not.toHaveBeenCalled();
    buttons?.[1]?.onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);

    tabsFocused = false;
    expect(onBack()).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
