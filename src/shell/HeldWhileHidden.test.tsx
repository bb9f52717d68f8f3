/*
 * Checks that a part of the tree reading the store stops drawing while its screen is hidden, and
 * that a tab's first content waits for a painted frame. `mount` puts one subscriber, `Address`,
 * under the hold with a real store and a fake navigation, so a test can dispatch and change focus
 * separately. The text on screen tells which state the subscriber sees, and the shared `drawn`
 * mock how often it rendered. Tests that need the hold to let go wait with `nextFrames`, because
 * that happens in a timer after a frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { DrawnAfterPaint, HeldWhileHidden, type FocusSource } from '@/shell/HeldWhileHidden';
import { useAppSelector } from '@/store/hooks';
import { setCurrentLocationData } from '@/store/locationSlice';
import { makeStore } from '@/store/store';

/** A screen's navigation as the hold sees it: in front or not, and the events of a change. */
function fakeNavigation(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: FocusSource & { move(to: boolean): void } = {
    isFocused: () => focused,
    addListener: (type, listener) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    move(to) {
      // Set before the listeners run: the hold's listener gets no argument and asks `isFocused()`
      // again, so with the old value it would hide instead of show.
      focused = to;
      for (const listener of listeners[to ? 'focus' : 'blur']) listener();
    },
  };
  return navigation;
}

const drawn = jest.fn();
function Address() {
  const address = useAppSelector((state) => state.locationSlice.location?.formattedAddress ?? 'nowhere');
  // Called during render, so it also counts a render that leaves the text as it was.
  drawn(address);
  return <Text testID="address">{address}</Text>;
}

const place = (formattedAddress: string) => setCurrentLocationData({ formattedAddress, location: { lat: 20.3, lng: 85.8 } });

/** Lets the frame after a change be drawn and the work queued after it run. */
const nextFrames = () =>
  act(async () => {
    // `afterPaint` takes a frame and then a zero timer; the same pair, asked for later, ends after
    // it.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

function mount(focused: boolean) {
  const store = makeStore();
  const navigation = fakeNavigation(focused);
  render(
    <Provider store={store}>
      <HeldWhileHidden navigation={navigation}>
        <Address />
      </HeldWhileHidden>
    </Provider>,
  );
  return { store, navigation };
}

beforeEach(() => {
  drawn.mockClear();
});

test('a screen in front draws every change at once', () => {
  const { store } = mount(true);
  act(() => {
    store.dispatch(place('Saheed Nagar'));
  });
  expect(screen.getByTestId('address')).toHaveTextContent('Saheed Nagar');
  expect(drawn).toHaveBeenCalledTimes(2);
});

test('a hidden screen draws no change; back in front it shows what it showed, then the change after that frame', async () => {
  const { store, navigation } = mount(true);
  act(() => navigation.move(false));
  act(() => {
    store.dispatch(place('Saheed Nagar'));
    store.dispatch(place('Patia'));
  });
  expect(screen.getByTestId('address')).toHaveTextContent('nowhere');
  expect(drawn).toHaveBeenCalledTimes(1);

  act(() => navigation.move(true));
  expect(screen.getByTestId('address')).toHaveTextContent('nowhere');
  await nextFrames();
  expect(screen.getByTestId('address')).toHaveTextContent('Patia');
  // The mount and one more: the hold keeps a flag, not a list, so two missed changes end in a
  // single notification.
  expect(drawn).toHaveBeenCalledTimes(2);
  // Dispatching never waited: the store itself has the change.
  expect(store.getState().locationSlice.location?.formattedAddress).toBe('Patia');
});

test('hidden and shown again with nothing changed, the screen is not drawn again', async () => {
  const { navigation } = mount(true);
  act(() => navigation.move(false));
  act(() => navigation.move(true));
  await nextFrames();
  // Nothing was missed, so the release notifies nobody and the one call is the mount's.
  expect(drawn).toHaveBeenCalledTimes(1);
});

test('hidden again before the frame that shows it, the screen keeps holding', async () => {
  const { store, navigation } = mount(false);
  act(() => {
    store.dispatch(place('Patia'));
  });
  act(() => {
    // Showing queues the release and hiding cancels it. The hold never ended in between, so `hide`
    // keeps the old state and the missed flag; that flag is what brings 'Patia' when the screen is
    // shown later.
    navigation.move(true);
    navigation.move(false);
  });
  await nextFrames();
  expect(screen.getByTestId('address')).toHaveTextContent('nowhere');
  act(() => navigation.move(true));
  await nextFrames();
  expect(screen.getByTestId('address')).toHaveTextContent('Patia');
});

describe('a tab drawn for the first time', () => {
  test('shows its content in the frame after the one it is mounted in, and at once from then on', async () => {
    const { rerender } = render(
      <DrawnAfterPaint>
        <Text testID="content">History</Text>
      </DrawnAfterPaint>,
    );
    expect(screen.queryByTestId('content')).not.toBeOnTheScreen();
    await nextFrames();
    expect(screen.getByTestId('content')).toHaveTextContent('History');
    // The component stays mounted and ready, so new children are drawn without waiting for another
    // frame.
    rerender(
      <DrawnAfterPaint>
        <Text testID="content">History again</Text>
      </DrawnAfterPaint>,
    );
    expect(screen.getByTestId('content')).toHaveTextContent('History again');
  });
});
