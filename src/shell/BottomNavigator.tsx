import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomText } from '@/components/CustomText/CustomText';
import { TabIcon } from '@/components/Icon/TabIcon';
import { i18n } from '@/i18n/i18n';
import { DashBoardScreenComponent } from '@/screens/home/DashBoard/DashBoardScreenComponent';
import { HomePage } from '@/screens/home/Home/HomePage';
import { NewsFeedComponent } from '@/screens/profile/NewsFeed/NewsFeedComponent';
import { ProfileComponent } from '@/screens/profile/Profile/ProfileComponent';
import { HistoryComponent } from '@/screens/requests/History/HistoryComponent';
import { exitApp, showAlert } from '@/shell/alerts';
import { addBackListener } from '@/shell/backButton';
import { DrawnAfterPaint, HeldWhileHidden, type FocusSource } from '@/shell/HeldWhileHidden';
import type { RootStackParamList, TabParamList, TabRouteName } from '@/shell/navigationTypes';
import { ScreenColumn } from '@/shell/ScreenColumn';
import { staticEnglishStrings } from '@/shell/staticEnglishStrings';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { heightScale } from '@/theme/scale';

const Tab = createBottomTabNavigator<TabParamList>();
const names = staticEnglishStrings.DashBoardScreen;

/** The five tabs in order; the route names are fixed English texts, the labels are translated. */
export const tabTable = [
  { name: names.Dash, component: DashBoardScreenComponent },
  { name: names.history, component: HistoryComponent },
  { name: names.home, component: HomePage },
  { name: names.feeds, component: NewsFeedComponent },
  { name: names.profile, component: ProfileComponent },
] as const satisfies readonly { name: TabRouteName; component: unknown }[];

// Each tab screen takes its own route's props; the table only needs to mount it.
type AnyTabScreen = ComponentType<object>;

export const INITIAL_TAB: TabRouteName = names.home;

type Props = NativeStackScreenProps<RootStackParamList, 'DashBoardScreen'>;

/**
 * The hardware back button while the tabs are in front: asks whether to leave the app.
 * Declines (returns false) when a stack screen is open above the tabs.
 */
export function createBackHandler(isTabHostFocused: () => boolean) {
  return function handleBackButton(): boolean {
    if (!isTabHostFocused()) return false;
    showAlert('', i18n.t('AppScreen.exitmsg'), [
      { text: i18n.t('AppScreen.cancel'), style: 'cancel' },
      { text: i18n.t('AppScreen.exit'), onPress: exitApp },
    ]);
    return true;
  };
}

// The bar draws every item again on each switch; the label and icon of a tab whose focus did not
// change stay as they are.
const TabLabel = memo(function TabLabel({ routeName, focused }: { routeName: TabRouteName; focused: boolean }) {
  const { t } = useTranslation();
  return (
    <CustomText style={[styles.label, { color: focused ? colors.primary : colors.black }]} numberOfLines={1}>
      {t(`Tab.${routeName}`)}
    </CustomText>
  );
});
const BarIcon = memo(TabIcon);

const screenOptions = ({ route }: { route: { name: TabRouteName } }): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarStyle: styles.bar,
  tabBarItemStyle: styles.item,
  // The label stays under its icon at every width (the wide layout would put it beside).
  tabBarLabelPosition: 'below-icon',
  tabBarButtonTestID: `tab-${route.name.toLowerCase()}`,
  tabBarIcon: ({ focused }) => <BarIcon routeName={route.name} focused={focused} />,
  tabBarLabel: ({ focused }) => <TabLabel routeName={route.name} focused={focused} />,
});

/** The tab bar is the page's navigation, named in the interface language. */
function TabBar(props: BottomTabBarProps) {
  const { t } = useTranslation();
  return (
    <View role="navigation" aria-label={t('a11y.tabs')}>
      <BottomTabBar {...props} />
    </View>
  );
}
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

// Each tab lies in the phone-like column; the tab bar spans the window. A tab not in front draws
// nothing on store changes until it comes back (HeldWhileHidden), and a tab opened for the first
// time draws its content in the frame after its button's answer (DrawnAfterPaint).
const screenLayout = ({ children, navigation }: { children: ReactElement; navigation: FocusSource }) => (
  <ScreenColumn>
    <HeldWhileHidden navigation={navigation}>
      <DrawnAfterPaint>{children}</DrawnAfterPaint>
    </HeldWhileHidden>
  </ScreenColumn>
);

export function BottomNavigator({ navigation }: Props) {
  useEffect(() => {
    const subscription = addBackListener(createBackHandler(() => navigation.isFocused()));
    return () => subscription.remove();
  }, [navigation]);

  return (
    <Tab.Navigator initialRouteName={INITIAL_TAB} screenOptions={screenOptions} screenLayout={screenLayout} tabBar={renderTabBar}>
      {tabTable.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name as TabRouteName} component={tab.component as AnyTabScreen} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // The bar's width is shared out among the five items, so every tab stays inside the window.
  bar: { backgroundColor: colors.white, height: heightScale(80), justifyContent: 'center' },
  // Icon and label sit together in the middle of the bar, the label under the icon, clear of it.
  item: { flex: 1, marginBottom: 2, justifyContent: 'center' },
  label: {
    fontFamily: fonts.medium,
    fontSize: 8,
    lineHeight: heightScale(15.49),
    maxWidth: '100%',
    textAlign: 'center',
  },
});
