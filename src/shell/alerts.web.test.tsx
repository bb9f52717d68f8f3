/*
 * Drives the alert queue and its dialog together: showAlert adds to a queue held by the module,
 * the mounted AlertHost draws the front entry, and a press brings up the next one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { showAlert } from '@/shell/alerts.web';
import { AlertHost } from '@/shell/AlertHost.web';

describe('alerts in the browser build', () => {
  it('draws each alert in turn and runs the pressed button', async () => {
    const user = userEvent.setup();
    const onExit = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();

    act(() => {
      showAlert('', 'Leave?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Exit', onPress: onExit }]);
      showAlert('Second', 'Queued behind the first');
    });
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Leave?');
    expect(screen.queryByTestId('alert-title')).not.toBeOnTheScreen();

    // Button ids count from 0 in the order given, so 1 is Exit.
    await user.press(screen.getByTestId('alert-button-1'));
    expect(onExit).toHaveBeenCalledTimes(1);

    // The second alert came without buttons, so the queue gave it a single "OK".
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    await user.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
  });
});
