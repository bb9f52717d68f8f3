/*
 * Mounts the real notice host on top of the browser gesture module and checks the two ways a
 * notice goes away: a press, and its duration running out. Fake timers drive both, and onHidden
 * counts the hiding.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Notifier, NotifierWrapper } from 'react-native-notifier';

import { buildNotice } from '@/shell/notifier';

// The browser build hands the notice host our small module instead of the gesture handler.
jest.mock('react-native-gesture-handler', () => jest.requireActual('@/shell/noticeGestures.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mountHost() {
  render(
    <NotifierWrapper>
      <Text>page</Text>
    </NotifierWrapper>,
  );
}

test('with the small gesture module the host shows a notice, which a press hides', async () => {
  mountHost();
  const onHidden = jest.fn();
  // A duration of 60,000 ms keeps the timeout out of play, so hiding within the next second can
  // only come from the press.
  act(() => Notifier.showNotification({ ...buildNotice('Success!', 'Signed in', 'success', 60_000, 'web'), onHidden }));
  expect(screen.getByText('Success!')).toBeOnTheScreen();
  expect(screen.getByText('Signed in')).toBeOnTheScreen();

  // userEvent waits between its steps; without advancing the fake clock, the press would never
  // finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByText('Success!'));
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(onHidden).toHaveBeenCalledTimes(1);
});

test('a notice hides by itself after its time', () => {
  mountHost();
  const onHidden = jest.fn();
  act(() => Notifier.showNotification({ ...buildNotice('Error', 'Network down', 'error', 3000, 'web'), onHidden }));
  expect(screen.getByText('Network down')).toBeOnTheScreen();
  act(() => {
    jest.advanceTimersByTime(2500);
  });
  expect(onHidden).not.toHaveBeenCalled();
  // 2500 + 1500 = 4000 ms, beyond the 3000 ms duration, whereas the earlier check at 2500 ms was
  // still short of it.
  act(() => {
    jest.advanceTimersByTime(1500);
  });
  expect(onHidden).toHaveBeenCalledTimes(1);
});
