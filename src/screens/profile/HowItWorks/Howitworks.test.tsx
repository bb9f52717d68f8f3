import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { standInForEachTest } from '@/api/testing/standIn';
import { callsTo } from '@/screens/accounts/shared/testing/accountsTestKit';
import { HowitWorkComponent } from '@/screens/profile/HowItWorks/HowitWorkComponent';
import type { AppStore } from '@/store/store';
import { signedInStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();

type WebViewProps = { source: { uri: string }; onLoadStart: () => void; onLoadEnd: () => void };
const { WebView } = jest.requireMock<{ WebView: ComponentType<WebViewProps> }>('react-native-webview');
/**
 * The props are read afresh at each call, because the address changes between renders.
 */
const webView = () => screen.UNSAFE_getByType(WebView).props as WebViewProps;

/**
 * `appDataLoading` being false marks the end of the request, whether it succeeded or failed.
 */
async function openPage(store: AppStore) {
  renderWithProviders(HowitWorkComponent, { store, route: { name: 'HowItworks' } });
  await waitFor(() => expect(store.getState().howitworkSlice.appDataLoading).toBe(false));
}

test("the page of the profile answer's address; it stays shown while it loads", async () => {
  const store = await signedInStore('donor');
  await openPage(store);

  expect(screen.getByText('About')).toBeOnTheScreen();
  // The address reaches the view in a later render, so it is waited for.
  await waitFor(() => expect(webView().source.uri).toBe(`${standIn.backend.origin}/how-it-works`));
  // With an address held and no request running, a started load does not bring up the skeleton.
  act(() => webView().onLoadStart());
  expect(screen.queryByTestId('how-it-works-skeleton')).not.toBeOnTheScreen();
  act(() => webView().onLoadEnd());
  // The answer is taken once: the flags are back.
  expect(store.getState().howitworkSlice.appDataSuccess).toBe(false);
  // One call in total shows that resetting the flags does not trigger another request.
  expect(await callsTo(standIn, '/me', 'GET')).toHaveLength(1);
});

test('no address when the request fails: the skeleton once the view starts a load', async () => {
  const store = await signedInStore('donor');
  // The failure has to be set up before the page opens, since focus sends the request at once.
  await standIn.failNext({ path: '/v2/me', method: 'GET', status: 500 });
  await openPage(store);

  // The view is still mounted here because no load has been reported yet; the skeleton replaces it
  // only after `onLoadStart`.
  expect(webView().source.uri).toBe('about:blank');
  act(() => webView().onLoadStart());
  expect(screen.getByTestId('how-it-works-skeleton')).toBeOnTheScreen();
});

test('a second visit asks again and starts without an address', async () => {
  const store = await signedInStore('donor');
  const first = renderWithProviders(HowitWorkComponent, { store, route: { name: 'HowItworks' } });
  await waitFor(() => expect(webView().source.uri).toBe(`${standIn.backend.origin}/how-it-works`));
  first.unmount();

  // The store is the same one as before, so a blank start shows that the address lives in the
  // component and that the first answer is not taken again.
  renderWithProviders(HowitWorkComponent, { store, route: { name: 'HowItworks' } });
  expect(webView().source.uri).toBe('about:blank');
  await waitFor(() => expect(webView().source.uri).toBe(`${standIn.backend.origin}/how-it-works`));
  expect(await callsTo(standIn, '/me', 'GET')).toHaveLength(2);
});
