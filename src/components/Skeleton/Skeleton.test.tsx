/*
 * Renders three placeholder bars and checks that a screen reader meets them as one busy element.
 */
import { render, screen } from '@testing-library/react-native';

import '@/i18n/i18n';
import { Skeleton } from '@/components/Skeleton/Skeleton';

test('the placeholder bars are one busy progress bar named "Loading"', () => {
  render(<Skeleton count={3} height={20} />);
  expect(screen.getByRole('progressbar', { name: 'Loading', busy: true })).toBeOnTheScreen();
});
