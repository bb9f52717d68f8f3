import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A loose parameter record for screens whose parameters their own screen defines. */
export type LooseParams = Record<string, unknown> | undefined;

export type RegistrationParams =
  | { name?: string; email?: string; phone?: string; phoneCode?: string }
  | undefined;

export type ChatParams = {
  userName?: string;
  address?: string;
  request_id?: number | string;
  requesterId?: string;
  requesterName?: string;
  userId?: number | string;
  donor_request_id?: number | string;
  readonly?: boolean;
};

export type OtpParams = LooseParams;

export type TabParamList = {
  DASHBOARD: LooseParams;
  HISTORY: LooseParams;
  HOME: LooseParams;
  FEEDS: LooseParams;
  PROFILE: LooseParams;
};

export type RootStackParamList = {
  Splash: undefined;
  WalkThrough: undefined;
  LoginScreen: undefined;
  SucessScren: LooseParams;
  ForgetPassword: LooseParams;
  NewPassword: LooseParams;
  HowItworks: LooseParams;
  OtpScreen: OtpParams;
  RegistrationScreen: RegistrationParams;
  RequestBloodScreen: LooseParams;
  RequestBloodDetailsScreen: LooseParams;
  AcceptDonerScreen: LooseParams;
  ProfileSettingScreen: LooseParams;
  ProfileEditScreen: undefined;
  AcceptDonarChat: ChatParams;
  BloodBankScreen: LooseParams;
  HospitalScreen: LooseParams;
  BADGE: LooseParams;
  DonationViewScreen: LooseParams;
  EventScreen: LooseParams;
  NotificationScreen: undefined;
  EligibilityTestScreen: LooseParams;
  BRStatusScreen: LooseParams;
  LocationAutocomplete: LooseParams;
  NearbyBloodRequestsScreen: LooseParams;
  DashBoardScreen: NavigatorScreenParams<TabParamList> | undefined;
  LoginAsGuest: LooseParams;
};

export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

/** Props of a screen of the stack. */
export type StackScreenProps<R extends StackRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a tab screen: the tab host's navigation, which can also reach the stack. */
export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
