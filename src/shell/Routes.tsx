import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { SplashScreenComponent } from '@/screens/accounts/Splash/SplashScreenComponent';
import { WalkThrough } from '@/screens/accounts/WalkThrough/WalkThrough';
import { LoginComponent } from '@/screens/accounts/Login/LoginComponent';
import { BottomNavigator } from '@/shell/BottomNavigator';
import type { RootStackParamList, StackRouteName } from '@/shell/navigationTypes';
import { ScreenColumn } from '@/shell/ScreenColumn';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen takes its own route's props; the table only needs to mount it.
type AnyScreen = ComponentType<never>;

type RouteEntry = { name: StackRouteName; options?: NativeStackNavigationOptions } & (
  | { component: AnyScreen; getComponent?: never }
  // Screens off the first road (splash, introduction, login, tabs) are evaluated when first opened.
  | { getComponent: () => AnyScreen; component?: never }
);

/** Every full-screen route in order of registration; "Splash" is shown first. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Splash', component: SplashScreenComponent },
  { name: 'WalkThrough', component: WalkThrough },
  { name: 'LoginScreen', component: LoginComponent },
  {
    name: 'SucessScren',
    getComponent: () => (require('@/screens/accounts/Sucess/Sucess') as typeof import('@/screens/accounts/Sucess/Sucess')).Sucess,
  },
  {
    name: 'ForgetPassword',
    getComponent: () => (require('@/screens/accounts/ForgetPassword/ForgetPasswordScreen') as typeof import('@/screens/accounts/ForgetPassword/ForgetPasswordScreen')).ForgetPasswordScreen,
  },
  {
    name: 'NewPassword',
    getComponent: () => (require('@/screens/accounts/NewPassword/CreatePassword') as typeof import('@/screens/accounts/NewPassword/CreatePassword')).CreatePassword,
  },
  {
    name: 'HowItworks',
    getComponent: () => (require('@/screens/profile/HowItWorks/HowitWorkComponent') as typeof import('@/screens/profile/HowItWorks/HowitWorkComponent')).HowitWorkComponent,
  },
  {
    name: 'OtpScreen',
    getComponent: () => (require('@/screens/accounts/Otp/OtpRequestContainer') as typeof import('@/screens/accounts/Otp/OtpRequestContainer')).OtpRequestContainer,
  },
  {
    name: 'RegistrationScreen',
    getComponent: () => (require('@/screens/accounts/Registration/RegistrationComponent') as typeof import('@/screens/accounts/Registration/RegistrationComponent')).RegistrationComponent,
  },
  {
    name: 'RequestBloodScreen',
    getComponent: () => (require('@/screens/requests/RequestBlood/RequestBloodScreen') as typeof import('@/screens/requests/RequestBlood/RequestBloodScreen')).RequestBloodScreen,
  },
  {
    name: 'RequestBloodDetailsScreen',
    getComponent: () => (require('@/screens/requests/RequestBloodDetails/RequestBloodDetailsScreen') as typeof import('@/screens/requests/RequestBloodDetails/RequestBloodDetailsScreen')).RequestBloodDetailsScreen,
  },
  {
    name: 'AcceptDonerScreen',
    getComponent: () => (require('@/screens/requests/AcceptedDonor/AcceptedDonorScreen') as typeof import('@/screens/requests/AcceptedDonor/AcceptedDonorScreen')).AcceptedDonorScreen,
  },
  {
    name: 'ProfileSettingScreen',
    getComponent: () => (require('@/screens/profile/ProfileSetting/ProfileSettingComponent') as typeof import('@/screens/profile/ProfileSetting/ProfileSettingComponent')).ProfileSettingComponent,
  },
  {
    name: 'ProfileEditScreen',
    getComponent: () => (require('@/screens/profile/ProfileEdit/ProfileEditComponent') as typeof import('@/screens/profile/ProfileEdit/ProfileEditComponent')).ProfileEditComponent,
  },
  {
    name: 'AcceptDonarChat',
    getComponent: () => (require('@/screens/requests/Chat/ChatComponent') as typeof import('@/screens/requests/Chat/ChatComponent')).ChatComponent,
  },
  {
    name: 'BloodBankScreen',
    getComponent: () => (require('@/screens/home/BloodBank/BloodBank') as typeof import('@/screens/home/BloodBank/BloodBank')).BloodBank,
  },
  {
    name: 'HospitalScreen',
    getComponent: () => (require('@/screens/home/Hospital/HospitalScreen') as typeof import('@/screens/home/Hospital/HospitalScreen')).HospitalScreen,
  },
  {
    name: 'BADGE',
    getComponent: () => (require('@/screens/profile/Badge/BadgePage') as typeof import('@/screens/profile/Badge/BadgePage')).BadgePage,
  },
  {
    name: 'DonationViewScreen',
    getComponent: () => (require('@/screens/requests/DonationView/DonationView') as typeof import('@/screens/requests/DonationView/DonationView')).DonationView,
  },
  {
    name: 'EventScreen',
    getComponent: () => (require('@/screens/profile/Event/Event') as typeof import('@/screens/profile/Event/Event')).Event,
  },
  {
    name: 'NotificationScreen',
    getComponent: () => (require('@/screens/profile/Notification/NotificationPage') as typeof import('@/screens/profile/Notification/NotificationPage')).NotificationPage,
  },
  {
    name: 'EligibilityTestScreen',
    getComponent: () => (require('@/screens/requests/EligibilityTest/EligibilityTestScreen') as typeof import('@/screens/requests/EligibilityTest/EligibilityTestScreen')).EligibilityTestScreen,
  },
  {
    name: 'BRStatusScreen',
    getComponent: () => (require('@/screens/requests/BRStatus/BRStatusScreen') as typeof import('@/screens/requests/BRStatus/BRStatusScreen')).BRStatusScreen,
  },
  {
    name: 'LocationAutocomplete',
    getComponent: () => (require('@/screens/home/LocationAutocomplete/LocationAutocomplete') as typeof import('@/screens/home/LocationAutocomplete/LocationAutocomplete')).LocationAutocomplete,
  },
  {
    name: 'NearbyBloodRequestsScreen',
    getComponent: () => (require('@/screens/requests/NearbyBloodRequests/NearbyBloodRequestsPage') as typeof import('@/screens/requests/NearbyBloodRequests/NearbyBloodRequestsPage')).NearbyBloodRequestsPage,
  },
  { name: 'DashBoardScreen', component: BottomNavigator, options: { presentation: 'modal' } },
  {
    name: 'LoginAsGuest',
    getComponent: () => (require('@/screens/accounts/LoginAsGuest/LoginAsGuestComponent') as typeof import('@/screens/accounts/LoginAsGuest/LoginAsGuestComponent')).LoginAsGuestComponent,
  },
];

export const INITIAL_ROUTE: StackRouteName = 'Splash';

const screenOptions: NativeStackNavigationOptions = { headerShown: false };

// Every screen lies in the phone-like column; the tabs lay it around each tab themselves, so
// that their bar spans the window.
const screenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  route.name === 'DashBoardScreen' ? children : <ScreenColumn>{children}</ScreenColumn>;

export function Routes() {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={screenOptions} screenLayout={screenLayout}>
      {routeTable.map(({ name, options, component, getComponent }) =>
        component ? (
          <Stack.Screen key={name} name={name} component={component as ComponentType<object>} options={options} />
        ) : (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={getComponent as () => ComponentType<object>}
            options={options}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
