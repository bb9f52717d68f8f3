/*
 * Renders the two drawer lists with small hand-made rows and checks what a user would see in them.
 * The request list is tried with different users, loading states and bodies, because these decide
 * between the guest notice, the skeleton, the empty picture and the rows. The donor list is
 * checked for the exact text of its location line.
 */
import { screen } from '@testing-library/react-native';

import type { BloodRequest, NearbyDonor, UserProfile } from '@/api/records';
import { AvailableDonorList, DonationRequestList } from '@/screens/home/Home/DrawerLists';
import { renderWithProviders } from '@/test/renderWithProviders';

const groups = [
  { id: 3, medical_name: 'B+' },
  { id: 7, medical_name: 'O+' },
];
const member: UserProfile = { is_guest: false, blood_group: { id: 3, medical_name: 'B+' } };
const request = (id: number, blood_id: number, is_exchange_allowed: boolean): BloodRequest => ({
  id,
  blood_id,
  is_exchange_allowed,
  unit: 2,
  patient_name: `Patient ${id}`,
  hospital_name: 'Capital Hospital',
});

/**
 * The data is taken as unknown so that a case can pass a body that is not a list. The user's group
 * comes from the profile, so a guest without one passes undefined.
 */
function renderRequests(data: unknown, profile: UserProfile | null = member, isLoading = false) {
  renderWithProviders(
    <DonationRequestList
      profileSettingData={profile}
      data={data as BloodRequest[]}
      bloodGroups={groups}
      setSelectedBloodId={jest.fn()}
      selectedBloodId={null}
      isLoading={isLoading}
      userBlood={profile?.blood_group?.id}
    />,
  );
}

// The user has group 3. A row of the same group can be opened without exchange, while a row of
// group 7 can be opened only with it.
test.each([
  // row's group, exchange allowed, View shown
  [3, false, true],
  [7, false, false],
  [7, true, true],
])('a request of group %p, exchange %p: View button %p', (group, exchange, shown) => {
  renderRequests([request(1, group, exchange)]);
  expect(screen.getByTestId('home-request-1-group')).toHaveTextContent(group === 3 ? 'B+' : 'O+');
  expect(screen.queryByText('View') !== null).toBe(shown);
});

// The guest and loading cases carry a valid row on purpose: it must stay hidden. An undefined text
// means that the skeleton is expected instead.
test.each([
  ['a guest', [request(1, 3, false)], { is_guest: true }, false, 'Guest cannot see requests'],
  ['loading', [request(1, 3, false)], member, true, undefined],
  ['a body that is no list', { msg: 'Empty data' }, member, false, 'No nearby requests found'],
])('%s', (_name, data, profile, loading, text) => {
  renderRequests(data, profile, loading);
  if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  else expect(screen.getByTestId('home-requests-skeleton')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-request-1')).not.toBeOnTheScreen();
  // The empty state keeps its filter bar and request button.
  if (text === 'No nearby requests found') expect(screen.getByTestId('home-requests-request-button')).toBeOnTheScreen();
});

test('a donor row shows its address, a comma and its city, even an empty one', () => {
  const donors = [
    { id: 8, user_id: 8, donor_name: 'Sourav', blood_group_id: 7, home_lat: 0, home_lng: 0, home_address: 'Saheed Nagar', home_city: '' },
  ] as NearbyDonor[];
  renderWithProviders(
    <AvailableDonorList data={donors} bloodGroups={groups} isLoading={false} setSelectedBloodId={jest.fn()} selectedBloodId={null} />,
  );
  // The raw child is compared because text queries trim by default and would lose the space after
  // the comma.
  expect(screen.getByTestId('home-donor-8-location').props.children).toBe('Saheed Nagar, ');
  expect(screen.getByText('Make request')).toBeOnTheScreen();
});
