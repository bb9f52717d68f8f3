/*
 * Exercises the landing header through presses and checks what it shows, what it stores and where
 * it navigates. The i18n instance and AsyncStorage are shared by all headers and tests, so the
 * language goes back to English before each test and spies are restored after each. Tests that
 * open the dialog finish its animation before looking inside, and those that choose or dismiss
 * call settle before checking the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LandingPageHeader } from '@/components/LandingPageHeader/LandingPageHeader';
import { changeLanguage, i18n } from '@/i18n/i18n';
import { fakeTimerUser, finishAnimations, withFakeAnimationTimers } from '@/test/animations';
import { colors } from '@/theme/colors';

withFakeAnimationTimers();
afterEach(() => jest.restoreAllMocks());
// The language outlives a test because i18n is a module-level instance; without this, a test that
// ends in Vietnamese or Hindi would break the next one's expectation of "EN".
beforeEach(async () => {
  await act(() => changeLanguage('en'));
});

/** A text of the screen, to see the whole interface switch language. */
function Greeting() {
  const { t } = useTranslation();
  return <Text testID="some-text">{t('view')}</Text>;
}

const makeNavigation = () => ({ navigate: jest.fn() });
/**
 * Matches exactly two capitals inside the button of the given header, so two headers on one screen
 * can be read apart; it throws if the code is missing.
 */
const languageCode = (testID = 'landing-header') => within(screen.getByTestId(`${testID}-language`)).getByText(/^[A-Z]{2}$/);
/**
 * The header starts the language change and the storage write without awaiting them. This lets
 * queued promise callbacks run first, then moves the fake clock on by a second, all inside act so
 * that the resulting state updates are rendered.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
  });

// Two headers are mounted but only the first is pressed. The second has no choice of its own, so
// its "VI" proves that it follows i18n, and Greeting proves the same for an unrelated text.
test('choosing a language switches the interface, every header and the stored preference', async () => {
  const user = fakeTimerUser();
  render(
    <>
      <LandingPageHeader navigation={makeNavigation()} testID="home-header" />
      <LandingPageHeader navigation={makeNavigation()} testID="history-header" />
      <Greeting />
    </>,
  );
  expect(languageCode('home-header')).toHaveTextContent('EN');

  await user.press(screen.getByTestId('home-header-language'));
  finishAnimations();
  expect(screen.getByText('Select language')).toBeOnTheScreen();
  await user.press(screen.getByTestId('home-header-language-vi'));
  await settle();

  expect(i18n.language).toBe('vi');
  expect(languageCode('home-header')).toHaveTextContent('VI');
  expect(languageCode('history-header')).toHaveTextContent('VI');
  expect(screen.getByTestId('some-text')).toHaveTextContent(i18n.t('view', { lng: 'vi' }));
  // The two keys differ in format: the preference is stored as a JSON string, quotes included,
  // while settings.lang holds the bare code.
  expect(await AsyncStorage.getItem('preferred_language')).toBe('"vi"');
  expect(await AsyncStorage.getItem('settings.lang')).toBe('vi');
});

test('lists the six languages in order, the current one in black and the others in grey', async () => {
  const user = fakeTimerUser();
  render(<LandingPageHeader />);
  await user.press(screen.getByTestId('landing-header-language'));
  finishAnimations();
  const names = ['English', 'Odia', 'Hindi', 'Sanskrit', 'Tiếng Việt', 'Bengali'];
  // The trailing hyphen in the pattern leaves out the button that opens the dialog, whose id ends
  // at "language"; only the rows, such as "landing-header-language-hi", match.
  const rows = screen.getAllByTestId(/^landing-header-language-/);
  // Query results come in tree order, so comparing the whole array checks the order as well as the
  // names.
  expect(rows.map((row) => within(row).getByText(/.+/).props.children)).toEqual(names);
  expect(screen.getByText('English')).toHaveStyle({ color: colors.black });
  expect(screen.getByText('Hindi')).toHaveStyle({ color: '#A2A2A2' });
});

// No press happens here: the change goes straight to i18n, and the mounted header has to pick it
// up by itself.
test('a language changed elsewhere shows in the code', async () => {
  render(<LandingPageHeader />);
  await act(() => changeLanguage('od'));
  expect(languageCode()).toHaveTextContent('OD');
});

test('closing the dialog by its backdrop keeps the language', async () => {
  const user = fakeTimerUser();
  render(<LandingPageHeader />);
  await user.press(screen.getByTestId('landing-header-language'));
  finishAnimations();
  await user.press(screen.getByTestId('landing-header-dialog-backdrop'));
  await settle();
  expect(screen.queryByText('Select language')).not.toBeOnTheScreen();
  expect(i18n.language).toBe('en');
  // Null shows that dismissing the dialog writes nothing; it also relies on storage starting
  // without this key, since the first test stores a value under it.
  expect(await AsyncStorage.getItem('preferred_language')).toBeNull();
});

test('a failed write of the preference is not reported; the interface changes all the same', async () => {
  const user = fakeTimerUser();
  // Only the next setItem call rejects; later ones reach the storage as usual. The press must
  // therefore come after this line.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  render(<LandingPageHeader />);
  await user.press(screen.getByTestId('landing-header-language'));
  finishAnimations();
  await user.press(screen.getByTestId('landing-header-language-hi'));
  await settle();
  expect(languageCode()).toHaveTextContent('HI');
});

describe('the bell', () => {
  // Each header keeps its own pressed state, so with two mounted only the one that was pressed
  // loses its dot.
  test('opens the notifications and takes its dot away; another header keeps its dot', async () => {
    const user = fakeTimerUser();
    const home = makeNavigation();
    render(
      <>
        <LandingPageHeader navigation={home} testID="home-header" />
        <LandingPageHeader navigation={makeNavigation()} testID="history-header" />
      </>,
    );
    await user.press(screen.getByTestId('home-header-bell'));
    expect(home.navigate).toHaveBeenCalledWith('NotificationScreen');
    expect(screen.queryByTestId('home-header-bell-dot')).not.toBeOnTheScreen();
    expect(screen.getByTestId('history-header-bell-dot')).toBeOnTheScreen();
  });

  // The navigation prop is optional; pressing the bell without it must neither throw nor leave the
  // dot in place.
  test('without a navigation handle it only takes the dot away', async () => {
    const user = fakeTimerUser();
    render(<LandingPageHeader />);
    await user.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.queryByTestId('landing-header-bell-dot')).not.toBeOnTheScreen();
  });
});

test('screen readers hear the code in the button\'s name and the current language as the checked radio', async () => {
  const user = fakeTimerUser();
  render(<LandingPageHeader />);
  expect(screen.getByRole('button', { name: 'EN, change language' })).toBeOnTheScreen();
  await user.press(screen.getByTestId('landing-header-language'));
  finishAnimations();
  // Asking by role and checked state finds the rows as assistive technology does; the single-match
  // query also fails if two rows were checked at once.
  expect(screen.getAllByRole('radio')).toHaveLength(6);
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('English');
  expect(screen.getByRole('radio', { name: 'Tiếng Việt', checked: false })).toBeOnTheScreen();
});
