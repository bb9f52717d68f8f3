/*
 * Checks the browser's radius slider: how a pointer height becomes kilometres, when a drag or key
 * reports and completes a change, and what a screen reader is told. The key table is tested
 * directly on valueAfterKey, and the component is then driven with synthetic events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadiusSlider, valueAt } from '@/screens/home/Home/RadiusSlider.web';
import { valueAfterKey } from '@/shell/sliderKeys';

/**
 * A track from y 100 to y 250. With the thumb's 18 taken off, 132 remain for travel.
 */
const box = { top: 100, height: 150 };

test.each([
  // pointer height, value
  [100 + 150, 5],
  [100, 50],
  [100 + 75, 28],
  [400, 5],
  [0, 50],
])('a pointer at y %p reads %p km', (y, km) => {
  // For y 175 the distance from the bottom is 250 - 9 - 175 = 66, half of 132, so 5 + 0.5 * 45 =
  // 27.5 rounds to 28. Heights beyond the track are held at 5 or 50.
  expect(valueAt(y, box, 5, 50)).toBe(km);
});

test('moving reports the live value; only letting go completes', () => {
  const onValueChange = jest.fn();
  const onSlidingComplete = jest.fn();
  render(
    <RadiusSlider value={20} minimumValue={5} maximumValue={50} turned onValueChange={onValueChange} onSlidingComplete={onSlidingComplete} label="Search radius" valueText="20 km" testID="slider" />,
  );
  const slider = screen.getByTestId('slider');
  fireEvent(slider, 'pointerDown', { nativeEvent: { clientY: 100 } });
  // This height counts only because the pointer went down first; a move without a press is
  // ignored.
  fireEvent(slider, 'pointerMove', { nativeEvent: { clientY: 40 } });
  expect(onSlidingComplete).not.toHaveBeenCalled();
  fireEvent(slider, 'pointerUp', { nativeEvent: { clientY: 40 } });
  expect(onValueChange).toHaveBeenCalled();
  expect(onSlidingComplete).toHaveBeenCalledTimes(1);
});

test('a screen reader finds it as a named slider with its bounds and the value in kilometres', () => {
  render(
    <RadiusSlider value={20} minimumValue={5} maximumValue={50} turned onValueChange={jest.fn()} onSlidingComplete={jest.fn()} label="Search radius" valueText="20 km" testID="slider" />,
  );
  expect(screen.getByRole('slider', { name: 'Search radius', value: { min: 5, max: 50, now: 20, text: '20 km' } })).toBeOnTheScreen();
});

test.each([
  // key, from, to (null: the key is not the slider's)
  ['ArrowUp', 20, 21],
  ['ArrowRight', 20, 21],
  ['ArrowDown', 20, 19],
  ['ArrowLeft', 5, 5],
  ['ArrowUp', 50, 50],
  ['PageUp', 48, 50],
  ['PageDown', 20, 15],
  ['Home', 20, 5],
  ['End', 20, 50],
  ['Tab', 20, null],
])('%s from %p km gives %p', (key, from, to) => {
  // Page keys step by 5 and stop at the bounds, so 48 gives 50 and not 53.
  expect(valueAfterKey(key, from, 5, 50)).toBe(to);
});

test('a key moves the radius and completes the change at once; a key at the end changes nothing', () => {
  const onValueChange = jest.fn();
  const onSlidingComplete = jest.fn();
  const { rerender } = render(
    <RadiusSlider value={20} minimumValue={5} maximumValue={50} turned onValueChange={onValueChange} onSlidingComplete={onSlidingComplete} label="Search radius" valueText="20 km" testID="slider" />,
  );
  fireEvent(screen.getByTestId('slider'), 'keyDown', { key: 'ArrowUp', preventDefault: jest.fn() });
  expect(onValueChange).toHaveBeenLastCalledWith(21);
  expect(onSlidingComplete).toHaveBeenLastCalledWith(21);
  rerender(
    <RadiusSlider value={50} minimumValue={5} maximumValue={50} turned onValueChange={onValueChange} onSlidingComplete={onSlidingComplete} label="Search radius" valueText="50 km" testID="slider" />,
  );
  fireEvent(screen.getByTestId('slider'), 'keyDown', { key: 'End', preventDefault: jest.fn() });
  // The single call is the one from ArrowUp; End at 50 adds none.
  expect(onSlidingComplete).toHaveBeenCalledTimes(1);
});
