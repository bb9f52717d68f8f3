/**
 * @jest-environment jsdom
 */
import { addBackListener, installBackButton } from '@/shell/backButton.web';
import { navigationRef } from '@/shell/navigationRef';

// With canGoBack false by default, a press that no dialog or listener takes counts as unhandled.
jest.mock('@/shell/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), canGoBack: jest.fn(() => false), goBack: jest.fn() },
}));

const navigation = jest.mocked(navigationRef);

/** The browser's Back: resolves once the page has had the popstate. */
function pressBack(): Promise<void> {
  // history.back() returns before the move happens, so the promise waits for popstate; the timer
  // then lets the app's own handler finish before the test goes on.
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

const atGuard = () => (window.history.state as { app?: string } | null)?.app === 'hemvora-guard';

let uninstall: () => void;
// Installing puts the guard entry on the history if it is not there, so the first Back has
// something to leave.
beforeEach(() => {
  uninstall = installBackButton();
});
// Uninstalling also clears the module's installed handler; otherwise the next install would hand
// back the old one.
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
  jest.clearAllMocks();
});

test('Back goes first to an open dialog, then to the newest listener, then closes the top screen', async () => {
  const order: string[] = [];
  const older = addBackListener(() => {
    order.push('older');
    return true;
  });
  const newer = addBackListener(() => {
    order.push('newer');
    return true;
  });
  // The dialog is found by role and aria-modal together, so it needs both.
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  document.body.append(dialog);
  const onEscape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      order.push('dialog');
      dialog.remove();
    }
  };
  // The press reaches the dialog as an Escape keyup on the document. Removing the dialog lets the
  // second press go on to the listeners.
  document.addEventListener('keyup', onEscape);

  await pressBack();
  await pressBack();
  newer.remove();
  await pressBack();
  older.remove();
  navigation.canGoBack.mockReturnValue(true);
  await pressBack();

  expect(order).toEqual(['dialog', 'newer', 'older']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Each handled press puts the app's own entry back, so the next Back reaches the app again.
  expect(atGuard()).toBe(true);
  document.removeEventListener('keyup', onEscape);
});

test('with nothing to close, Back leaves the page', async () => {
  // Clearing mocks keeps their return values, so the true set by the test before must be undone.
  navigation.canGoBack.mockReturnValue(false);
  const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  await pressBack();
  // Back has already left the guard, so one step leaves the page; from the guard it would take
  // two.
  expect(go).toHaveBeenCalledWith(-1);
  expect(atGuard()).toBe(false);
  go.mockRestore();
});
