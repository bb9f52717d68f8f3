/*
 * Mounts the guest panel inside a small navigator and presses its two buttons, checking where each
 * one leads. The panel's profile comes from the store, so a logout that clears the store also
 * re-renders the panel. Probe screens stand at the registration and login routes; the registration
 * probe prints its route parameters as JSON, which the tests parse back and compare.
 */
import { useRoute } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserProfile } from '@/api/records';
import { GuestDeny, registrationParams } from '@/components/GuestDeny/GuestDeny';
import { i18n } from '@/i18n/i18n';
import { navigationRef } from '@/shell/navigationRef';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { useAppSelector } from '@/store/hooks';
import { initialState as profileInitialState } from '@/store/profileSettingsSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

// Replaced by a mock so that the logout notice can be checked by its arguments.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

/**
 * Overrides win even when they are undefined: `guest({ email: undefined })` yields a profile
 * without a usable email, which the prefill cases rely on.
 */
const guest = (fields: Partial<UserProfile> = {}): UserProfile => ({
  name: 'Guest 4821',
  email: 'guest4821@example.com',
  phone: '9876543210',
  phone_code: 'IN',
  is_guest: true,
  ...fields,
});

/** A screen that shows the panel from the store's profile, as the guest-only screens do. */
function GuestOnlyScreen({ navigation }: StackScreenProps<'BADGE'>) {
  // Reading the store here, rather than passing a fixed profile, is what makes the panel render
  // again with null after the logout.
  const profile = useAppSelector((state) => state.profileSettingSlice.profileSettingData);
  return <GuestDeny navigation={navigation} profileData={profile} title={i18n.t('LoginAsGuest.badge')} />;
}

function RegistrationProbe() {
  const route = useRoute();
  return <Text testID="registration-params">{JSON.stringify(route.params ?? null)}</Text>;
}
const LoginProbe = () => <Text testID="screen-login">Login</Text>;

/**
 * Both target routes must be registered, or a press would have nowhere to navigate. A null profile
 * starts the store without guest data.
 */
function mount(profile: UserProfile | null) {
  return renderWithProviders(GuestOnlyScreen, {
    route: { name: 'BADGE' },
    routes: [
      { name: 'RegistrationScreen', component: RegistrationProbe },
      { name: 'LoginScreen', component: LoginProbe },
    ],
    preloadedState: { profileSettingSlice: { ...profileInitialState, profileSettingData: profile } },
  });
}

/**
 * Works only once the registration probe is on screen, since `getByTestId` throws when it finds
 * nothing.
 */
const shownParams = () => JSON.parse(screen.getByTestId('registration-params').props.children as string);

beforeAll(async () => {
  // The tests look buttons up by their English names, so the language must be set before the first
  // render.
  await i18n.changeLanguage('en');
});

test('shows the title, the reason and the two ways out', () => {
  mount(guest());
  expect(screen.getByRole('header')).toHaveTextContent(i18n.t('LoginAsGuest.badge'));
  expect(screen.getByText(i18n.t('LoginAsGuest.please'))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Register' })).toBeOnTheScreen();
});

// Both values are falsy and so fall back to the default title. Nothing is pressed, so a stub
// navigation is enough.
test.each([[undefined], ['']])('title %p reads "Feature Not Availabe!"', (title) => {
  renderWithProviders(<GuestDeny navigation={{ navigate: jest.fn(), dispatch: jest.fn() }} title={title} />);
  expect(screen.getByRole('header')).toHaveTextContent('Feature Not Availabe!');
});

describe('Register', () => {
  test('opens the registration prefilled with the guest’s details', async () => {
    const user = userEvent.setup();
    mount(guest());
    await user.press(screen.getByRole('button', { name: 'Register' }));
    // The profile's `phone_code` arrives as `phoneCode`, and `is_guest` is not passed on.
    expect(shownParams()).toEqual({ name: 'Guest 4821', email: 'guest4821@example.com', phone: '9876543210', phoneCode: 'IN' });
  });

  test('without profile data it opens with none of the parameters', async () => {
    const user = userEvent.setup();
    mount(null);
    await user.press(screen.getByRole('button', { name: 'Register' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('RegistrationScreen');
    expect(shownParams()).toEqual({});
  });

  // A name of blanks counts as empty, just like the phone '', so its key is missing from the
  // result.
  test.each([
    [guest({ email: undefined, phone: '' }), { name: 'Guest 4821', phoneCode: 'IN' }],
    [guest({ name: '   ', phone_code: undefined }), { email: 'guest4821@example.com', phone: '9876543210' }],
    [{}, {}],
  ])('leaves out absent and empty fields: %p', (profile, params) => {
    expect(registrationParams(profile)).toEqual(params);
  });
});

test('Login logs out with the notice at once, shows login 500 ms later, and the panel survives the reset state', async () => {
  jest.useFakeTimers();
  try {
    // The user events must advance the fake clock themselves, or their internal waits would never
    // end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { store } = mount(guest());
    await user.press(screen.getByRole('button', { name: 'Login' }));
    // The button's handler does not wait for the logout promise, so pending work is given a chance
    // to settle inside `act` before the checks.
    await act(async () => {
      await Promise.resolve();
    });

    expect(NotifierCall).toHaveBeenCalledWith('Logout', 'You have been successfully logged out.', 'success');
    expect(store.getState().profileSettingSlice.profileSettingData).toBeNull();
    // Still on display, drawn from the initial state.
    expect(screen.getByRole('button', { name: 'Register' })).toBeOnTheScreen();

    act(() => {
      // The logout resets the stack 500 ms later.
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('screen-login')).toBeOnTheScreen();
    // The login route is the only one left, so there is no way back to the guest screen.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
  } finally {
    // Restored in `finally`, so a failed expectation does not leave fake timers on for a later
    // test.
    jest.useRealTimers();
  }
});
