/*
 * Renders the profile header with a mocked navigation handle and checks when the Edit button
 * appears, what the back arrow calls and how the loader blocks the screen. The tests run on fake
 * animation timers, so renderHeader finishes the opening animations before it hands back the view.
 * The interface language is state the tests share: it is set to English once, and a test that
 * changes it has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import type { ProfileHeaderProps } from '@/components/ProfileHeader/ProfileHeader.types';
import { i18n } from '@/i18n/i18n';
import { fakeTimerUser, finishAnimations, settleAnimations, withFakeAnimationTimers } from '@/test/animations';

withFakeAnimationTimers();
beforeAll(async () => {
  // The button names and titles asserted below are English, and the header compares its title with
  // a translated one, so the language is fixed before the first render.
  await i18n.changeLanguage('en');
});

const makeNavigation = () => ({ goBack: jest.fn(), navigate: jest.fn() });

function renderHeader(props: Partial<ProfileHeaderProps> = {}) {
  const navigation = makeNavigation();
  const view = render(<ProfileHeader navigation={navigation} {...props} />);
  finishAnimations();
  return { navigation, ...view };
}

describe('the Edit button', () => {
  test.each([
    [true, 'Profile settings', true],
    [false, 'Profile settings', false],
    [true, 'Account settings', false],
    [true, 'Edit profile', false],
    [true, undefined, false],
  ])('edit %p with title %p: shown %p', (edit, type, shown) => {
    // The button needs the flag and a title equal to the translated settings header: edit true
    // with 'Account settings' gives false, and so does a missing title.
    renderHeader({ edit, type });
    expect(screen.queryByTestId('profile-header-edit') !== null).toBe(shown);
  });

  test('opens the profile editor without parameters', async () => {
    const user = fakeTimerUser();
    const { navigation } = renderHeader({ edit: true, type: 'Profile settings' });
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileEditScreen');
  });

  test('follows the interface language', async () => {
    await i18n.changeLanguage('vi');
    try {
      // Read after the language change and from the key the header itself compares with, so the
      // two match in whichever language is active.
      const title = i18n.t('profileSettingScreen.header');
      renderHeader({ edit: true, type: title });
      expect(screen.getByTestId('profile-header-edit')).toHaveTextContent(i18n.t('profileSettingScreen.edit'));
    } finally {
      // The header is still mounted and renders again on a language change, hence act; finally
      // restores English even when an assertion above fails.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

test('the back arrow goes back one screen; without a handle it does nothing', async () => {
  const user = fakeTimerUser();
  const { navigation } = renderHeader({ type: 'Badge' });
  expect(screen.getByRole('header', { name: 'Badge' })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  render(<ProfileHeader testID="bare" />);
  // No handle was passed, so the optional call in the arrow's handler is skipped; the test would
  // fail here if the press threw.
  await user.press(screen.getByTestId('bare-back'));
  expect(screen.queryByTestId('bare-title')).not.toBeOnTheScreen();
});

describe('the blocking loader', () => {
  test('covers the screen while loading; backdrop and back button do not dismiss it', async () => {
    const user = fakeTimerUser();
    const { rerender, navigation } = renderHeader({ type: 'Profile settings', isLoading: true });
    expect(screen.getByTestId('profile-header-loader-animation')).toBeOnTheScreen();

    // Stands for the Android back button, which a native modal reports through onRequestClose.
    fireEvent(screen.getByTestId('profile-header-loader'), 'requestClose');
    fireEvent.press(screen.getByTestId('profile-header-loader'));
    finishAnimations();
    expect(screen.getByTestId('profile-header-loader-animation')).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();

    rerender(<ProfileHeader navigation={navigation} type="Profile settings" isLoading={false} />);
    // The modal keeps its content mounted while it fades out, so the loader's absence can be
    // checked only after the animations settle.
    await settleAnimations();
    expect(screen.queryByTestId('profile-header-loader-animation')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('is absent while not loading', () => {
    renderHeader({ type: 'Profile settings' });
    expect(screen.queryByTestId('profile-header-loader-animation')).not.toBeOnTheScreen();
  });
});
