/*
 * Exercises the dialog as a user meets it: the ways to cancel it, where its title and body sit,
 * and where the screen reader's focus goes. Most tests pass a mock as `setModalVisible`, so a
 * cancel shows up as a call with false while the dialog itself stays open. The focus test uses a
 * page with real state instead, because there the dialog has to open and close.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { AppModal } from '@/components/AppModal/AppModal';
import type { AppModalProps } from '@/components/AppModal/AppModal.types';
import { Button } from '@/components/Button/Button';
import { fakeTimerUser, finishAnimations, settleAnimations, withFakeAnimationTimers } from '@/test/animations';

// Set up at file level, since the tests here finish the dialog's animations by helper instead of
// waiting for them.
withFakeAnimationTimers();

/**
 * Given props come after the defaults, so `isOpen: false` overrides the open state. The opening
 * animation is finished before the caller gets the view.
 */
function renderModal(props: Partial<AppModalProps> = {}) {
  const setModalVisible = jest.fn();
  const view = render(
    <AppModal isOpen setModalVisible={setModalVisible} {...props}>
      <Text>Body text</Text>
    </AppModal>,
  );
  finishAnimations();
  return { setModalVisible, ...view };
}

/**
 * Raises the event behind the modal's `onRequestClose`, which is how React Native reports
 * Android's back button.
 */
const pressBackButton = () => fireEvent(screen.getByTestId('app-modal'), 'requestClose');

describe('cancel rules', () => {
  // Allowing cancel opens the outside ways, and the icon needs a title as well. Disabling the
  // close button blocks them all but leaves the icon in view: the second row shows an icon whose
  // press does nothing.
  test.each([
    // allowCancel, closeButtonDisabled, title, backdrop and back button cancel, close icon shown, icon cancels
    [true, false, 'Confirmation', true, true, true],
    [true, true, 'Confirmation', false, true, false],
    [false, false, 'Update', false, false, false],
    [false, true, 'Update', false, false, false],
    [true, false, undefined, true, false, false],
    [false, false, undefined, false, false, false],
  ])(
    'allowCancel %p, closeButtonDisabled %p, title %p: backdrop/back %p, icon shown %p, icon cancels %p',
    async (allowCancel, closeButtonDisabled, title, outsideCancels, iconShown, iconCancels) => {
      const user = fakeTimerUser();
      const { setModalVisible } = renderModal({ allowCancel, closeButtonDisabled, title });

      await user.press(screen.getByTestId('app-modal-backdrop'));
      pressBackButton();
      // Two calls are one for the backdrop and one for the back button; both can be tried in a
      // single render because the mock leaves `isOpen` true.
      expect(setModalVisible).toHaveBeenCalledTimes(outsideCancels ? 2 : 0);
      // Cleared so that the count below is the icon's alone.
      setModalVisible.mockClear();

      const icon = screen.queryByTestId('app-modal-close');
      expect(icon !== null).toBe(iconShown);
      if (icon) await user.press(icon);
      expect(setModalVisible).toHaveBeenCalledTimes(iconCancels ? 1 : 0);
      for (const call of setModalVisible.mock.calls) expect(call).toEqual([false]);
    },
  );

  test('cancelling works again once closeButtonDisabled is cleared', async () => {
    const user = fakeTimerUser();
    const setModalVisible = jest.fn();
    // Both renders share this tree and differ in the flag alone, so the second updates the mounted
    // dialog instead of opening a new one.
    const body = (disabled: boolean) => (
      <AppModal isOpen setModalVisible={setModalVisible} title="Confirmation" closeButtonDisabled={disabled}>
        <Text>Body text</Text>
      </AppModal>
    );
    const { rerender } = render(body(true));
    finishAnimations();
    await user.press(screen.getByTestId('app-modal-close'));
    expect(setModalVisible).not.toHaveBeenCalled();

    rerender(body(false));
    await user.press(screen.getByTestId('app-modal-close'));
    await user.press(screen.getByTestId('app-modal-backdrop'));
    // One false from the icon and one from the backdrop; the press made while disabled was not
    // kept for later.
    expect(setModalVisible.mock.calls).toEqual([[false], [false]]);
  });
});

test('shows the title above the body, inside the scrolling card', () => {
  renderModal({ title: 'Confirmation' });
  // Searching within the scroll view proves that the title scrolls along with the body instead of
  // standing fixed above it.
  const scroll = screen.getByTestId('app-modal-scroll');
  expect(within(scroll).getByRole('header', { name: 'Confirmation' })).toBeOnTheScreen();
  expect(within(scroll).getByText('Body text')).toBeOnTheScreen();
});

test('a closed dialog shows nothing', () => {
  renderModal({ isOpen: false, title: 'Confirmation' });
  expect(screen.queryByText('Body text')).not.toBeOnTheScreen();
});

test('on the phones the screen reader goes to the heading once the dialog shows, and back to its opener once it has gone', async () => {
  // The mock is shared with the other tests, so calls they left behind are dropped before
  // counting.
  const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  focused.mockClear();
  function Page() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Button buttonText="Open" onPress={() => setOpen(true)} testID="opener" />
        <Button buttonText="Elsewhere" testID="elsewhere" />
        <AppModal isOpen={open} setModalVisible={setOpen} title="Confirmation">
          <Text>Body text</Text>
        </AppModal>
      </>
    );
  }
  // The views' instances (the test set-up's stand-ins for the text and the view carry their
  // props), named by their test ids.
  render(<Page />, { createNodeMock: (element) => ({ props: element.props }) });
  const user = fakeTimerUser();
  const idOf = (host: unknown) => (host as { props: { testID?: string } }).props.testID;
  // Turns each call into text such as "opener focus", so that the target, the event and the order
  // are compared in one go.
  const focusedIds = () => focused.mock.calls.map(([host, event]) => `${idOf(host)} ${event}`);

  await user.press(screen.getByTestId('opener'));
  await settleAnimations();
  expect(focusedIds()).toEqual(['app-modal-title focus']);
  await user.press(screen.getByTestId('app-modal-close'));
  await settleAnimations();
  // The whole list is compared, so an extra move of focus fails too. The second button on the page
  // makes a return to the wrong control possible to notice.
  expect(focusedIds()).toEqual(['app-modal-title focus', 'opener focus']);
});
