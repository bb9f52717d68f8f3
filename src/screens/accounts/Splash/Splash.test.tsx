import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import type { AppInfo } from '@/api/records';
import { deferred } from '@/api/testing/scriptedServer';
import { seedPlaces, standInForEachTest, unservedPosition } from '@/api/testing/standIn';
import {
  alertsShown,
  callsTo,
  fixesGive,
  fixNeverComes,
  positionAt,
  pressAlertButton,
  probeRoutes,
} from '@/screens/accounts/shared/testing/accountsTestKit';
import * as signInMode from '@/screens/accounts/shared/signInMode';
import { SplashScreenComponent } from '@/screens/accounts/Splash/SplashScreenComponent';
import { deviceInfo } from '@/shell/deviceInfo';
import { DeviceUtility } from '@/shell/DeviceUtility';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import type { Position } from '@/shell/location.types';
import { navigationRef } from '@/shell/navigationRef';
import { settings } from '@/shell/settings';
import { NEW_USER_KEY, NOT_NEW_USER, storeStorageData, TOKEN_KEY } from '@/shell/storage';
import { setAppInfoData } from '@/store/appInfoSlice';
import { initialState as registrationInitial } from '@/store/registrationSlice';
import { initialState as splashInitial } from '@/store/splashSlice';
import { signedInStore, testStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// No alert is drawn here: showAlert only records its arguments, so a button's action runs when a
// test presses it through the kit and not before.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const bhubaneswar = positionAt(seedPlaces.bhubaneswar.lat, seedPlaces.bhubaneswar.lng);
/**
 * These are the three routes the flow can replace the splash with; each probe shows a "screen-"
 * test ID that tells which one opened.
 */
const routes = probeRoutes('WalkThrough', 'LoginScreen', 'DashBoardScreen');

let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;
// The baseline is an installed 1.0.0 with location access granted; tests that need another version
// override this spy.
beforeEach(() => {
  jest.spyOn(deviceInfo, 'appVersion').mockReturnValue('1.0.0');
  jest.spyOn(DeviceUtility, 'requestLocationAccess').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Also the platform mocks that spies wrap (Linking's), whose calls restoring keeps.
  jest.clearAllMocks();
  // Only the Android tests replace the platform, hence the optional call. Dropping the handle
  // keeps a later test from restoring an old one.
  os?.restore();
  os = undefined;
});

/**
 * Call this before rendering: the splash reads Platform.OS once, when it creates its flow, so a
 * later change would not reach the flow's Android branches.
 */
const onAndroid = () => {
  os = jest.replaceProperty(Platform, 'OS', 'android');
};

/** The splash as the stack's first route, with the given store (a fresh one by default). */
function renderSplash(store = testStore()) {
  // The splash runs as a route of a stack, since the flow leaves by navigation.replace and starts
  // on focus.
  return renderWithProviders(SplashScreenComponent, { store, route: { name: 'Splash' }, routes });
}

/** The splash of a signed-in person, who has a position in Bhubaneswar unless told otherwise. */
async function renderSignedIn(heldAppInfo?: AppInfo) {
  const store = await signedInStore('donor');
  if (heldAppInfo) store.dispatch(setAppInfoData({ appInfo: heldAppInfo }));
  // Calls recorded so far are dropped, so the exact counts in the tests cover only what the splash
  // itself sends.
  await standIn.clearCalls();
  return renderSplash(store);
}

// The token pair is judged first and the new-user flag only when the pair is incomplete. With
// access_token "abc" and an empty refresh_token the pair does not count, so NOT_NEW_USER decides
// and LoginScreen opens; the same half sign-in without a flag opens WalkThrough.
describe('a start without a sign-in', () => {
  test.each([
    ['nothing stored', 'WalkThrough', null, null],
    ['the introduction left once', 'LoginScreen', null, NOT_NEW_USER],
    ['another flag text', 'WalkThrough', null, 'SOMETHING_ELSE'],
    ['half a token pair', 'LoginScreen', { access_token: 'abc', refresh_token: '' }, NOT_NEW_USER],
    ['an access token only', 'WalkThrough', { access_token: 'abc' }, null],
  ])('%s opens %s', async (_case, expected, pair, flag) => {
    if (pair) await storeStorageData(TOKEN_KEY, pair);
    // The flag is written as raw text because the flow reads it with AsyncStorage.getItem, while
    // the token pair goes through the storage helpers on both sides.
    if (flag) await AsyncStorage.setItem(NEW_USER_KEY, flag);
    const fix = fixesGive(bhubaneswar);

    renderSplash();

    expect(await screen.findByTestId(`screen-${expected}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Splash')).not.toBeOnTheScreen();
    // Without a sign-in the flow leaves before getLocation, so neither a fix nor an upload may
    // happen.
    expect(fix).not.toHaveBeenCalled();
    expect(await callsTo(standIn, '/me/currentlocation')).toHaveLength(0);
  });

});

test('shows the logo, and a spinner while it waits for the fix', async () => {
  // A fix that stays pending holds the flow inside getLocation; otherwise the splash could leave
  // before the spinner is looked at.
  fixNeverComes();
  await renderSignedIn();
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
  expect(await screen.findByTestId('splash-spinner')).toBeOnTheScreen();
});

describe('the signed-in road', () => {
  test('sends the fix with its push token, takes the app information and opens the tabs', async () => {
    fixesGive(bhubaneswar);
    const { store } = await renderSignedIn();

    expect(await screen.findByTestId('screen-DashBoardScreen')).toBeOnTheScreen();
    const [upload] = await callsTo(standIn, '/me/currentlocation', 'PATCH');
    // The upload carries the coordinates as strings, and toEqual also proves that no further
    // field, such as the address, is sent.
    expect(upload?.body).toEqual({
      location: { lat: String(seedPlaces.bhubaneswar.lat), lng: String(seedPlaces.bhubaneswar.lng) },
      fcm_token: 'test-fcm-token',
    });
    expect(await callsTo(standIn, '/appinfo', 'GET')).toHaveLength(1);
    // The address stays on the device; the flags are clean for the next reader.
    expect(store.getState().locationSlice).toMatchObject({
      location: { formattedAddress: seedPlaces.bhubaneswar.formatted_address },
      locationSuccess: false,
      locationError: false,
    });
    // The flow resets these flags once it has seen them; a success left standing would be taken
    // for a new answer by the next reader.
    expect(store.getState().appInfoSlice).toMatchObject({ appInfoSuccess: false, appInfoError: false });
  });

  // This 404 counts as a completed location step, so the road goes on without an alert. A 404 with
  // another text is a failure, as the upload tests further down show.
  test('goes on when the back end does not serve the country', async () => {
    fixesGive(positionAt(unservedPosition.lat, unservedPosition.lng));
    await renderSignedIn();

    expect(await screen.findByTestId('screen-DashBoardScreen')).toBeOnTheScreen();
    const [upload] = await callsTo(standIn, '/me/currentlocation');
    expect(upload?.status).toBe(404);
    expect(alertsShown()).toEqual([]);
  });

  test('without a push token the location goes up with an empty one', async () => {
    fixesGive(bhubaneswar);
    // The rejected token check must not stop the road: the flow carries on with an empty string in
    // place of the token.
    jest.spyOn(FireBaseUtility, 'checkToken').mockRejectedValue(new Error('no push service'));
    await renderSignedIn();

    await screen.findByTestId('screen-DashBoardScreen');
    const [upload] = await callsTo(standIn, '/me/currentlocation');
    expect(upload?.body).toMatchObject({ fcm_token: '' });
  });

  // With app information in the store, a completed upload leads straight to the version check. The
  // held 1.0.0 equals the installed 1.0.0, so there is no offer and the tabs open.
  test('app information already held: no fetch before the version check', async () => {
    fixesGive(bhubaneswar);
    await renderSignedIn({ release: { version: '1.0.0', type: 'minor' } });

    await screen.findByTestId('screen-DashBoardScreen');
    expect(await callsTo(standIn, '/appinfo')).toHaveLength(0);
  });
});

describe('an answer that comes after the splash has gone', () => {
  // The two rows stop the flow at different awaits, and the two ways of leaving both end the pass:
  // a push takes the focus away with the splash still mounted, a replace unmounts it.
  test.each([
    ['fix', 'lost focus (a screen opened above it)', 'push'],
    ['address', 'been replaced', 'replace'],
  ] as const)('the %s arrives after the splash has %s: nothing is sent or followed', async (late, _case, how) => {
    const heldFix = deferred<Position>();
    const heldAddress = deferred<null>();
    const fix = jest.spyOn(DeviceUtility, 'getCurrentLocation');
    const address = jest.spyOn(signInMode, 'addressOf');
    // Only the step under test is held back; the other gets a ready answer so that the flow
    // reaches the held one.
    if (late === 'fix') {
      fix.mockImplementation(() => heldFix.promise);
      address.mockResolvedValue(null);
    } else {
      fix.mockResolvedValue(bhubaneswar);
      address.mockImplementation(() => heldAddress.promise);
    }
    const { store } = await renderSignedIn();
    // The flow must already be waiting at the held step. Leaving sooner would end the pass at an
    // earlier check and the late answer would never be tested.
    await waitFor(() => expect((late === 'fix' ? fix : address)).toHaveBeenCalledTimes(1));

    act(() => {
      navigationRef.dispatch(how === 'push' ? StackActions.push('LoginScreen') : StackActions.replace('LoginScreen'));
    });
    await screen.findByTestId('screen-LoginScreen');
    // The async act lets the code waiting on these promises run before the checks; resolving the
    // promise that nobody awaits has no effect.
    await act(async () => {
      heldFix.resolve(bhubaneswar);
      heldAddress.resolve(null);
    });

    // An upload would have set the flag at once, before any reply.
    expect(store.getState().locationSlice.locationLoading).toBe(false);
    // A late fix stops the flow before the address is looked up, giving 0 calls; a late address
    // was already asked for once, and the flow stops before the upload.
    expect(address).toHaveBeenCalledTimes(late === 'fix' ? 0 : 1);
    expect(await callsTo(standIn, '/me/currentlocation')).toHaveLength(0);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(
      how === 'push' ? ['Splash', 'LoginScreen'] : ['LoginScreen'],
    );
    expect(alertsShown()).toEqual([]);
  });
});

describe('the update offer', () => {
  // The dialog's animations run on the fake clock, inside act; the network keeps its real one.
  beforeEach(() => {
    // The three functions left real let promise and network work proceed while timeouts and
    // intervals wait for the test to advance them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Timers still pending are run before the real clock returns, so a dialog's animation cannot
  // carry over into the next test. Only those already queued run, so an animation that keeps
  // rescheduling itself cannot loop here.
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
  // User events wait between their steps, so they must advance the fake clock themselves or a
  // press would hang. It is a function so that each setup happens after the fake timers are
  // installed.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  // Every case of the comparison is in appIdentity.test.ts; the render proves the dialog uses it.
  test('a release newer by number (1.10.0 over an installed 1.9.0) shows the dialog instead of the tabs', async () => {
    // The pair tells numbers from text: compared as strings, "1.10.0" sorts before "1.9.0" because
    // "1" comes before "9", and no update would be offered; as numbers, 10 is above 9.
    jest.mocked(deviceInfo.appVersion).mockReturnValue('1.9.0');
    await standIn.state({ appInfo: { release: { version: '1.10.0', type: 'minor' } } });
    fixesGive(bhubaneswar);
    await renderSignedIn();

    expect(await screen.findByText('App needs update')).toBeOnTheScreen();
    expect(screen.getByText('A new version is released.')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-DashBoardScreen')).not.toBeOnTheScreen();
  });

  // All three ways end in the flow's goOn, which clears the offer and replaces the splash. Cancel
  // calls it directly, the other two through the modal's request to hide.
  test.each([
    ['its cancel button', 'splash-cancel-button'],
    ['its close icon', 'splash-update-dialog-close'],
    ['a tap outside it', 'splash-update-dialog-backdrop'],
  ])('an ordinary release is declined by %s, which opens the tabs', async (_case, testID) => {
    await standIn.state({ appInfo: { release: { version: '9.0.0', type: 'minor' } } });
    fixesGive(bhubaneswar);
    await renderSignedIn();

    // The dialog's code is loaded lazily on the first offer, so its button has to be awaited
    // before anything in it is pressed.
    await screen.findByTestId('splash-update-button');
    await user().press(screen.getByTestId(testID));
    expect(await screen.findByTestId('screen-DashBoardScreen')).toBeOnTheScreen();
  });

  // Only a major type forces the update; an empty type must not lock the person out of the app.
  test('a release without a type can be declined too', async () => {
    await standIn.state({ appInfo: { release: { version: '9.0.0', type: '' } } });
    fixesGive(bhubaneswar);
    await renderSignedIn();

    expect(await screen.findByTestId('splash-cancel-button')).toBeOnTheScreen();
  });

  test('a major release can only be taken: no cancel, no close icon, a tap outside does nothing', async () => {
    await standIn.state({ appInfo: { release: { version: '9.0.0', type: 'major' } } });
    fixesGive(bhubaneswar);
    await renderSignedIn();

    await screen.findByTestId('splash-update-button');
    expect(screen.queryByTestId('splash-cancel-button')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('splash-update-dialog-close')).not.toBeOnTheScreen();
    // The backdrop is still there to be tapped, but a forced dialog ignores the request to hide,
    // so the offer stays and the tabs remain closed.
    await user().press(screen.getByTestId('splash-update-dialog-backdrop'));
    expect(screen.getByTestId('splash-update-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-DashBoardScreen')).not.toBeOnTheScreen();
  });

  test.each([
    ['opens the store page when the platform can', true],
    ['does nothing when the platform cannot open it', false],
  ])('"Update" %s, and the offer stays', async (_case, canOpen) => {
    // The flow asks canOpenURL first and calls openURL only on true. Both are stubbed, so no real
    // page is opened.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await standIn.state({ appInfo: { release: { version: '9.0.0', type: 'major' } } });
    fixesGive(bhubaneswar);
    await renderSignedIn();

    await user().press(await screen.findByTestId('splash-update-button'));
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith(settings.appStoreUrl));
    if (canOpen) expect(open).toHaveBeenCalledWith(settings.appStoreUrl);
    else expect(open).not.toHaveBeenCalled();
    // Opening the store does not end the pass or clear the offer, so someone who comes back from
    // the store still finds the button.
    expect(screen.getByTestId('splash-update-button')).toBeOnTheScreen();
  });
});

describe('the start-up lists', () => {
  // One empty list is enough to ask for both. In the second row the groups have 0 entries and the
  // countries 1, yet each list is fetched once; with one entry in both, neither is.
  test.each([
    ['both empty', 1, [], []],
    ['only the blood groups empty', 1, [], [{ id: 1, name: 'India' }]],
    ['both held', 0, [{ id: 1, medical_name: 'A+' }], [{ id: 1, name: 'India' }]],
  ])('%s: each list asked %i time(s) on mounting', async (_case, times, groups, countries) => {
    const store = testStore({
      registrationSlice: { ...registrationInitial, bloodGroup_data: groups },
      splashSlice: { ...splashInitial, getAllCountries_data: countries },
    });
    renderSplash(store);
    await screen.findByTestId('screen-WalkThrough');

    await waitFor(async () => expect(await callsTo(standIn, '/blood-groups')).toHaveLength(times));
    expect(await callsTo(standIn, '/countries')).toHaveLength(times);
  });
});

describe('when a step fails', () => {
  test('refused access: the access alert, then "Something went wrong", whose "Try again" takes a new fix', async () => {
    // Fixes are given in order: the first attempt fails with the refusal text, the second returns
    // the position. The flow picks its alert by comparing that text, so the wording matters.
    const fix = fixesGive('Location permission was not granted.', bhubaneswar);
    await renderSignedIn();

    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    expect(alertsShown()[0]).toMatchObject({
      title: 'Location permission not granted',
      message: 'The app will not function properly without location permission, please consider turning it on',
      buttons: [{ text: 'Ok' }],
    });
    // The second alert waits for the first to close.
    await pressAlertButton('Location permission not granted', 'Ok');
    expect(alertsShown()[1]).toMatchObject({ title: 'Something went wrong', message: 'Location permission was not granted.' });
    // Closing the access alert only brings up the retry alert; a new fix is taken after "Try
    // again", not before.
    expect(fix).toHaveBeenCalledTimes(1);
    expect(await callsTo(standIn, '/me/currentlocation')).toHaveLength(0);

    await pressAlertButton('Something went wrong', 'Try again');
    expect(await screen.findByTestId('screen-DashBoardScreen')).toBeOnTheScreen();
    expect(fix).toHaveBeenCalledTimes(2);
    expect(await callsTo(standIn, '/me/currentlocation')).toHaveLength(1);
    expect(await callsTo(standIn, '/appinfo')).toHaveLength(1);
  });

  test('Android with location off: "Enable" asks the system to switch it on, then takes a new fix', async () => {
    onAndroid();
    // The stubbed prompt resolves at once, which the flow reads as location being on, so it goes
    // directly to the second fix.
    const prompt = jest.spyOn(DeviceUtility, 'promptEnableLocation').mockResolvedValue();
    fixesGive('No location provider available.', bhubaneswar);
    await renderSignedIn();

    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    expect(alertsShown()[0]).toMatchObject({
      title: 'Device Location not enabled',
      message: 'Please enable location to continue.',
      buttons: [{ text: 'Enable' }],
    });
    await pressAlertButton('Device Location not enabled', 'Enable');
    expect(await screen.findByTestId('screen-DashBoardScreen')).toBeOnTheScreen();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  test('Android: a prompt that fails at once is not asked again; "Try again" asks once more', async () => {
    onAndroid();
    const prompt = jest
      .spyOn(DeviceUtility, 'promptEnableLocation')
      .mockRejectedValueOnce(Object.assign(new Error('Settings client unavailable'), { code: 'E_UNKNOWN' }))
      .mockResolvedValue();
    fixesGive('No location provider available.', bhubaneswar);
    await renderSignedIn();

    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    await pressAlertButton('Device Location not enabled', 'Enable');
    await waitFor(() => expect(alertsShown()).toHaveLength(2));
    expect(alertsShown()[1]).toMatchObject({ title: 'Something went wrong', message: 'Settings client unavailable' });
    expect(prompt).toHaveBeenCalledTimes(1);

    await pressAlertButton('Something went wrong', 'Try again');
    expect(await screen.findByTestId('screen-DashBoardScreen')).toBeOnTheScreen();
    // "Try again" runs the same step as "Enable": the prompt comes first, now resolving, and then
    // the new fix.
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  // The second row shows that status 404 alone does not complete the step: with this text it is
  // reported and can be retried.
  test.each([
    ['a server error', { status: 500, message: 'Internal error' }, 'Internal error'],
    ['a 404 with another text', { status: 404, message: 'Unknown user' }, 'Unknown user'],
  ])('the location upload fails with %s: "Try again" sends the same record again, without a new fix', async (_case, failure, text) => {
    const fix = fixesGive(bhubaneswar);
    await standIn.failNext({ path: '/v2/me/currentlocation', ...failure, times: 1 });
    await renderSignedIn();

    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    expect(alertsShown()[0]).toMatchObject({ title: 'Something went wrong', message: text, buttons: [{ text: 'Try again' }] });
    await pressAlertButton('Something went wrong', 'Try again');

    expect(await screen.findByTestId('screen-DashBoardScreen')).toBeOnTheScreen();
    const uploads = await callsTo(standIn, '/me/currentlocation');
    expect(uploads.map((call) => call.status)).toEqual([failure.status, 200]);
    // The retry reuses the record kept in the pass, so both bodies are equal and the fix count
    // stays at 1.
    expect(uploads[1]?.body).toEqual(uploads[0]?.body);
    expect(fix).toHaveBeenCalledTimes(1);
    expect(await callsTo(standIn, '/appinfo')).toHaveLength(1);
  });

  // The location step is already marked done when this request fails, so the retry asks for the
  // app information alone and the upload count stays at 1.
  test('the app information cannot be fetched: "Try again" fetches only it again', async () => {
    const fix = fixesGive(bhubaneswar);
    await standIn.failNext({ path: '/v2/appinfo', status: 503, message: 'Busy', times: 1 });
    await renderSignedIn();

    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    expect(alertsShown()[0]).toMatchObject({ title: 'Something went wrong' });
    await pressAlertButton('Something went wrong', 'Try again');

    expect(await screen.findByTestId('screen-DashBoardScreen')).toBeOnTheScreen();
    expect((await callsTo(standIn, '/appinfo')).map((call) => call.status)).toEqual([503, 200]);
    expect(fix).toHaveBeenCalledTimes(1);
    expect(await callsTo(standIn, '/me/currentlocation')).toHaveLength(1);
  });

  test('an unreadable stored sign-in: the alert never shows what is stored; "Try again" reads it again', async () => {
    const secure = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;
    // The text is cut off in the middle of its JSON, so reading it fails. It goes directly into
    // the mocked store because the storage helper would write a complete value.
    secure.set(TOKEN_KEY, '{"access_token": "secret-value');
    fixesGive(bhubaneswar);
    renderSplash();

    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    expect(alertsShown()[0]).toMatchObject({ title: 'Something went wrong', buttons: [{ text: 'Try again' }] });
    // A JSON parser's error can quote part of its input, so the flow shows a fixed text in place
    // of the caught error.
    expect(alertsShown()[0]?.message).not.toContain('secret');

    // With the broken entry gone, the second read finds no sign-in, and as no flag is stored
    // either, the start ends at WalkThrough.
    secure.delete(TOKEN_KEY);
    await pressAlertButton('Something went wrong', 'Try again');
    expect(await screen.findByTestId('screen-WalkThrough')).toBeOnTheScreen();
  });
});
