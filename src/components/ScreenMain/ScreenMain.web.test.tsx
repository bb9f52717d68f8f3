import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ScreenMain } from '@/components/ScreenMain/ScreenMain.web';
import { ScreenColumn } from '@/shell/ScreenColumn';

// Landmarks are no accessibility elements of their own, so the role queries pass them by.
const mains = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'main');

test('a screen with a top bar: the banner stands beside the one main region, not inside it', () => {
  render(
    <ScreenColumn>
      <View role="banner" testID="bar">
        <Text>Title</Text>
      </View>
      <ScreenMain>
        <Text>Body</Text>
      </ScreenMain>
    </ScreenColumn>,
  );
  const found = mains();
  expect(found).toHaveLength(1);
  expect(within(found[0]).getByText('Body')).toBeOnTheScreen();
  expect(within(found[0]!).queryByText('Title')).not.toBeOnTheScreen();
});

test('a screen without one: the column is the main region, and is so again once the inner one goes', () => {
  const page = (inner: boolean) => (
    <ScreenColumn>
      {inner ? (
        <ScreenMain>
          <Text>Body</Text>
        </ScreenMain>
      ) : (
        <Text>Body</Text>
      )}
    </ScreenColumn>
  );
  const { rerender } = render(page(false));
  expect(within(mains()[0]).getByText('Body')).toBeOnTheScreen();
  rerender(page(true));
  expect(mains()).toHaveLength(1);
  rerender(page(false));
  expect(mains()).toHaveLength(1);
});
