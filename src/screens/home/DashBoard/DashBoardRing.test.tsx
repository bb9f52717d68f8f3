/*
 * Checks the donation ring's days text, percentage and "Donate now" link against donation dates
 * counted back from today. The unconnected screen is rendered with a ready profile and mocked
 * actions, so no store data or server answer decides the result.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserProfile } from '@/api/records';
import { fixNeverComes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { DashBoardScreen, type DashBoardScreenProps } from '@/screens/home/DashBoard/DashBoardScreen';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Builds a local calendar date as YYYY-MM-DD. setDate accepts zero and negative days and rolls
 * back into earlier months, and getMonth counts from 0, hence the + 1.
 */
const dayText = (daysAgo: number) => {
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

function renderRing(profile: UserProfile) {
  // The position request stays pending, so nothing that waits for a fix can change the screen
  // during the checks.
  fixNeverComes();
  const Screen = (props: Pick<DashBoardScreenProps, 'navigation' | 'route'>) => (
    <DashBoardScreen
      {...props}
      profileSettingData={profile}
      profileSettingSuccess={false}
      profileSettingError={false}
      profileEditSuccess={false}
      profileEditError={false}
      profileEditLoading={false}
      event={[]}
      eventLoading={false}
      location={null}
      GetMyProfileSettingData={jest.fn()}
      ResetMyProfileSettingData={jest.fn()}
      UpdateProfileData={jest.fn()}
      ResetMyProfileEditData={jest.fn()}
      GetEvents={jest.fn()}
      getRequestHistory={jest.fn()}
    />
  );
  renderWithProviders(Screen as ComponentType<never>, { route: { name: 'DASHBOARD' } });
}

afterEach(() => jest.restoreAllMocks());

// The window is 30 days for platelets and 90 when no type is given. For example, 89 / 90 is 98.9%,
// shown as 99% with 1 day left, and 29 / 30 is shown as 97%. The rows at 89, 90 and 91 pin the
// edge where the link appears.
test.each([
  // days since the last donation, donation type, days text, ring, "Donate now" link
  [89, null, '1 day', '99%', false],
  [90, null, '90 days passed', '100%', true],
  [91, null, '90 days passed', '100%', true],
  [29, 'platelets', '1 day', '97%', false],
  [31, 'platelets', '30 days passed', '100%', true],
  [1, null, '89 days', '1%', false],
])('%p days after a donation of type %p: "%s", ring %s', (ago, type, text, ring, link) => {
  renderRing({ name: 'Asha Das', last_donation_date: dayText(ago), last_donation_type: type });
  expect(screen.getByTestId('dashboard-days')).toHaveTextContent(text);
  expect(screen.getByTestId('dashboard-ring-text')).toHaveTextContent(ring);
  expect(screen.queryByTestId('dashboard-donate-now') !== null).toBe(link);
  expect(screen.queryByTestId('dashboard-update-prompt')).not.toBeOnTheScreen();
});
