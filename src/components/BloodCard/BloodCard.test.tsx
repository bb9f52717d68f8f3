/*
 * Renders the card with different props and checks which lines appear, their English text and
 * their colours. Tests outside the chat group use a plain render with no navigator, which works
 * because the card treats its navigation context as optional. The chat tests need
 * renderWithProviders and a probe screen, since they follow a press through to the opened route.
 */
import { useRoute } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BloodCard } from '@/components/BloodCard/BloodCard';
import type { BloodCardProps } from '@/components/BloodCard/BloodCard.types';
import { i18n } from '@/i18n/i18n';
import { navigationRef } from '@/shell/navigationRef';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Written out instead of imported, so a changed theme or status colour makes these tests fail.
 */
const GREEN = '#50C878';
const PRIMARY = '#E82c42';

// The expected texts are English, so the language is set, and awaited, before the tests render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The given props are spread last, so a test can override the three defaults, as the blank
 * location below does.
 */
const card = (props: Partial<BloodCardProps> = {}) => (
  <BloodCard bloodGroup="B+" name="Ravi Kumar" location="AIIMS Bhubaneswar" {...props} />
);

test('a request row: group, units, name, date and place', () => {
  render(card({ showUnit: true, unit: 3, date: '05 March 2024 3:07 PM' }));
  expect(screen.getByTestId('blood-card-group')).toHaveTextContent('B+');
  expect(screen.getByTestId('blood-card-unit')).toHaveTextContent('3 Unit');
  expect(screen.getByTestId('blood-card-name')).toHaveTextContent('Ravi Kumar');
  expect(screen.getByTestId('blood-card-date')).toHaveTextContent('05 March 2024 3:07 PM');
  expect(screen.getByTestId('blood-card-location')).toHaveTextContent('AIIMS Bhubaneswar');
});

test('an empty date, place or reason leaves no empty line', () => {
  // The location is one space, not an empty string: text that is blank after trimming counts as
  // missing too. The unit is absent for another reason, showUnit being false by default.
  render(card({ date: '', location: ' ', reason: '', status: 'cancelled' }));
  expect(screen.queryByTestId('blood-card-date')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('blood-card-location')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('blood-card-reason')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('blood-card-unit')).not.toBeOnTheScreen();
});

describe('status colours', () => {
  // For a donor only pending and cancelled take the primary colour, so expired is green.
  test.each([
    ['pending', 'Status: Not accepted', PRIMARY],
    ['cancelled', 'Status: Cancelled', PRIMARY],
    ['donor_found', 'Status: Donor Accepted', GREEN],
    ['donor_reached', 'Status: Donor reached', GREEN],
    ['donor_eligible', 'Status: Donor eligible', GREEN],
    ['donated', 'Status: Donated', GREEN],
    ['expired', 'Status: Expired - Donation date passed', GREEN],
  ])('donor status %s reads %p in %s', (status, text, color) => {
    render(card({ status }));
    expect(screen.getByTestId('blood-card-status')).toHaveTextContent(text);
    expect(screen.getByTestId('blood-card-status')).toHaveStyle({ color });
  });

  // With forDoner the texts come from another translation group and cancelled turns green; pending
  // alone keeps the primary colour.
  test.each([
    ['pending', 'Status: Pending', PRIMARY],
    ['cancelled', 'Status: Cancelled', GREEN],
    ['progress', 'Status: Progress', GREEN],
    ['completed', 'Status: Completed', GREEN],
    ['expired', 'Status: Expired', GREEN],
  ])('request status %s (forDoner) reads %p in %s', (status, text, color) => {
    render(card({ status, forDoner: true, externalunit: 1 }));
    expect(screen.getByTestId('blood-card-request-status')).toHaveTextContent(text);
    expect(screen.getByTestId('blood-card-request-status')).toHaveStyle({ color });
  });
});

test('forDoner shows only the request block: never the donor status line or the reason', () => {
  // Status and reason are both filled here, so it is forDoner that hides their lines.
  render(card({ status: 'cancelled', forDoner: true, externalunit: 2, reason: 'Travelling' }));
  expect(screen.getByTestId('blood-card-external')).toHaveTextContent('Outsourced unit: 2');
  expect(screen.queryByTestId('blood-card-status')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('blood-card-reason')).not.toBeOnTheScreen();
});

test('a reason shows after its label, in the primary colour', () => {
  render(card({ status: 'cancelled', reason: 'Travelling' }));
  expect(screen.getByTestId('blood-card-reason')).toHaveTextContent('Reason: Travelling');
  expect(screen.getByText('Travelling')).toHaveStyle({ color: PRIMARY });
});

describe('the button row', () => {
  // An empty text falls back to the translated label just as a missing one does.
  test.each([
    ['', 'View'],
    [undefined, 'View'],
    ['Make request', 'Make request'],
  ])('button text %p reads %p and presses onPress', async (buttonText, shown) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(card({ buttonText, onPress }));
    await user.press(screen.getByRole('button', { name: shown }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress the button is a flat box that cannot be pressed', () => {
    // With no onPress the same test id lands on a plain View, so the text is found by id while no
    // button role exists.
    render(card({ buttonText: '1/3 Units', isRequired: true }));
    expect(screen.getByTestId('blood-card-button')).toHaveTextContent('1/3 Units');
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.getByTestId('blood-card-required')).toHaveTextContent('Required');
  });

  test('showButton false hides the whole row, the chat icon included', () => {
    // Each part of the row is asked for here, so only showButton can be what hides them.
    render(card({ showButton: false, chatFeature: true, isRequired: true, onPress: jest.fn() }));
    expect(screen.queryByTestId('blood-card-button')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('blood-card-required')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('blood-card-chat')).not.toBeOnTheScreen();
  });
});

describe('the chat icon', () => {
  // Takes the place of the chat screen and prints its route params as JSON, so the test can read
  // back what the navigation carried.
  function ChatProbe() {
    const route = useRoute();
    return <Text testID="chat-params">{JSON.stringify(route.params)}</Text>;
  }

  // The ids are numbers here; the expected params below hold requesterId, userId and
  // donor_request_id as strings but request_id still as the number 41.
  const chatProps = {
    chatFeature: true,
    onPress: jest.fn(),
    userName: 'Asha Das',
    address: 'AIIMS Bhubaneswar',
    requestId: 41,
    requesterId: 7,
    requesterName: 'Ravi Kumar',
    userId: 3,
    donorRequestId: 88,
  };

  // Readonly must arrive as a real boolean: 0 and undefined give false, 1 gives true.
  test.each([
    [undefined, false],
    [false, false],
    [0, false],
    [true, true],
    [1, true],
  ])('opens the chat with its parameters; isChatReadonly %p gives readonly %p', async (isChatReadonly, readonly) => {
    const user = userEvent.setup();
    renderWithProviders(card({ ...chatProps, isChatReadonly }), {
      routes: [{ name: 'AcceptDonarChat', component: ChatProbe }],
    });
    await user.press(screen.getByTestId('blood-card-chat'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AcceptDonarChat');
    expect(JSON.parse(screen.getByTestId('chat-params').props.children as string)).toEqual({
      userName: 'Asha Das',
      address: 'AIIMS Bhubaneswar',
      request_id: 41,
      requesterId: '7',
      requesterName: 'Ravi Kumar',
      userId: '3',
      donor_request_id: '88',
      readonly,
    });
  });
});
