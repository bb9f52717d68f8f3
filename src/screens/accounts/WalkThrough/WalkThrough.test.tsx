/*
 * Renders the introduction with a probe login route and checks its texts, its language chips and
 * the way out through "Get started!". The chips are judged by their label colour, and choices by
 * what AsyncStorage holds afterwards. The language lives in the shared i18n object, so it is set
 * back to English around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { en } from '@/i18n/en';
import { changeLanguage, i18n } from '@/i18n/i18n';
import { vi } from '@/i18n/vi';
import { probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { WalkThrough } from '@/screens/accounts/WalkThrough/WalkThrough';
import { renderWithProviders } from '@/test/renderWithProviders';

const renderIntroduction = () =>
  renderWithProviders(WalkThrough, { route: { name: 'WalkThrough' }, routes: probeRoutes('LoginScreen') });

// The chosen language's chip has black text, the others grey.
const CHOSEN = '#010101';
const OTHER = '#A2A2A2';
const codes = ['en', 'od', 'hi', 'sn', 'vi', 'bd'];

/**
 * The label's style is a list with the colour as an entry of its own, which is why the tests use
 * toContainEqual. A child can also be a plain string, which has no props and gives undefined.
 */
const chipTextColor = (code: string) => {
  const label = screen.getByTestId(`walkthrough-language-${code}`).children[0];
  return typeof label === 'object' ? label.props.style : undefined;
};

// Wrapped in act because a mounted screen listens for the language change and sets state on it.
beforeEach(async () => {
  await act(() => changeLanguage('en'));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

test('shows the introduction texts and the six languages, the one in use marked', () => {
  renderIntroduction();
  expect(screen.getByText(en.WalkThroughScreen.heading)).toBeOnTheScreen();
  expect(screen.getByText(en.WalkThroughScreen.content)).toBeOnTheScreen();
  expect(screen.getByText('Select language')).toBeOnTheScreen();
  for (const name of ['English', 'Odia', 'Hindi', 'Sanskrit', 'Tiếng Việt', 'Bengali']) {
    expect(screen.getByText(name)).toBeOnTheScreen();
  }
  expect(chipTextColor('en')).toContainEqual({ color: CHOSEN });
  expect(chipTextColor('vi')).toContainEqual({ color: OTHER });
});

test('a chip switches every text at once and keeps the choice; the language heading stays English', async () => {
  renderIntroduction();
  await userEvent.press(screen.getByTestId('walkthrough-language-vi'));

  expect(await screen.findByText(vi.WalkThroughScreen.heading)).toBeOnTheScreen();
  expect(screen.getByText(vi.WalkThroughScreen.content)).toBeOnTheScreen();
  expect(screen.getByText(vi.WalkThroughScreen.buttonText)).toBeOnTheScreen();
  expect(screen.getByText('Select language')).toBeOnTheScreen();
  expect(chipTextColor('vi')).toContainEqual({ color: CHOSEN });
  expect(chipTextColor('en')).toContainEqual({ color: OTHER });
  // The screen does not wait for this write, so the test has to poll. The value is stored as JSON,
  // hence the inner quotes, while settings.lang below holds the bare code.
  await waitFor(async () => expect(await AsyncStorage.getItem('preferred_language')).toBe('"vi"'));
  expect(await AsyncStorage.getItem('settings.lang')).toBe('vi');
});

test('the chips follow a language changed elsewhere, such as the one detected at first start', async () => {
  renderIntroduction();
  // No chip is pressed here, so the colours can change only through the screen's languageChanged
  // listener.
  await act(() => changeLanguage('hi'));
  expect(chipTextColor('hi')).toContainEqual({ color: CHOSEN });
  expect(chipTextColor('en')).toContainEqual({ color: OTHER });
});

test('a language in use that is not one of the six (a locale with a region) marks no chip until one is picked', async () => {
  // The translation layer itself settles on one of the six; the screen must not guess from a longer code.
  const language = jest.replaceProperty(i18n, 'language', 'en-IN');
  renderIntroduction();
  // The screen reads the language once, as its initial state, so 'en-IN' stays selected after the
  // property is put back, and the press below works on the real one.
  language.restore();
  // Chip ids are compared whole, so 'en-IN' does not mark 'en' either.
  for (const code of codes) expect(chipTextColor(code)).toContainEqual({ color: OTHER });

  await userEvent.press(screen.getByTestId('walkthrough-language-hi'));
  expect(chipTextColor('hi')).toContainEqual({ color: CHOSEN });
  expect(chipTextColor('en')).toContainEqual({ color: OTHER });
});

test('"Get started!" keeps the introduction from showing again and opens the login screen', async () => {
  renderIntroduction();
  await userEvent.press(screen.getByTestId('walkthrough-start-button'));

  expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
  // The introduction is replaced, not covered, so going back cannot return to it.
  expect(screen.queryByTestId('screen-WalkThrough')).not.toBeOnTheScreen();
  // The flag is stored as bare text without JSON quotes, the form routeWithoutSignIn compares
  // with.
  expect(await AsyncStorage.getItem('New_User')).toBe('NOT_NEW_USER');
});

test('a failed write keeps the introduction; pressing again retries', async () => {
  // The storage mock's own writer, kept to hand every other write on and to be put back.
  const write = jest.mocked(AsyncStorage.setItem);
  // Taken before the mock is changed, since the replacement calls it; fetched later, it would be
  // the replacement calling itself.
  const original = write.getMockImplementation();
  if (!original) throw new Error('the storage mock has no writer');
  let failures = 1;
  // Drops the calls recorded so far, so that flagWrites counts from zero.
  write.mockClear();
  write.mockImplementation(async (key, value) => {
    // The key is tested first, so other writes do not use up the failure: the first flag write
    // sees 1 > 0 and throws, the second sees 0 > 0 and goes through.
    if (key === 'New_User' && failures-- > 0) throw new Error('disk full');
    return original(key, value);
  });
  const flagWrites = () => write.mock.calls.filter(([key]) => key === 'New_User').length;
  try {
    renderIntroduction();

    await userEvent.press(screen.getByTestId('walkthrough-start-button'));
    await waitFor(() => expect(flagWrites()).toBe(1));
    expect(screen.getByTestId('screen-WalkThrough')).toBeOnTheScreen();

    // This works only because the failed write released the screen's `leaving` guard; otherwise
    // the second press would be ignored.
    await userEvent.press(screen.getByTestId('walkthrough-start-button'));
    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(flagWrites()).toBe(2);
    expect(await AsyncStorage.getItem('New_User')).toBe('NOT_NEW_USER');
  } finally {
    // Put back even when an expectation fails, so that the failing writer does not reach later
    // tests.
    write.mockImplementation(original);
  }
});
