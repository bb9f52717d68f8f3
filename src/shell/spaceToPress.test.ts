/*
 * Feeds made-up key events to the handler and checks that both spellings of the space key press
 * once and cancel the browser's default, while other keys do neither.
 */
import { spaceToPress } from '@/shell/spaceToPress';

type Handler = { onKeyDown: (event: { key: string; preventDefault: () => void }) => void };

test.each([
  // key, pressed
  [' ', true],
  ['Spacebar', true],
  ['Enter', false],
  ['a', false],
])('the key %j presses: %p', (key, pressed) => {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  (spaceToPress(onPress) as Handler).onKeyDown({ key, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  expect(preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
});
