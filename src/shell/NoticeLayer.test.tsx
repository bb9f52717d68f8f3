/*
 * Checks which target a notice reaches: the front dialog's layer while one is open, otherwise the
 * app's host, and that notices asked for before that host is ready wait for it. The targets and
 * the hold live in the `noticeLayers` module, which the tests share. So each test takes away the
 * layers it adds and leaves no hold behind when it ends.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppModal } from '@/components/AppModal/AppModal';
import { NoticeHost } from '@/shell/NoticeHost';
import { addNoticeLayer, appNoticeHostReady, frontNoticeTarget, holdAppNoticeHost, whenAppNoticeWaits } from '@/shell/noticeLayers';
import { NotifierCall } from '@/shell/notifier';
import { finishAnimations, settleAnimations, withFakeAnimationTimers } from '@/test/animations';

withFakeAnimationTimers();

// On the phones a dialog is a window above the app's: a notice drawn by the app's host would lie
// under it. A notice that comes while a dialog is open is drawn by the dialog's own layer.
function App({ dialogOpen }: { dialogOpen: boolean }) {
  return (
    <NoticeHost>
      <Text>Screen</Text>
      <AppModal isOpen={dialogOpen} setModalVisible={() => {}} title="BRS details">
        <Text>Slip</Text>
      </AppModal>
    </NoticeHost>
  );
}

const notify = (title: string) =>
  act(() => {
    NotifierCall(title, 'Image downloaded.', 'success', 60_000);
  });

test('a notice that comes while a dialog is open is drawn in the dialog, over it; with the dialog gone, by the app', async () => {
  const { rerender } = render(<App dialogOpen />);
  finishAnimations();
  notify('Success');
  // The layer lies outside the `app-modal` element, so the notice is looked for in each of the two
  // separately.
  expect(within(screen.getByTestId('app-modal')).queryByText('Success')).not.toBeOnTheScreen();
  expect(within(screen.getByTestId('notice-layer')).getByText('Success')).toBeOnTheScreen();

  rerender(<App dialogOpen={false} />);
  await settleAnimations();
  expect(screen.queryByTestId('notice-layer')).not.toBeOnTheScreen();
  notify('Saved');
  expect(screen.getByText('Saved')).toBeOnTheScreen();
});

test('the dialog opened last takes the notices; once it closes, the one under it does again', () => {
  const first = { showNotification: jest.fn() };
  const second = { showNotification: jest.fn() };
  const removeFirst = addNoticeLayer(first);
  const removeSecond = addNoticeLayer(second);
  expect(frontNoticeTarget()).toBe(second);
  removeSecond();
  expect(frontNoticeTarget()).toBe(first);
  removeFirst();
  // Says only that the removed layer is no longer in front, not what takes its place.
  expect(frontNoticeTarget()).not.toBe(first);
});

test('notices asked for before the app host is mounted wake it and show, in order, once it is', () => {
  render(
    <NoticeHost>
      <Text>Screen</Text>
    </NoticeHost>,
  );
  // The phone host sets no hold itself, so it is put on by hand after the root has mounted.
  holdAppNoticeHost();
  const wake = jest.fn();
  const stop = whenAppNoticeWaits(wake);
  notify('Offline');
  notify('Saved');
  expect(wake).toHaveBeenCalled();
  expect(screen.queryByText('Offline')).not.toBeOnTheScreen();

  act(() => appNoticeHostReady());
  stop();
  // The first asked for shows first; the library queues the second behind it.
  expect(screen.getByText('Offline')).toBeOnTheScreen();
  expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
});

test('a host that subscribes after a notice began to wait is woken at once', () => {
  holdAppNoticeHost();
  notify('Early');
  const wake = jest.fn();
  const stop = whenAppNoticeWaits(wake);
  // The wake comes from within the subscribing call, because 'Early' was already waiting; no
  // second notice is needed.
  expect(wake).toHaveBeenCalledTimes(1);
  stop();
  appNoticeHostReady();
});
