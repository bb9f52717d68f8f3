import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AccountsStackParams } from './routeParams/accounts';
import type { FollowUpStackParams, FollowUpTabParams } from './routeParams/followUp';
import type { HomeStackParams, HomeTabParams } from './routeParams/home';
import type { ProfileStackParams, ProfileTabParams } from './routeParams/profile';
import type { RequestsStackParams } from './routeParams/requests';

export type { LooseParams } from './routeParams/loose';
export type { OtpParams, RegistrationParams } from './routeParams/accounts';
export type { ChatParams } from './routeParams/followUp';

// Each area types its own routes in `routeParams/<area>.ts`; the lists here join them.
export type TabParamList = HomeTabParams & FollowUpTabParams & ProfileTabParams;

export type RootStackParamList = {
  Splash: undefined;
  WalkThrough: undefined;
  LoginScreen: undefined;
  DashBoardScreen: NavigatorScreenParams<TabParamList> | undefined;
} & AccountsStackParams &
  HomeStackParams &
  RequestsStackParams &
  FollowUpStackParams &
  ProfileStackParams;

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
