import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { afterFirstScreen, firstScreenDrawn } from '@/shell/firstScreen';
import { lazyScreen } from '@/shell/lazyScreen';

// One start per test file: the first screen is drawn once.
test('work waiting for the first screen runs once a lazy screen\'s content is drawn, not while its loader shows', async () => {
  let arrive: (screen: () => ReactElement) => void = () => {};
  const { Screen } = lazyScreen(() => new Promise((resolve) => (arrive = resolve as typeof arrive)) as never);
  const waiting = jest.fn();
  afterFirstScreen(waiting);

  render(<Screen />);
  expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
  expect(waiting).not.toHaveBeenCalled();

  await act(async () => arrive(() => <Text>Sign in</Text>));
  expect(await screen.findByText('Sign in')).toBeOnTheScreen();
  // Once that frame has been painted.
  expect(waiting).not.toHaveBeenCalled();
  await waitFor(() => expect(waiting).toHaveBeenCalledTimes(1));
  // After that, such work runs at once, and only once.
  const later = jest.fn();
  afterFirstScreen(later);
  firstScreenDrawn();
  expect([waiting.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
});
