/*
 * Runs `LogoutUser` against filled storage, a signed-in store and a real tab navigator nested in
 * the stack, then checks what is left of each. The usual path is to fill the storage, mount the
 * tabs, call the logout with the tab's own navigation object, and move a fake clock past the reset
 * delay. Failing storage calls are covered as well, where the session has to stay untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { UserProfile } from '@/api/records';
import { LogoutUser, type LogoutNavigation, type LogoutNoticeTiming } from '@/components/GuestDeny/LogoutUser';
import { i18n } from '@/i18n/i18n';
import { showAlert } from '@/shell/alerts';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { storeStorageData, TOKEN_KEY } from '@/shell/storage';
import { initialState as profileInitialState } from '@/store/profileSettingsSlice';
import { makeStore, type AppStore } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

// Notices and alerts are mocked so that the tests can count calls and compare arguments.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn() }));

const notices = jest.mocked(NotifierCall);
const alerts = jest.mocked(showAlert);
/**
 * Reads the Map that the `expo-secure-store` mock exposes as `__store`, so a test can check that
 * no entry is left there.
 */
const secure = () => jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;

const member: UserProfile = { name: 'Asha Das', email: 'asha@example.com', is_guest: false };
/**
 * Starts from a profile that differs from the initial state, otherwise the store reset could not
 * be observed.
 */
const signedInStore = () =>
  makeStore({ profileSettingSlice: { ...profileInitialState, profileSettingData: member, profileSettingSuccess: true } });

/**
 * Mixes keys written through `storeStorageData` with keys written straight to AsyncStorage, so the
 * logout has to clear both kinds. "New_User" is optional because it is the one key expected to
 * survive.
 */
async function fillStorage({ withNewUser }: { withNewUser: boolean }) {
  if (withNewUser) await AsyncStorage.setItem('New_User', 'NOT_NEW_USER');
  await storeStorageData(TOKEN_KEY, { access_token: 'access', refresh_token: 'refresh' });
  await storeStorageData('preferred_language', 'vi');
  await AsyncStorage.setItem('settings.lang', 'vi');
  await storeStorageData('search_location_history', [{ id: 1 }]);
  await storeStorageData('Hemvora_BloodGroups', [{ id: 1, medical_name: 'A+' }]);
}

const Tabs = createBottomTabNavigator();
/**
 * Carries the tab's navigation object out of the component, so a test can call `LogoutUser` with
 * what a tab screen would pass.
 */
const captured: { tabNavigation?: LogoutNavigation } = {};

/** The profile tab inside the tab host, as the app mounts it over the stack. */
function ProfileTab({ navigation }: BottomTabScreenProps<ParamListBase>) {
  // Without a dependency list this runs after every render, which keeps the captured object
  // current.
  useEffect(() => {
    captured.tabNavigation = navigation;
  });
  return <Text testID="screen-profile">Profile</Text>;
}
const HomeTab = () => <Text>Home</Text>;
function TabHost() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HOME" component={HomeTab} />
      <Tabs.Screen name="PROFILE" component={ProfileTab} />
    </Tabs.Navigator>
  );
}
const LoginProbe = () => <Text testID="screen-login">Login</Text>;

function mountTabs(store: AppStore) {
  renderWithProviders(TabHost, {
    store,
    route: { name: 'DashBoardScreen' },
    routes: [{ name: 'LoginScreen', component: LoginProbe }],
  });
  // HOME is the first tab and opens by default. Tabs mount lazily, so the profile tab must be
  // visited before its navigation object is captured.
  act(() => navigationRef.navigate('DashBoardScreen', { screen: 'PROFILE' }));
  if (!captured.tabNavigation) throw new Error('the profile tab did not mount');
  return captured.tabNavigation;
}

/** The wait before the stack is reset to the login screen. */
const RESET_DELAY_MS = 500;

/**
 * Timers fire inside `act`, so the renders they cause are applied before the next expectation.
 */
const later = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// Fake timers go on before anything mounts, so the logout's delay runs on the controlled clock.
// Clearing the mocks resets their call counts between tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// The number is how many notices are expected before the reset: one for 'atOnce', none for
// 'withReset'. After the reset both timings have given exactly one.
describe.each<[LogoutNoticeTiming, number]>([
  ['atOnce', 1],
  ['withReset', 0],
])('logout from a tab screen, notice %s', (timing, noticesBeforeReset) => {
  test('keeps only "New_User", resets the store, and 500 ms later the stack holds only the login screen', async () => {
    await fillStorage({ withNewUser: true });
    const store = signedInStore();
    const navigation = mountTabs(store);

    let done: boolean | undefined;
    await act(async () => {
      done = await LogoutUser(navigation, 'Logout', 'You have been successfully logged out.', timing, store.dispatch);
    });
    expect(done).toBe(true);

    expect(await AsyncStorage.getAllKeys()).toEqual(['New_User']);
    expect(await AsyncStorage.getItem('New_User')).toBe('NOT_NEW_USER');
    expect(secure().size).toBe(0);
    expect(store.getState().profileSettingSlice).toEqual(profileInitialState);
    // Compares the whole state with that of a fresh store, so a slice other than the profile left
    // unreset would fail too.
    expect(store.getState()).toEqual(makeStore().getState());
    expect(notices).toHaveBeenCalledTimes(noticesBeforeReset);

    // The calling tab stays on display until the timer fires.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // At 499 ms the old screen must still be there; the single millisecond that follows reaches
    // 500 and triggers the reset.
    later(RESET_DELAY_MS - 1);
    expect(screen.getByTestId('screen-profile')).toBeOnTheScreen();

    later(1);
    expect(screen.getByTestId('screen-login')).toBeOnTheScreen();
    const root = navigationRef.getRootState();
    // Index 0 with a single route means the tabs are gone from the stack, not merely covered by
    // the login screen.
    expect(root?.index).toBe(0);
    expect(root?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(notices).toHaveBeenCalledWith('Logout', 'You have been successfully logged out.', 'success');
  });
});

// Shows that the logout keeps an existing "New_User" but does not create one.
test('without "New_User" the storage ends empty', async () => {
  await fillStorage({ withNewUser: false });
  const store = signedInStore();
  const navigation = mountTabs(store);
  await act(() => LogoutUser(navigation, 'Account', 'Account deleted.', 'atOnce', store.dispatch));
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(secure().size).toBe(0);
});

// The tab host is replaced during the wait, so the captured navigation object belongs to a screen
// no longer shown. The stack must still end at the login screen, and the delayed notice must still
// appear.
test('the reset still comes when the calling screen is gone', async () => {
  const store = signedInStore();
  const navigation = mountTabs(store);
  await act(() => LogoutUser(navigation, 'Logout', 'Bye', 'withReset', store.dispatch));
  // Another screen replaced the tab host meanwhile.
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'DashBoardScreen', params: { screen: 'HOME' } }] }));
  later(RESET_DELAY_MS);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
  expect(notices).toHaveBeenCalledWith('Logout', 'Bye', 'success');
});

// Each row holds a function, so the failure is set up only when the test calls it. It rejects one
// call and then lets the method work as before.
describe.each([
  ['listing the keys', () => jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'))],
  ['removing them', () => jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk'))],
])('when %s fails', (_step, breakStorage) => {
  test('only the failure alert shows: store, stack and notice stay as they are', async () => {
    await fillStorage({ withNewUser: true });
    const store = signedInStore();
    const navigation = mountTabs(store);
    // Comes after the storage is filled and the tabs are mounted, so that the single rejection is
    // left for the logout itself.
    breakStorage();

    let done: boolean | undefined;
    await act(async () => {
      done = await LogoutUser(navigation, 'Logout', 'Bye', 'atOnce', store.dispatch);
    });
    // Waits 1000 ms, twice the delay, so a reset scheduled despite the failure would have shown by
    // now.
    later(RESET_DELAY_MS * 2);

    // A storage failure resolves to false instead of rejecting, so callers need no catch for it.
    expect(done).toBe(false);
    expect(alerts).toHaveBeenCalledWith('Logout unsuccessful', 'Sorry! Something went wrong during logout.');
    expect(store.getState().profileSettingSlice.profileSettingData).toEqual(member);
    expect(notices).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen-profile')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DashBoardScreen']);
    // The stored value keeps its JSON quotes because `storeStorageData` wrote it; finding it
    // unchanged shows that nothing was removed.
    expect(await AsyncStorage.getItem('preferred_language')).toBe('"vi"');
  });
});
