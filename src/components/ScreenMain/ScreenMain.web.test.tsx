import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ScreenMain } from '@/components/ScreenMain/ScreenMain.web';
import { ScreenColumn } from '@/shell/ScreenColumn.web';

// The test set-up's views stand in for the browser's elements: they take the role set on them.
type Element = { role?: string };
const elements = new Set<Element>();
const viewPrototype = (View as unknown as { prototype: Record<string, unknown> }).prototype;
beforeAll(() => {
  // A plain function, not an arrow, because this must be the view whose attribute is being set.
  viewPrototype.setAttribute = function setAttribute(this: Element, name: string, value: string) {
    elements.add(this);
    if (name === 'role') this.role = value;
  };
  viewPrototype.removeAttribute = function removeAttribute(this: Element, name: string) {
    elements.add(this);
    if (name === 'role') this.role = undefined;
  };
});
afterAll(() => {
  // These methods were assigned by hand, not spied on, so restoring mocks would not remove them.
  delete viewPrototype.setAttribute;
  delete viewPrototype.removeAttribute;
});
// Nodes from an earlier test may still carry the main role and would make columnIsMain answer for
// the wrong tree.
beforeEach(() => elements.clear());

const columnIsMain = () => [...elements].some((node) => node.role === 'main');
/**
 * A string type marks a host node. Without that check the components that pass the role down would
 * match too, and one region would be counted several times.
 */
const innerMains = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'main');

test('a screen with a top bar: the banner stands beside the one main region, not inside it', () => {
  render(
    <ScreenColumn>
      <View role="banner">
        <Text>Title</Text>
      </View>
      <ScreenMain>
        <Text>Body</Text>
      </ScreenMain>
    </ScreenColumn>
  );
  expect(columnIsMain()).toBe(false);
  expect(innerMains()).toHaveLength(1);
  expect(within(innerMains()[0]!).getByText('Body')).toBeOnTheScreen();
  expect(within(innerMains()[0]!).queryByText('Title')).not.toBeOnTheScreen();
});

test('a screen without one: the column is the main region, and is so again once the inner one goes', () => {
  const Body = () => <Text>Body</Text>;
  const page = (inner: boolean) => (
    <ScreenColumn>
      {inner ? (
        <ScreenMain>
          <Body />
        </ScreenMain>
      ) : (
        <View>
          <Body />
        </View>
      )}
    </ScreenColumn>
  );
  const { rerender } = render(page(false));
  expect([columnIsMain(), innerMains().length]).toEqual([true, 0]);
  // Changing from View to ScreenMain mounts a new element, whose layout effect adds 1 to the
  // registry; the next rerender unmounts it and its cleanup takes the 1 back.
  rerender(page(true));
  expect([columnIsMain(), innerMains().length]).toEqual([false, 1]);
  rerender(page(false));
  expect([columnIsMain(), innerMains().length]).toEqual([true, 0]);
});
