import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from '@/screens/profile/HowItWorks/PageView.types';
import { colors } from '@/theme/colors';

/**
 * The browser's form of the page view: a sandboxed frame (scripts of the page run, but it gets no
 * access to the app's origin; links open in a new tab). Its load starts when the address is set.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export function PageView({ uri, onLoadStart, onLoadEnd, testID = 'page-view' }: PageViewProps) {
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (uri && reported.current !== uri) {
      reported.current = uri;
      onLoadStart();
    }
  }, [uri, onLoadStart]);

  return (
    <View style={styles.view} testID={testID}>
      {uri
        ? createElement('iframe', {
            src: uri,
            title: 'page',
            sandbox: FRAME_SANDBOX,
            referrerPolicy: 'no-referrer',
            onLoad: onLoadEnd,
            style: { border: 0, width: '100%', height: '100%', backgroundColor: colors.white },
            'data-testid': `${testID}-frame`,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.white },
});
