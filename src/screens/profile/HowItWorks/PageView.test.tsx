/*
 * Checks the native page view through the props it gives the mocked web view: what it leaves out
 * or switches off, and what its navigation decision returns for an allowed, a foreign and a file
 * address.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { PageView } from '@/screens/profile/HowItWorks/PageView';

type Request = { url: string; isTopFrame?: boolean };
type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: Request) => boolean;
  allowFileAccess?: boolean;
  onMessage?: unknown;
  injectedJavaScript?: unknown;
};
const { WebView } = jest.requireMock<{ WebView: ComponentType<WebViewProps> }>('react-native-webview');

afterEach(() => jest.restoreAllMocks());

test('no script bridge, no file access; a page that may not show here opens in the browser instead', () => {
  // The component chains `.catch` on the result, so the mock has to return a promise.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const page = 'http://127.0.0.1:4010/how-it-works';
  render(<PageView uri={page} isAllowed={(address) => address.startsWith('http://127.0.0.1:4010/')} onLoadStart={jest.fn()} onLoadEnd={jest.fn()} />);
  const props = screen.UNSAFE_getByType(WebView).props;

  expect(props.source).toEqual({ uri: page });
  expect(props.allowFileAccess).toBe(false);
  expect(props.onMessage).toBeUndefined();
  expect(props.injectedJavaScript).toBeUndefined();

  // A step within the same page is a navigation too, and passes because its address still starts
  // with the allowed origin.
  expect(props.onShouldStartLoadWithRequest({ url: `${page}#step-2`, isTopFrame: true })).toBe(true);
  expect(open).not.toHaveBeenCalled();
  expect(props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  expect(open).toHaveBeenCalledWith('https://elsewhere.example/');
  // The file address is refused and, not being http or https, is not handed to the system either:
  // the call count stays at one.
  expect(props.onShouldStartLoadWithRequest({ url: 'file:///data/app.db', isTopFrame: true })).toBe(false);
  expect(open).toHaveBeenCalledTimes(1);
});
