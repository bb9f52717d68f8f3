/*
 * Renders a small component through renderWithProviders and matches a single line of text that
 * draws on translations, route, store and navigation at once, so the test fails if one of them is
 * not wired up.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '@/store/hooks';
import { renderWithProviders } from '@/test/renderWithProviders';

function Probe() {
  const { t } = useTranslation();
  const route = useRoute();
  const navigation = useNavigation();
  const keys = useAppSelector((state) => Object.keys(state).length);
  return (
    <Text>
      {t('Tab.HOME')} {route.name} {JSON.stringify(route.params)} {keys} {String(navigation.canGoBack())}
    </Text>
  );
}

it('wraps store, translations and navigation around the element, mounted as the given route', async () => {
  renderWithProviders(<Probe />, { route: { name: 'HOME', params: { a: 1 } } });
  // The 28 counts the store's top-level state keys, so adding or removing a slice changes it;
  // false because no route lies under this one.
  expect(await screen.findByText('HOME HOME {"a":1} 28 false')).toBeOnTheScreen();
});
