import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadiusSlider, valueAt } from '@/screens/home/Home/RadiusSlider.web';

const box = { top: 100, height: 150 };

test.each([
  // pointer height, value
  [100 + 150, 5],
  [100, 50],
  [100 + 75, 28],
  [400, 5],
  [0, 50],
])('a pointer at y %p reads %p km', (y, km) => {
  expect(valueAt(y, box, 5, 50)).toBe(km);
});

test('moving reports the live value; only letting go completes', () => {
  const onValueChange = jest.fn();
  const onSlidingComplete = jest.fn();
  render(
    <RadiusSlider value={20} minimumValue={5} maximumValue={50} turned onValueChange={onValueChange} onSlidingComplete={onSlidingComplete} testID="slider" />,
  );
  const slider = screen.getByTestId('slider');
  fireEvent(slider, 'pointerDown', { nativeEvent: { clientY: 100 } });
  fireEvent(slider, 'pointerMove', { nativeEvent: { clientY: 40 } });
  expect(onSlidingComplete).not.toHaveBeenCalled();
  fireEvent(slider, 'pointerUp', { nativeEvent: { clientY: 40 } });
  expect(onValueChange).toHaveBeenCalled();
  expect(onSlidingComplete).toHaveBeenCalledTimes(1);
});
