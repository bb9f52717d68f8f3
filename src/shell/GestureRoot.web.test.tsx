/*
 * Checks that the web gesture root sets the gesture handler's context for its children and passes
 * its view props on. A small probe reads that context, first alone and then inside the root.
 */
import { render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import GestureHandlerRootViewContext from 'react-native-gesture-handler/lib/module/GestureHandlerRootViewContext';

import { GestureRoot } from '@/shell/GestureRoot.web';

function UnderRoot() {
  return <Text>{useContext(GestureHandlerRootViewContext) ? 'under the root' : 'no root'}</Text>;
}

test('the web root is a view that marks its subtree as under the gesture root', () => {
  render(<UnderRoot />);
  expect(screen.getByText('no root')).toBeOnTheScreen();
  // The bare probe is removed first, so the second render is judged by itself.
  screen.unmount();
  render(
    <GestureRoot testID="gesture-root" style={{ flex: 1 }}>
      <UnderRoot />
    </GestureRoot>,
  );
  expect(screen.getByTestId('gesture-root')).toHaveStyle({ flex: 1 });
  expect(screen.getByText('under the root')).toBeOnTheScreen();
});
