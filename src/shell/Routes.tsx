import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SplashScreenComponent } from '@/screens/accounts/Splash/SplashScreenComponent';
import { WalkThrough } from '@/screens/accounts/WalkThrough/WalkThrough';
import { LoginComponent } from '@/screens/accounts/Login/LoginComponent';
import { Sucess } from '@/screens/accounts/Sucess/Sucess';
import { ForgetPasswordScreen } from '@/screens/accounts/ForgetPassword/ForgetPasswordScreen';
import { CreatePassword } from '@/screens/accounts/NewPassword/CreatePassword';
import { HowitWorkComponent } from '@/screens/profile/HowItWorks/HowitWorkComponent';
import { OtpRequestContainer } from '@/screens/accounts/Otp/OtpRequestContainer';
import { RegistrationComponent } from '@/screens/accounts/Registration/RegistrationComponent';
import { RequestBloodScreen } from '@/screens/requests/RequestBlood/RequestBloodScreen';
import { RequestBloodDetailsScreen } from '@/screens/requests/RequestBloodDetails/RequestBloodDetailsScreen';
import { AcceptedDonorScreen } from '@/screens/requests/AcceptedDonor/AcceptedDonorScreen';
import { ProfileSettingComponent } from '@/screens/profile/ProfileSetting/ProfileSettingComponent';
import { ProfileEditComponent } from '@/screens/profile/ProfileEdit/ProfileEditComponent';
import { ChatComponent } from '@/screens/requests/Chat/ChatComponent';
import { BloodBank } from '@/screens/home/BloodBank/BloodBank';
import { HospitalScreen } from '@/screens/home/Hospital/HospitalScreen';
import { BadgePage } from '@/screens/profile/Badge/BadgePage';
import { DonationView } from '@/screens/requests/DonationView/DonationView';
import { Event } from '@/screens/profile/Event/Event';
import { NotificationPage } from '@/screens/profile/Notification/NotificationPage';
import { EligibilityTestScreen } from '@/screens/requests/EligibilityTest/EligibilityTestScreen';
import { BRStatusScreen } from '@/screens/requests/BRStatus/BRStatusScreen';
import { LocationAutocomplete } from '@/screens/home/LocationAutocomplete/LocationAutocomplete';
import { NearbyBloodRequestsPage } from '@/screens/requests/NearbyBloodRequests/NearbyBloodRequestsPage';
import { LoginAsGuestComponent } from '@/screens/accounts/LoginAsGuest/LoginAsGuestComponent';
import { BottomNavigator } from '@/shell/BottomNavigator';
import type { RootStackParamList, StackRouteName } from '@/shell/navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteEntry = {
  name: StackRouteName;
  // Each screen takes its own route's props; the table only needs to mount it.
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
};

/** Every full-screen route in order of registration; "Splash" is shown first. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Splash', component: SplashScreenComponent },
  { name: 'WalkThrough', component: WalkThrough },
  { name: 'LoginScreen', component: LoginComponent },
  { name: 'SucessScren', component: Sucess },
  { name: 'ForgetPassword', component: ForgetPasswordScreen },
  { name: 'NewPassword', component: CreatePassword },
  { name: 'HowItworks', component: HowitWorkComponent },
  { name: 'OtpScreen', component: OtpRequestContainer },
  { name: 'RegistrationScreen', component: RegistrationComponent },
  { name: 'RequestBloodScreen', component: RequestBloodScreen },
  { name: 'RequestBloodDetailsScreen', component: RequestBloodDetailsScreen },
  { name: 'AcceptDonerScreen', component: AcceptedDonorScreen },
  { name: 'ProfileSettingScreen', component: ProfileSettingComponent },
  { name: 'ProfileEditScreen', component: ProfileEditComponent },
  { name: 'AcceptDonarChat', component: ChatComponent },
  { name: 'BloodBankScreen', component: BloodBank },
  { name: 'HospitalScreen', component: HospitalScreen },
  { name: 'BADGE', component: BadgePage },
  { name: 'DonationViewScreen', component: DonationView },
  { name: 'EventScreen', component: Event },
  { name: 'NotificationScreen', component: NotificationPage },
  { name: 'EligibilityTestScreen', component: EligibilityTestScreen },
  { name: 'BRStatusScreen', component: BRStatusScreen },
  { name: 'LocationAutocomplete', component: LocationAutocomplete },
  { name: 'NearbyBloodRequestsScreen', component: NearbyBloodRequestsPage },
  { name: 'DashBoardScreen', component: BottomNavigator, options: { presentation: 'modal' } },
  { name: 'LoginAsGuest', component: LoginAsGuestComponent },
];

export const INITIAL_ROUTE: StackRouteName = 'Splash';

const screenOptions: NativeStackNavigationOptions = { headerShown: false };

export function Routes() {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={screenOptions}>
      {routeTable.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component as ComponentType<object>}
          options={entry.options}
        />
      ))}
    </Stack.Navigator>
  );
}
