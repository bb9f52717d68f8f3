/*
 * Renders the camp page as the only route, checks its visible texts and then presses the
 * directions button.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { Event } from '@/screens/profile/Event/Event';
import { navigationRef } from '@/shell/navigationRef';
import { renderWithProviders } from '@/test/renderWithProviders';

test('the fixed camp, and "Get directions" goes nowhere', async () => {
  renderWithProviders(Event, { route: { name: 'EventScreen' } });

  // The hospital line is one text joined from two fields, so it is looked up as a whole.
  for (const text of [
    'Blood donation camp',
    'Created by: Tellvaro',
    'sum hospital (5.3km)',
    '14th jume 2021',
    '2:30pm to 7:30pm',
    'Description',
    'blood donation lorem ipsum dolor sit amet consectetur adipisicing elit. Quod, quas.',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  await userEvent.press(screen.getByText('Get directions'));
  // An unchanged route list shows that the press navigated nowhere.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['EventScreen']);
});
