import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageViewProps } from '@/screens/profile/HowItWorks/PageView.types';
import { colors } from '@/theme/colors';

const BLANK = 'about:blank';

/**
 * A web page inside the app. It has no script bridge and no file access; a link to any page that
 * may not be shown here opens in the system browser instead.
 */
export function PageView({ uri, isAllowed, onLoadStart, onLoadEnd, testID = 'page-view' }: PageViewProps) {
  const decide = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the page belong to it; only the page itself is held to the allowed addresses.
    if (request.isTopFrame === false) return true;
    if (request.url === BLANK || isAllowed(request.url)) return true;
    if (/^https?:/i.test(request.url)) Linking.openURL(request.url).catch(() => undefined);
    return false;
  };

  return (
    <WebView
      source={{ uri: uri ?? BLANK }}
      style={styles.view}
      originWhitelist={['https://*', 'http://*', BLANK]}
      onShouldStartLoadWithRequest={decide}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.white },
});
