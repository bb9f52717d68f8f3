/*
 * Checks when SplashFlow starts loading the next screen's code compared with its storage reads.
 * Both possible destinations are registered as deferred routes, so a load finishes only when the
 * test answers it, and loads are noted in an events array whose order is then compared. The flow
 * needs setProps before focus, and replace must stay uncalled until the destination's load is
 * answered. With os 'ios' the load begins ahead of the flag's read; with 'web' just the chosen
 * screen's loader runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { SplashFlow, type SplashFlowProps } from '@/screens/accounts/Splash/splashFlow';
import { DeviceUtility } from '@/shell/DeviceUtility';
import { lazyScreen, registerLazyScreen } from '@/shell/lazyScreen';
import { NEW_USER_KEY, NOT_NEW_USER } from '@/shell/storage';

jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));

/** A route whose code the test hands over itself, noting when its loading began. */
function deferredRoute(name: string, events: string[]) {
  // Does nothing until the loader has run and put the real resolver here, so a test must see the
  // load event before it answers.
  let answer: () => void = () => {};
  registerLazyScreen(
    name,
    lazyScreen(() => {
      events.push(`load ${name}`);
      return new Promise((resolve) => (answer = () => resolve(() => null)));
    }),
  );
  // The wrapper looks up `answer` at call time; returning `answer` itself would hand out the
  // initial empty function.
  return () => answer();
}

/**
 * Countries and blood groups are already filled, while the location upload and the app information
 * have neither succeeded nor failed.
 */
function flowProps(replace: jest.Mock): SplashFlowProps {
  return {
    navigation: { replace },
    getAllCountries_data: [{}],
    bloodGroup_data: [{ id: 1, medical_name: 'A+' }],
    locationSuccess: false,
    locationError: false,
    appInfo: null,
    appInfoSuccess: false,
    appInfoError: false,
    GetAllCountriesData: jest.fn(),
    getBloodGroup: jest.fn(),
    setCurrentLocationData: jest.fn(),
    getAppInfo: jest.fn(),
    resetAppInfoState: jest.fn(),
    resetLocationState: jest.fn(),
  };
}

beforeEach(() => {
  jest.spyOn(DeviceUtility, 'requestLocationAccess').mockResolvedValue(true);
});

test.each([
  ['a first start', null, 'WalkThrough'],
  ['a start after the introduction, signed out', NOT_NEW_USER, 'LoginScreen'],
])('%s: the next screen loads while the storage is read, and the splash leaves once it is there', async (_name, flag, next) => {
  const events: string[] = [];
  const answers = { WalkThrough: deferredRoute('WalkThrough', events), LoginScreen: deferredRoute('LoginScreen', events) };
  // The await comes before the push, so the event marks the read coming back, not the call being
  // made.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
    await Promise.resolve();
    events.push(`read ${key}`);
    return key === NEW_USER_KEY ? flag : null;
  });
  const replace = jest.fn();
  const flow = new SplashFlow({ showSpinner: jest.fn(), setUpdateOffer: jest.fn(), os: 'ios' });
  flow.setProps(flowProps(replace));

  flow.focus();
  await waitFor(() => expect(events).toContain(`read ${NEW_USER_KEY}`));
  // Both loads began before the decision's last read came back: side by side, not after it.
  expect(events.indexOf(`load ${next}`)).toBeLessThan(events.indexOf(`read ${NEW_USER_KEY}`));
  // The flag has been read by now, but the screen's code has not arrived, so leaving here would be
  // too early.
  expect(replace).not.toHaveBeenCalled();

  answers[next as keyof typeof answers]();
  await waitFor(() => expect(replace).toHaveBeenCalledWith(next));
  expect(replace).toHaveBeenCalledTimes(1);
});

test.each([
  ['a first start', null, 'WalkThrough'],
  ['a start after the introduction, signed out', NOT_NEW_USER, 'LoginScreen'],
])('in the browser, %s: only the screen gone to is run (the route table has fetched both)', async (_name, flag, next) => {
  const events: string[] = [];
  const answers = { WalkThrough: deferredRoute('WalkThrough', events), LoginScreen: deferredRoute('LoginScreen', events) };
  // Keys other than the flag's answer null, as if nothing were stored, so the rows differ by the
  // flag alone.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => (key === NEW_USER_KEY ? flag : null));
  const replace = jest.fn();
  const flow = new SplashFlow({ showSpinner: jest.fn(), setUpdateOffer: jest.fn(), os: 'web' });
  flow.setProps(flowProps(replace));

  flow.focus();
  await waitFor(() => expect(events).toEqual([`load ${next}`]));
  answers[next as keyof typeof answers]();
  await waitFor(() => expect(replace).toHaveBeenCalledWith(next));
  // Checked again after leaving, to catch a load of the other screen that starts late.
  expect(events).toEqual([`load ${next}`]);
});
