import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/shell/alerts.web';
import { AlertHost } from '@/shell/AlertHost.web';

/** Back (or Escape) reaches the front alert as its modal's close request. */
const pressBack = () => fireEvent(screen.getByTestId('alert-dialog'), 'requestClose');

test('Back closes an alert only where it may be cancelled, as on the phones', () => {
  const onPress = jest.fn();
  render(<AlertHost />);
  act(() => {
    showAlert('Kept', 'Not cancelable', [{ text: 'OK', onPress }]);
    showAlert('Closable', 'Cancelable', [{ text: 'OK', onPress }], { cancelable: true });
  });

  pressBack();
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Kept');
  fireEvent.press(screen.getByTestId('alert-button-0'));

  expect(screen.getByTestId('alert-title')).toHaveTextContent('Closable');
  pressBack();
  expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
  // Only the pressed button ran; a cancelled alert runs none.
  expect(onPress).toHaveBeenCalledTimes(1);
});
