import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Platform } from 'react-native';

import { SplashScreenComponent } from '@/screens/accounts/Splash/SplashScreenComponent';
import { WalkThrough } from '@/screens/accounts/WalkThrough/WalkThrough';
import { afterFirstScreen, ScreenDrawn } from '@/shell/firstScreen';
import { lazyScreen, registerLazyScreen } from '@/shell/lazyScreen';
import type { RootStackParamList, StackRouteName } from '@/shell/navigationTypes';
import { ScreenColumn } from '@/shell/ScreenColumn';
import { NEW_USER_KEY, NOT_NEW_USER, TOKEN_KEY } from '@/shell/storage';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen takes its own route's props; the table only needs to mount it.
type AnyScreen = ComponentType<never>;

type RouteEntry = { name: StackRouteName; options?: NativeStackNavigationOptions } & (
  | { component: AnyScreen; load?: never }
  // Every screen but the splash and the introduction is loaded when first needed (the splash
  // loads its successor while it decides): on the web each is a script of its own, off the start.
  // The introduction, a first start's second screen, is part of the start: it draws as soon as the
  // splash has decided, without waiting for a script and the shared chunk its drawing needs.
  | { load: () => Promise<AnyScreen>; component?: never }
);

/** Every full-screen route in order of registration; "Splash" is shown first. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Splash', component: SplashScreenComponent },
  { name: 'WalkThrough', component: WalkThrough },
  { name: 'LoginScreen', load: () => import('@/screens/accounts/Login/LoginComponent').then((module) => module.LoginComponent) },
  {
    name: 'SucessScren',
    load: () => import('@/screens/accounts/Sucess/Sucess').then((module) => module.Sucess),
  },
  {
    name: 'ForgetPassword',
    load: () => import('@/screens/accounts/ForgetPassword/ForgetPasswordScreen').then((module) => module.ForgetPasswordScreen),
  },
  {
    name: 'NewPassword',
    load: () => import('@/screens/accounts/NewPassword/CreatePassword').then((module) => module.CreatePassword),
  },
  {
    name: 'HowItworks',
    load: () => import('@/screens/profile/HowItWorks/HowitWorkComponent').then((module) => module.HowitWorkComponent),
  },
  {
    name: 'OtpScreen',
    load: () => import('@/screens/accounts/Otp/OtpRequestContainer').then((module) => module.OtpRequestContainer),
  },
  {
    name: 'RegistrationScreen',
    load: () => import('@/screens/accounts/Registration/RegistrationComponent').then((module) => module.RegistrationComponent),
  },
  {
    name: 'RequestBloodScreen',
    load: () => import('@/screens/requests/RequestBlood/RequestBloodScreen').then((module) => module.RequestBloodScreen),
  },
  {
    name: 'RequestBloodDetailsScreen',
    load: () => import('@/screens/requests/RequestBloodDetails/RequestBloodDetailsScreen').then((module) => module.RequestBloodDetailsScreen),
  },
  {
    name: 'AcceptDonerScreen',
    load: () => import('@/screens/requests/AcceptedDonor/AcceptedDonorScreen').then((module) => module.AcceptedDonorScreen),
  },
  {
    name: 'ProfileSettingScreen',
    load: () => import('@/screens/profile/ProfileSetting/ProfileSettingComponent').then((module) => module.ProfileSettingComponent),
  },
  {
    name: 'ProfileEditScreen',
    load: () => import('@/screens/profile/ProfileEdit/ProfileEditComponent').then((module) => module.ProfileEditComponent),
  },
  {
    name: 'AcceptDonarChat',
    load: () => import('@/screens/requests/Chat/ChatComponent').then((module) => module.ChatComponent),
  },
  {
    name: 'BloodBankScreen',
    load: () => import('@/screens/home/BloodBank/BloodBank').then((module) => module.BloodBank),
  },
  {
    name: 'HospitalScreen',
    load: () => import('@/screens/home/Hospital/HospitalScreen').then((module) => module.HospitalScreen),
  },
  {
    name: 'BADGE',
    load: () => import('@/screens/profile/Badge/BadgePage').then((module) => module.BadgePage),
  },
  {
    name: 'DonationViewScreen',
    load: () => import('@/screens/requests/DonationView/DonationView').then((module) => module.DonationView),
  },
  {
    name: 'EventScreen',
    load: () => import('@/screens/profile/Event/Event').then((module) => module.Event),
  },
  {
    name: 'NotificationScreen',
    load: () => import('@/screens/profile/Notification/NotificationPage').then((module) => module.NotificationPage),
  },
  {
    name: 'EligibilityTestScreen',
    load: () => import('@/screens/requests/EligibilityTest/EligibilityTestScreen').then((module) => module.EligibilityTestScreen),
  },
  {
    name: 'BRStatusScreen',
    load: () => import('@/screens/requests/BRStatus/BRStatusScreen').then((module) => module.BRStatusScreen),
  },
  {
    name: 'LocationAutocomplete',
    load: () => import('@/screens/home/LocationAutocomplete/LocationAutocomplete').then((module) => module.LocationAutocomplete),
  },
  {
    name: 'NearbyBloodRequestsScreen',
    load: () => import('@/screens/requests/NearbyBloodRequests/NearbyBloodRequestsPage').then((module) => module.NearbyBloodRequestsPage),
  },
  {
    name: 'DashBoardScreen',
    load: () => import('@/shell/BottomNavigator').then((module) => module.BottomNavigator),
    options: { presentation: 'modal' },
  },
  {
    name: 'LoginAsGuest',
    load: () => import('@/screens/accounts/LoginAsGuest/LoginAsGuestComponent').then((module) => module.LoginAsGuestComponent),
  },
];

export const INITIAL_ROUTE: StackRouteName = 'Splash';

const screenOptions: NativeStackNavigationOptions = { headerShown: false };

// Every screen lies in the phone-like column; the tabs lay it around each tab themselves, so
// that their bar spans the window.
const screenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  route.name === 'DashBoardScreen' ? children : <ScreenColumn>{children}</ScreenColumn>;

/** A screen that is part of the start, marked so that its drawing counts as the first screen's. */
function markedDrawn(Screen: ComponentType<object>): ComponentType<object> {
  return function DrawnScreen(props: object) {
    return (
      <>
        <Screen {...props} />
        <ScreenDrawn />
      </>
    );
  };
}

// Made once, so a screen keeps its component across renders of the stack. Every screen but the
// splash says when it has been drawn (lazy ones once their code is there, src/shell/lazyScreen.tsx).
const components = new Map<StackRouteName, ComponentType<object>>(
  routeTable.map(({ name, component, load }) => [
    name,
    component
      ? name === INITIAL_ROUTE
        ? (component as ComponentType<object>)
        : markedDrawn(component as ComponentType<object>)
      : registerLazyScreen(name, lazyScreen(load)).Screen,
  ]),
);

// In the browser a screen's code is a script fetched over the network. The login, where a start
// without sign-in goes after the introduction has been seen once, is fetched now on such a start
// (the page's storage answers at once), while the rest of the start runs, so the splash finds it
// there once it has decided; any other start fetches it once its first screen is drawn, so that a
// first start's introduction does not share the network with it. It does not run before the
// splash goes there. On the phones the code is in the bundle and the splash asks for it itself.
if (Platform.OS === 'web') {
  if (startsAtLogin()) __prefetchImport('@/screens/accounts/Login/LoginComponent');
  else afterFirstScreen(() => __prefetchImport('@/screens/accounts/Login/LoginComponent'));
}

/** Whether this browser start goes to the login: the introduction was left once, nobody is signed in. */
function startsAtLogin(): boolean {
  try {
    const storage = (globalThis as { localStorage?: { getItem(key: string): string | null } }).localStorage;
    return storage?.getItem(NEW_USER_KEY) === NOT_NEW_USER && !storage.getItem(TOKEN_KEY);
  } catch {
    return false;
  }
}

export function Routes() {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={screenOptions} screenLayout={screenLayout}>
      {routeTable.map(({ name, options }) => (
        <Stack.Screen key={name} name={name} component={components.get(name) as ComponentType<object>} options={options} />
      ))}
    </Stack.Navigator>
  );
}
