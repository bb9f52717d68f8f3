/*
 * Renders the donation view with a test photo address and checks its texts and image source.
 */
import { screen } from '@testing-library/react-native';

import { DonationView } from '@/screens/requests/DonationView/DonationView';
import { setSettingsForTests } from '@/shell/settings';
import { renderWithProviders } from '@/test/renderWithProviders';

test('the sample donation: its rows, the sample photo from the settings and the success line', async () => {
  // Must run before the render, since the view reads the photo address from the settings while
  // rendering.
  setSettingsForTests({ donationSamplePhotoUrl: 'https://media.example/donation.jpg' });
  renderWithProviders(DonationView, { route: { name: 'DonationViewScreen' } });
  // "Status" is expected twice, so a single-match query would throw here.
  expect(await screen.findAllByText('Status')).toHaveLength(2);
  for (const text of ['General info', 'ID', '011', 'Name', 'Address', 'BRS Details', 'Successfully donated']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('donation-view-photo').props.source).toEqual({ uri: 'https://media.example/donation.jpg' });
});
