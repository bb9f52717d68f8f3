/*
 * Checks the empty state's texts for each type and the size of its drawing. Expected texts are
 * literal English, so the language is set once before the tests run.
 */
import { render, screen } from '@testing-library/react-native';

import { NotFound } from '@/components/NotFound/NotFound';
import type { NotFoundType } from '@/components/NotFound/NotFound.types';
import { i18n } from '@/i18n/i18n';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// Typing the rows with NotFoundType makes the compiler reject a misspelt type. It does not demand
// a row for a type added later.
test.each<[NotFoundType, string]>([
  ['request', 'No nearby requests found'],
  ['donor', 'No nearby donor found'],
  ['notifications', "You don't have any notifications"],
  ['badge', 'No Badge Earned'],
])('type %s names %p between the same other lines', (type, what) => {
  render(<NotFound type={type} />);
  expect(screen.getByTestId('not-found-what')).toHaveTextContent(what);
  for (const line of ['Sorry!', 'But we try our best to find donors for you', 'Needles in Haystacks']) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
});

test.each([
  [undefined, 200, 262],
  [70, 70, 91.7],
])('imageHeight %p draws the picture %p high and %p wide', (imageHeight, height, width) => {
  render(<NotFound type="request" imageHeight={imageHeight} />);
  const style = screen.getByTestId('not-found-image').props.style as { height: number; width: number };
  expect(style.height).toBe(height);
  expect(style.width).toBeCloseTo(width, 5);
});
