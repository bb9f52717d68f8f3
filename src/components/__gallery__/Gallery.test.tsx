/*
 * Renders the gallery page once and checks that each listed section is on screen, then that the
 * protected picture is still there after pending promises had a turn. The names complete the
 * section test IDs, so renaming a section means changing both.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Gallery } from '@/components/__gallery__/Gallery';
import { i18n } from '@/i18n/i18n';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

test('the gallery draws every shared component', async () => {
  render(<Gallery />);
  for (const section of [
    'landing-header',
    'profile-header',
    'back-header',
    'app-modal',
    'select',
    'form-input',
    'upload',
    'blood-card',
    'guest-deny',
    'not-found',
    'pictures',
  ]) {
    expect(screen.getByTestId(`gallery-section-${section}`)).toBeOnTheScreen();
  }
  // The protected picture reads the stored token (none here) and stays at its placeholder.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByTestId('gallery-protected-image')).toBeOnTheScreen();
});
