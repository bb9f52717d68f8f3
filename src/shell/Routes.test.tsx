import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { configureHttpClient, httpGet } from '@/api/httpClient';
import { nodeHttpAdapter } from '@/api/testing/nodeHttpAdapter';
import { startScriptedServer, type ScriptedServer } from '@/api/testing/scriptedServer';
import { tabTable, INITIAL_TAB } from '@/shell/BottomNavigator';
import { navigate, navigationRef } from '@/shell/navigationRef';
import { INITIAL_ROUTE, routeTable, Routes } from '@/shell/Routes';
import { setSettingsForTests } from '@/shell/settings';
import { getStorageData, storeStorageData, TOKEN_KEY } from '@/shell/storage';
import { makeStore, type AppStore } from '@/store/store';

// The shell's own tests stand a placeholder in for the splash, whose start-up has tests of its own.
jest.mock('@/screens/accounts/Splash/SplashScreenComponent', () => {
  const { PlaceholderScreen } = jest.requireActual<typeof import('@/components/PlaceholderScreen/PlaceholderScreen')>(
    '@/components/PlaceholderScreen/PlaceholderScreen',
  );
  return { SplashScreenComponent: () => <PlaceholderScreen routeName="Splash" /> };
});

// The tabs and the screens these tests open stand in as placeholders too: their content has tests of its own.
function mockPlaceholder(exportName: string, routeName: string) {
  const { PlaceholderScreen } = jest.requireActual<typeof import('@/components/PlaceholderScreen/PlaceholderScreen')>(
    '@/components/PlaceholderScreen/PlaceholderScreen',
  );
  return { [exportName]: () => <PlaceholderScreen routeName={routeName} /> };
}
jest.mock('@/screens/home/DashBoard/DashBoardScreenComponent', () => mockPlaceholder('DashBoardScreenComponent', 'DASHBOARD'));
jest.mock('@/screens/requests/History/HistoryComponent', () => mockPlaceholder('HistoryComponent', 'HISTORY'));
jest.mock('@/screens/home/Home/HomePage', () => mockPlaceholder('HomePage', 'HOME'));
jest.mock('@/screens/profile/NewsFeed/NewsFeedComponent', () => mockPlaceholder('NewsFeedComponent', 'FEEDS'));
jest.mock('@/screens/profile/Profile/ProfileComponent', () => mockPlaceholder('ProfileComponent', 'PROFILE'));
jest.mock('@/screens/profile/Notification/NotificationPage', () => mockPlaceholder('NotificationPage', 'NotificationScreen'));


const expectedRoutes = [
  'Splash', 'WalkThrough', 'LoginScreen', 'SucessScren', 'ForgetPassword', 'NewPassword', 'HowItworks',
  'OtpScreen', 'RegistrationScreen', 'RequestBloodScreen', 'RequestBloodDetailsScreen', 'AcceptDonerScreen',
  'ProfileSettingScreen', 'ProfileEditScreen', 'AcceptDonarChat', 'BloodBankScreen', 'HospitalScreen', 'BADGE',
  'DonationViewScreen', 'EventScreen', 'NotificationScreen', 'EligibilityTestScreen', 'BRStatusScreen',
  'LocationAutocomplete', 'NearbyBloodRequestsScreen', 'DashBoardScreen', 'LoginAsGuest',
];

function renderStack(store = makeStore()) {
  return render(
    <Provider store={store}>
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
    expect(await screen.findByTestId('screen-NotificationScreen')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationScreen');
  });

  it('drops navigate before the container is ready: no error logged, and nothing opens once it is', async () => {
    const errors = jest.spyOn(console, 'error');
    expect(navigationRef.isReady()).toBe(false);
    navigate('LoginScreen');
    expect(errors).not.toHaveBeenCalled();

    renderStack();
    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-LoginScreen')).not.toBeOnTheScreen();
    errors.mockRestore();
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

  it('only the screen in front is there for a screen reader and a touch: tabs not shown and the tabs under a pushed screen are left out', async () => {
    renderStack();
    await screen.findByTestId('screen-Splash');
    act(() => navigate('DashBoardScreen'));
    await screen.findByTestId('screen-HOME');
    const tab = (route: string) => screen.getByTestId(`tab-${route.toLowerCase()}`);
    /** The tab screens a screen reader finds (hidden ones are left out of the queries by default). */
    const readable = () => ['DASHBOARD', 'HISTORY', 'HOME', 'FEEDS', 'PROFILE'].filter((route) => screen.queryByTestId(`screen-${route}`) !== null);
    /** Whether the column around a mounted tab screen passes touches on. */
    const touchable = (route: string) => {
      let node = screen.getByTestId(`screen-${route}`, { includeHiddenElements: true }).parent;
      while (node && node.props.importantForAccessibility === undefined) node = node.parent;
      return node?.props.pointerEvents !== 'none';
    };

    await userEvent.press(tab('PROFILE'));
    await screen.findByTestId('screen-PROFILE');
    await userEvent.press(tab('DASHBOARD'));
    await screen.findByTestId('screen-DASHBOARD');
    expect(readable()).toEqual(['DASHBOARD']);
    expect(['DASHBOARD', 'HOME', 'PROFILE'].map(touchable)).toEqual([true, false, false]);

    act(() => navigate('NotificationScreen'));
    await screen.findByTestId('screen-NotificationScreen');
    expect(readable()).toEqual([]);
    expect(screen.getByText('NotificationScreen')).toBeOnTheScreen();
  });

  it('asks before leaving the app on hardware back while the tab host has focus, not while a screen is above it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As Android does: the latest handler first, until one takes the press.
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler() === true));

    renderStack();
    await screen.findByTestId('screen-Splash');
    act(() => navigate('DashBoardScreen'));
    await screen.findByTestId('screen-HOME');

    pressBack();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect(title).toBe('');
    expect(message).toBe('Are you sure you want to exit Hemvora?');
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Exit']);
    buttons?.[0]?.onPress?.();
    expect(exit).not.toHaveBeenCalled();
    buttons?.[1]?.onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);

    // A stack screen above the tabs: the press is the stack's own and goes back to the tabs.
    act(() => navigate('NotificationScreen'));
    await screen.findByTestId('screen-NotificationScreen');
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('screen-NotificationScreen')).not.toBeOnTheScreen());
    expect(screen.getByTestId('screen-HOME')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe('a reply saying the sign-in has ended', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer((call) =>
      call.url.startsWith('/v2/me')
        ? { status: 401, body: { statusCode: 401, message: 'Your session has expired' } }
        : { status: 200, body: {} },
    );
    setSettingsForTests({ baseUrl: server.baseUrl });
  });
  afterAll(() => server.close());

  const signedIn = async () => {
    await storeStorageData(TOKEN_KEY, { access_token: 'a', refresh_token: 'r' });
    const store = makeStore({ userInfoSlice: { userInfo: { id: 7 }, userInfoError: false, userInfoLoading: false } });
    configureHttpClient({ store, adapter: nodeHttpAdapter });
    return store;
  };
  const expectSignedOut = async (store: AppStore) => {
    expect(store.getState().userInfoSlice.userInfo).toBeNull();
    await waitFor(async () => expect(await getStorageData(TOKEN_KEY)).toBeNull());
  };

  it('while the tabs are open: the login screen opens above them, storage cleared, store reset', async () => {
    const store = await signedIn();
    renderStack(store);
    await screen.findByTestId('screen-Splash');
    act(() => navigate('DashBoardScreen'));
    await screen.findByTestId('screen-HOME');

    await act(() => httpGet('/me'));

    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Splash', 'DashBoardScreen', 'LoginScreen']);
    await expectSignedOut(store);
    // The login screen's own fetch on focus settles before the test ends.
    await waitFor(() => expect(server.calls.map((call) => call.url)).toContain('/v2/appinfo'));
    await waitFor(() => expect(store.getState().appInfoSlice.appInfoLoading).toBe(false));
  });

  it('before the navigation container is ready: nothing opens, but storage is still cleared and the store reset', async () => {
    const store = await signedIn();
    expect(navigationRef.isReady()).toBe(false);

    await expect(httpGet('/me')).resolves.toMatchObject({ response: { status: 401 } });

    await expectSignedOut(store);
    renderStack(store);
    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-LoginScreen')).not.toBeOnTheScreen();
  });
});
