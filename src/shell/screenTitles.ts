import type { StackRouteName, TabRouteName } from '@/shell/navigationTypes';

/** The app's name, which closes every title. */
export const APP_TITLE = 'Hemvora';

/**
 * The translation key of the heading each screen shows (a tab's is its label); the splash shows
 * none. A route added to the app must be given one here.
 */
export const screenTitleKeys: Readonly<Record<StackRouteName | TabRouteName, string | null>> = {
  Splash: null,
  WalkThrough: 'WalkThroughScreen.heading',
  LoginScreen: 'LoginScreen.headingtext',
  SucessScren: 'OtpScreen.pchange',
  ForgetPassword: 'LoginScreen.ForgotPassword',
  NewPassword: 'OtpScreen.new',
  HowItworks: 'About',
  OtpScreen: 'OtpScreen.otp',
  RegistrationScreen: 'LoginScreen.signUpText',
  RequestBloodScreen: 'RequestBloodScreen.rblood',
  RequestBloodDetailsScreen: 'RequestBloodScreen.details',
  AcceptDonerScreen: 'donor_list',
  ProfileSettingScreen: 'profileSettingScreen.header',
  ProfileEditScreen: 'profileSettingScreen.header',
  AcceptDonarChat: 'a11y.chat',
  BloodBankScreen: 'BloodBankScreen.header',
  HospitalScreen: 'HospitalScreen.header',
  BADGE: 'BadgeScreen.header',
  DonationViewScreen: 'history.header',
  EventScreen: 'DashBoardScreen.camp',
  NotificationScreen: 'DashBoardScreen.notifications',
  EligibilityTestScreen: 'eligibility_test',
  BRStatusScreen: 'br_status',
  LocationAutocomplete: 'search_location',
  NearbyBloodRequestsScreen: 'nearby_blood_requests',
  DashBoardScreen: null,
  LoginAsGuest: 'LoginScreen.LoginAsGuestText',
  DASHBOARD: 'Tab.DASHBOARD',
  HISTORY: 'Tab.HISTORY',
  HOME: 'Tab.HOME',
  FEEDS: 'Tab.FEEDS',
  PROFILE: 'Tab.PROFILE',
};

/**
 * The title of the screen in front, as a browser's tab shows it: its heading in the interface
 * language, then the app's name ("Blood banks – Hemvora"); the app's name alone where a screen
 * has no heading (or an unknown route).
 */
export function screenTitle(routeName: string | undefined, translate: (key: string) => string): string {
  const key = routeName === undefined ? null : (screenTitleKeys as Readonly<Record<string, string | null>>)[routeName] ?? null;
  const heading = key ? translate(key).trim() : '';
  return heading ? `${heading} – ${APP_TITLE}` : APP_TITLE;
}
