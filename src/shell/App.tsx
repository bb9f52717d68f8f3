import { LinkingContext, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '@/store/store';
import { AlertHost } from '@/shell/AlertHost';
import { installBackButton } from '@/shell/backButton';
import { manageDialogLayers } from '@/shell/dialogLayers';
import { followInterfaceLanguage } from '@/shell/documentLanguage';
import { followDocumentTitle } from '@/shell/documentTitle';
import { GestureRoot } from '@/shell/GestureRoot';
import { paramFreeLinks } from '@/shell/linkPaths';
import { navigationRef } from '@/shell/navigationRef';
import { NoticeHost } from '@/shell/NoticeHost';
import { Routes } from '@/shell/Routes';
import { runStartupServices } from '@/shell/startupServices';
import { initialWindowMetrics } from '@/shell/windowMetrics';
import { colors } from '@/theme/colors';

export const STATUS_BAR_COLOR = '#E82C42';

const documentTitleOff = { enabled: false };

export const statusBarStyle = (os: string = Platform.OS) => (os === 'ios' ? 'dark-content' : 'light-content');

/**
 * The root: safe area, status bar, gesture root, notice host, store, navigation and the stack.
 * The network-status wrapper is laid around it at registration.
 */
export function App() {
  // Once, after the first display; only the foreground push callback is removed on unmount.
  useEffect(() => runStartupServices(), []);
  // The browser's Back as the phones' back button (nothing to do on the phones).
  useEffect(() => installBackButton(), []);
  // The page's language attribute follows the interface language (the browser build only).
  useEffect(() => followInterfaceLanguage(), []);
  // The dialog in front is all that is within reach, and takes the focus (the browser build only).
  useEffect(() => manageDialogLayers(), []);
  // The page's title is the heading of the screen in front, in the interface language (the browser build only).
  useEffect(() => followDocumentTitle(), []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics()}>
      <SafeAreaView style={styles.safeArea} testID="root-safe-area">
        <StatusBar barStyle={statusBarStyle()} backgroundColor={STATUS_BAR_COLOR} />
        <GestureRoot style={styles.gestureRoot}>
          <NoticeHost>
            <Provider store={store}>
              {/* The title is the screen's heading (followDocumentTitle), not its route's name. */}
              <NavigationContainer ref={navigationRef} navigationInChildEnabled documentTitle={documentTitleOff}>
                <LinkingContext.Provider value={paramFreeLinks}>
                  <Routes />
                </LinkingContext.Provider>
              </NavigationContainer>
            </Provider>
          </NoticeHost>
          <AlertHost />
        </GestureRoot>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  gestureRoot: { flex: 1, backgroundColor: colors.white },
});
