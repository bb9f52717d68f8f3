/*
 * Checks when the offline notice appears and what takes it away: first the pure `reduceReport`,
 * then the wrapper around a small app, then the wrapper with a dialog open. Connectivity is
 * replaced by a list of listeners and a current value, and `report` changes both inside `act`.
 * Since subscribing reports at once, a press on Retry, which makes the wrapper subscribe anew, is
 * judged immediately against `mockCurrent`. The list and the value are shared by all the tests and
 * reset before each.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppModal } from '@/components/AppModal/AppModal';
import '@/i18n/i18n';
import { NetworkStatusHOC, reduceReport, type NetworkState } from '@/shell/NetworkStatusHOC';
import type { ConnectivityReport } from '@/shell/connectivity.types';
import { fakeTimerUser, finishAnimations, withFakeAnimationTimers } from '@/test/animations';

// A controllable connectivity source: each subscription gets the current state at once.
const mockSubscriptions: ((report: ConnectivityReport) => void)[] = [];
let mockCurrent: ConnectivityReport = true;
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// begin with `mock`. They are read when a component subscribes, by which time they have their
// values.
jest.mock('@/shell/connectivity', () => ({
  subscribeConnectivity: (listener: (report: ConnectivityReport) => void) => {
    mockSubscriptions.push(listener);
    listener(mockCurrent);
    return () => mockSubscriptions.splice(mockSubscriptions.indexOf(listener), 1);
  },
}));
const report = (value: ConnectivityReport) =>
  act(() => {
    mockCurrent = value;
    // Goes over a copy, so a listener that unsubscribes on the way cannot make the loop skip
    // another.
    [...mockSubscriptions].forEach((listener) => listener(value));
  });

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)} testID="counter">
      <Text>count {count}</Text>
    </Pressable>
  );
}
const Wrapped = NetworkStatusHOC(Counter);

beforeEach(() => {
  mockSubscriptions.length = 0;
  mockCurrent = true;
});

describe('network-status transitions', () => {
  const s = (online: boolean, retry: boolean): NetworkState => ({ online, retry });
  // Columns: state before, report, retry mode of the subscription, state after. A lost connection
  // also clears `retry`: {online: false, retry: true} with a false report gives {false, false}, so
  // the next press turns it on again.
  it.each([
    ['start, connected', s(true, false), true, false, s(true, false)],
    ['start, not connected', s(true, false), false, false, s(false, false)],
    ['offline, connection back without Retry', s(false, false), true, false, s(false, false)],
    ['after Retry, connected', s(false, true), true, true, s(true, true)],
    ['after Retry, still offline', s(false, true), false, true, s(false, false)],
    ['online after Retry, drops again', s(true, true), false, true, s(false, false)],
    ['a report that cannot tell changes nothing (start)', s(true, false), null, false, s(true, false)],
    ['a report that cannot tell changes nothing (offline, retry)', s(false, true), null, true, s(false, true)],
  ])('%s', (_case, state, value, retryMode, expected) => {
    expect(reduceReport(state, value, retryMode)).toEqual(expected);
  });
});

describe('NetworkStatusHOC', () => {
  const user = userEvent.setup();
  const overlay = () => screen.queryByTestId('offline-overlay');

  it('lays the overlay over the mounted app and keeps the app state', async () => {
    render(<Wrapped />);
    await user.press(screen.getByTestId('counter'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();

    report(false);
    expect(overlay()).toBeOnTheScreen();
    expect(screen.getByText('Sorry!')).toBeOnTheScreen();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();

    // This subscription was made with `retry` false, so a good report alone leaves the notice up.
    report(true);
    expect(overlay()).toBeOnTheScreen();

    // The press sets `retry`, the effect subscribes again in retry mode, and the current true
    // report puts the state online. The count survives because the app was never unmounted.
    await user.press(screen.getByTestId('offline-retry'));
    expect(overlay()).not.toBeOnTheScreen();
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });

  it('keeps the overlay for Retry while offline, and for Retry pressed twice before a report', async () => {
    mockCurrent = false;
    render(<Wrapped />);
    expect(overlay()).toBeOnTheScreen();
    await user.press(screen.getByTestId('offline-retry'));
    expect(overlay()).toBeOnTheScreen();

    // Two presses before the connection is up: the second leaves a subscription without retry mode.
    await user.press(screen.getByTestId('offline-retry'));
    await user.press(screen.getByTestId('offline-retry'));
    // Each press above was answered at once by a false report, which put `retry` back to false.
    // The subscription left is therefore without retry mode, and it takes one more press to go
    // online.
    report(true);
    expect(overlay()).toBeOnTheScreen();
    await user.press(screen.getByTestId('offline-retry'));
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('does not raise the overlay for a first report that cannot tell', () => {
    mockCurrent = null;
    render(<Wrapped />);
    expect(overlay()).not.toBeOnTheScreen();
  });
});

describe('NetworkStatusHOC with a dialog open on the phones', () => {
  withFakeAnimationTimers();
  // A dialog lies in a window above the app's, over the notice the wrapper draws in the app.
  function Screen() {
    return (
      <AppModal isOpen setModalVisible={() => {}} title="Confirmation">
        <Text>Did you donate?</Text>
      </AppModal>
    );
  }
  const WithDialog = NetworkStatusHOC(Screen);

  it('draws the notice over the dialog too, with a Retry that works, and leaves the dialog open', async () => {
    const user = fakeTimerUser();
    render(<WithDialog />);
    finishAnimations();
    report(false);
    const layer = screen.getByTestId('notice-layer');
    // Looked for inside the dialog's layer, because the wrapper draws the same notice over the app
    // as well.
    expect(within(layer).getByText('No Internet Connection')).toBeOnTheScreen();

    report(true);
    await user.press(within(layer).getByTestId('offline-retry'));
    // Finding none means both copies are gone: they show one state, and the dialog's Retry is the
    // wrapper's own function, passed on by `publishOffline`.
    expect(screen.queryByTestId('offline-overlay')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('app-modal')).getByText('Did you donate?')).toBeOnTheScreen();
  });
});
