/*
 * Tests the small components shared by the request screens by rendering them and looking at text,
 * styles and calls. Most are rendered bare with hand-made props; only the header's going-back case
 * mounts a real navigator. Dialling is observed through a spy on Linking.openURL, and image sizes
 * are fed in as load events. The tests share one i18n instance, so the language is set to English
 * first and any test that changes it must put it back.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { i18n } from '@/i18n/i18n';
import { BloodRequestHeader } from '@/screens/requests/shared/BloodRequestHeader/BloodRequestHeader';
import { ChatBubble } from '@/screens/requests/shared/ChatBubble/ChatBubble';
import { ChatOption } from '@/screens/requests/shared/ChatOption/ChatOption';
import { Details } from '@/screens/requests/shared/Details/Details';
import { ImageModal } from '@/screens/requests/shared/ImageModal/ImageModal';
import { SearchingLoader } from '@/screens/requests/shared/SearchingLoader/SearchingLoader';
import { navigationRef } from '@/shell/navigationRef';
import { settings } from '@/shell/settings';
import { renderWithProviders } from '@/test/renderWithProviders';

// The literal titles and the button name 'Call' used below are the English texts, so the language
// must be settled before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// Puts back what jest.spyOn replaced, so a resolved or rejected openURL set up in one test does
// not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('Details', () => {
  test('rows in order, a divider under every row but the last', () => {
    render(<Details data={[{ title: 'Name', detail: 'Asha' }, { title: 'Address', detail: 'Puri' }, { title: 'Blood', detail: 'B+' }]} />);
    expect(screen.getByTestId('details-detail-0')).toHaveTextContent('Asha');
    expect(screen.getByTestId('details-detail-2')).toHaveTextContent('B+');
    expect(screen.getByTestId('details-divider-0')).toBeOnTheScreen();
    expect(screen.getByTestId('details-divider-1')).toBeOnTheScreen();
    // Row indexes start at 0, so three rows have dividers 0 and 1 only. The query form returns
    // null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('details-divider-2')).not.toBeOnTheScreen();
  });

  test('an empty list is an empty card; one row has no divider', () => {
    const { rerender } = render(<Details data={[]} />);
    expect(screen.getByTestId('details')).toBeOnTheScreen();
    expect(screen.queryByTestId('details-row-0')).not.toBeOnTheScreen();
    rerender(<Details data={[{ title: 'Name', detail: 'Asha' }]} />);
    expect(screen.queryByTestId('details-divider-0')).not.toBeOnTheScreen();
  });

  // Only digits and the plus sign are left in the address: '98765?x=1&y' loses '?x=' and '&y' but
  // keeps the 1, giving 987651, so typed text cannot add a query to the tel: link. An empty or
  // undefined detail still dials, with a bare 'tel:'.
  test.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['98765?x=1&y', 'tel:987651'],
    ['', 'tel:'],
    [undefined, 'tel:'],
  ])('the Phone Number row with %p dials %p', async (detail, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<Details data={[{ title: 'Name', detail: 'Asha' }, { title: 'Phone Number', detail }]} />);
    expect(screen.queryByTestId('details-call-0')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('details-call-1'));
    expect(open).toHaveBeenCalledWith(address);
  });

  test.each([['xxxxxx2345'], ['+91 xxxxxx2345']])('the Phone Number row with the masked %p has its call button off', async (detail) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // jest.spyOn hands back the existing mock when the method is already mocked, so earlier calls
    // are cleared to let the final check count this press alone.
    open.mockClear();
    render(<Details data={[{ title: 'Phone Number', detail }]} />);
    expect(screen.getByTestId('details-detail-0')).toHaveTextContent(detail);
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
    await userEvent.press(screen.getByTestId('details-call-0'));
    expect(open).not.toHaveBeenCalled();
  });

  test('a dialer that cannot open is ignored', async () => {
    // The rejection reaches the press handler as a failed promise; the card must still be mounted
    // afterwards.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    render(<Details data={[{ title: 'Phone Number', detail: '12345' }]} />);
    await userEvent.press(screen.getByTestId('details-call-0'));
    expect(screen.getByTestId('details')).toBeOnTheScreen();
  });

  test('only the translated title carries the call button', async () => {
    await i18n.changeLanguage('hi');
    // The finally block restores English even when an expectation fails, since the later tests use
    // the same i18n instance.
    try {
      render(<Details data={[{ title: 'Phone Number', detail: '12345' }, { title: i18n.t('phnnumber'), detail: '12345' }]} />);
      // Guards the test itself: if the Hindi title equalled the English one, the two rows could
      // not be told apart.
      expect(i18n.t('phnnumber')).not.toBe('Phone Number');
      expect(screen.queryByTestId('details-call-0')).not.toBeOnTheScreen();
      expect(screen.getByTestId('details-call-1')).toBeOnTheScreen();
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('BloodRequestHeader', () => {
  // Passes the navigator's own navigation object to the header, so the test below exercises a real
  // stack and not a stub.
  function Header() {
    const navigation = useNavigation();
    return <BloodRequestHeader navigation={navigation} type="Request blood" />;
  }

  test('on the first screen the back arrow does nothing', async () => {
    // With canGoBack false, the press must stop before goBack; the stub holds just the two methods
    // this case needs.
    const navigation = { canGoBack: () => false, goBack: jest.fn() };
    render(<BloodRequestHeader navigation={navigation} type="Request blood" />);
    expect(screen.getByTestId('request-header-title')).toHaveTextContent('Request blood');
    await userEvent.press(screen.getByTestId('request-header-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('further in, it goes back one screen', async () => {
    renderWithProviders(() => <Text>start</Text>, { route: { name: 'Start' }, routes: [{ name: 'Form', component: Header }] });
    // Puts Form on top of Start, so there is a screen to return to. The cast gets the test's own
    // route name past the typed route list, and findByTestId then waits for the new screen to
    // appear.
    navigationRef.navigate('Form' as never);
    await userEvent.press(await screen.findByTestId('request-header-back'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Start');
  });
});

describe('ImageModal', () => {
  test('square until the picture has loaded, then its own proportions', () => {
    render(<ImageModal image={{ uri: 'file:///slip.jpg' }} open setOpen={() => {}} />);
    const picture = screen.getByTestId('image-modal-picture');
    expect(picture).toHaveStyle({ aspectRatio: 1 });
    // Width over height gives the ratio: 300 / 600 = 0.5, replacing the starting value of 1.
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 300, height: 600 } } });
    expect(screen.getByTestId('image-modal-picture')).toHaveStyle({ aspectRatio: 0.5 });
  });

  test('a browser load event gives the size through the image element', () => {
    render(<ImageModal image={7} open setOpen={() => {}} />);
    // This event has no source object, so the ratio must come from the natural size of the target:
    // 800 / 400 = 2. The numeric image is the form React Native uses for a bundled picture.
    fireEvent(screen.getByTestId('image-modal-picture'), 'load', { nativeEvent: { target: { naturalWidth: 800, naturalHeight: 400 } } });
    expect(screen.getByTestId('image-modal-picture')).toHaveStyle({ aspectRatio: 2 });
  });

  test('the backdrop asks to close', async () => {
    const setOpen = jest.fn();
    render(<ImageModal image={{ uri: 'file:///slip.jpg' }} open setOpen={setOpen} />);
    await userEvent.press(screen.getByTestId('image-modal-backdrop'));
    // The modal only asks, by passing false; the open flag belongs to the parent, which has to
    // change it.
    expect(setOpen).toHaveBeenCalledWith(false);
  });
});

describe('ChatBubble and ChatOption', () => {
  // The second bubble has no type and is treated as incoming, persona included. The third is a
  // "self" bubble without a colour and falls back to the default red.
  test('a "self" bubble takes the given colour with white text, an incoming one the chat grey', () => {
    render(
      <>
        <ChatBubble content="Yes" type="self" color="#1C79AD" name="Asha" testID="mine" />
        <ChatBubble content="Hello" testID="theirs" />
        <ChatBubble content="No colour" type="self" name="Asha" testID="plain" />
      </>,
    );
    expect(screen.getByTestId('mine-bubble')).toHaveStyle({ backgroundColor: '#1C79AD' });
    expect(screen.getByTestId('mine-text')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('theirs-bubble')).toHaveStyle({ backgroundColor: '#F2F4F5' });
    expect(screen.getByTestId('theirs-text')).toHaveStyle({ color: '#010101' });
    expect(screen.getByTestId('theirs-persona')).toBeOnTheScreen();
    expect(screen.getByTestId('plain-bubble')).toHaveStyle({ backgroundColor: '#E82c42' });
  });

  // An empty file_name counts as no photo, just like a missing profileImage. The name goes into
  // the address URL-encoded, so the space in 'Asha Das' becomes %20.
  test.each([[undefined], [{ file_name: '' }]])('a user without a photo (%p) gets the avatar service picture', (profileImage) => {
    render(<ChatBubble content="Yes" type="self" name="Asha Das" profileImage={profileImage} />);
    expect(screen.getByTestId('chat-bubble-avatar').props.source).toEqual({
      uri: `${settings.avatarHost}/api/?name=Asha%20Das&size=140`,
    });
  });

  test('a chip press hands over its value', async () => {
    const onPress = jest.fn();
    render(<ChatOption optionsData={[{ title: '1 month ago', value: 1 }, { title: 'No', value: 'no' }]} onPress={onPress} />);
    await userEvent.press(screen.getByText('1 month ago'));
    await userEvent.press(screen.getByText('No'));
    // Comparing the whole call list checks the order, that each press calls once with a single
    // argument, and that the number 1 stays a number.
    expect(onPress.mock.calls).toEqual([[1], ['no']]);
  });
});

// Rendered without props, so this also covers the default testID.
test('the searching animation draws', () => {
  render(<SearchingLoader />);
  expect(screen.getByTestId('searching-loader')).toBeOnTheScreen();
});
