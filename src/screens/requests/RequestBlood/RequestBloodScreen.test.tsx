/**
 * The request form on a device in New York (west of UTC): the date of need is picked in local time.
 *
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @time-zone America/New_York
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, type RenderOptions } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { seedPlaces, standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, fixesGive, positionAt } from '@/screens/accounts/shared/testing/accountsTestKit';
import { RequestBloodScreen } from '@/screens/requests/RequestBlood/RequestBloodScreen';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { setCurrentLocation } from '@/store/locationSlice';
import { profileSettings } from '@/store/profileSettingsSlice';
import { signedInStore } from '@/store/testing/testStore';
import { shownTab, stackNames, tabHostProbe } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

// NotifierCall is one mock shared by the whole module, and the tests read the notices from its
// recorded calls. Those calls outlive a test unless cleared, so beforeEach empties them; otherwise
// a 'Success' from one test could satisfy the next.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn() }));
// The photo sheet hands over a picked slip at one press.
jest.mock('@/components/UploadModal/UploadModal', () => {
  // Jest hoists this factory above the imports, so it can't use the View import at the top and has
  // to fetch its own Pressable from the real module.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  // The creation test expects the sent file to be a data URL built from this type and the start of
  // this base64 text, so changing either means changing that expectation.
  const slip = { uri: 'file:///slip.png', type: 'image/png', base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', fileSize: 70, fileName: 'slip.png' };
  return {
    // Nothing is drawn while the sheet is closed, so finding 'fake-pick' also proves that pressing
    // 'request-upload' opened it.
    UploadModal: ({ isOpen, setOpen, setUploadImage }: { isOpen: boolean; setOpen: (open: boolean) => void; setUploadImage: (p: object) => void }) =>
      isOpen ? (
        <Pressable
          testID="fake-pick"
          onPress={() => {
            setUploadImage(slip);
            setOpen(false);
          }}
        />
      ) : null,
  };
});

/**
 * The tests read recorded requests through this handle and tell it how to answer the next one.
 * Counts such as toHaveLength(1) hold only if that record starts empty in each test.
 */
const standIn = standInForEachTest();
const bhubaneswar = seedPlaces.bhubaneswar;

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * Spying on the prototype covers every View instance at once. The double cast is there because
 * View's public type doesn't expose its prototype in this shape.
 */
const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;

beforeAll(async () => {
  // The expectations compare literal English, such as 'Step 2 of 3', so the language is fixed
  // before the first form is drawn.
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  jest.mocked(NotifierCall).mockClear();
  // Jest's views have no layout; the drop-downs measure their box before they open.
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((callback) => callback(16, 100, 320, 46));
});
// Puts back the real measureInWindow, checkToken and Date.now, even when a test fails before its
// own mockRestore. That is why the measuring spy is set again before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Each option changes one condition the form opens under. Left out, they give a held profile, a
 * known location and the tabs beneath.
 */
type FormOptions = {
  withLocation?: boolean;
  withProfile?: boolean;
  params?: object;
  /**
   * The routes lying under the form, lowest first. An empty list makes the form the bottom of the
   * stack, so it stays mounted when the tabs come to the front.
   */
  below?: { name: string }[];
  createNodeMock?: RenderOptions['createNodeMock'];
};

/**
 * Profile and location are awaited before rendering, so the form's first frame already finds them
 * in the store. The returned view also carries the store, for tests that look at the state
 * directly.
 */
async function openForm({ withLocation = true, withProfile = true, params, below = [{ name: 'DashBoardScreen' }], createNodeMock }: FormOptions = {}) {
  const store = await signedInStore('requester');
  if (withProfile) await store.dispatch(profileSettings());
  // Latitude and longitude are stored as text, and the hospital search later joins them as
  // 'lat,lng'.
  if (withLocation) await store.dispatch(setCurrentLocation({ location: { lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng) }, fcm_token: 't' }));
  // Opened from the tabs (the dashboard or HOME), which lie beneath it, unless told otherwise.
  const view = renderWithProviders(RequestBloodScreen, {
    store,
    route: { name: 'RequestBloodScreen', params },
    routes: [tabHostProbe],
    below,
    createNodeMock,
  });
  return view;
}

const user = () => userEvent.setup();

/**
 * Option test ids are built from the box's own id: choosing 'Sister' in 'request-relation' presses
 * 'request-relation-option-Sister'. The second press waits for its option, which need not be drawn
 * the moment the first press resolves.
 */
async function choose(select: string, option: string) {
  await user().press(screen.getByTestId(select));
  await user().press(await screen.findByTestId(`${select}-option-${option}`));
}

async function fillStep1() {
  expect(screen.getByTestId('request-patient-name-input').props.maxLength).toBe(100);
  // The blanks around the name are deliberate: later checks expect ' Mina ' both in the sent body
  // and in the field, so trimming anywhere on the way would fail them.
  await user().type(screen.getByTestId('request-patient-name-input'), ' Mina ');
  await user().type(screen.getByTestId('request-attendee-number'), '9861100001');
  await choose('request-relation', 'Sister');
}

/**
 * Without an argument the need is two days ahead, 2 × 86,400,000 ms. The Date passed in is
 * changed, not copied: on return it holds the whole minute the request is expected to carry.
 */
async function fillStep2(picked = new Date(Date.now() + 2 * 86_400_000)) {
  // The hospital box is disabled while its list loads, so choosing before the places reply has
  // arrived would press a dead control.
  await waitFor(() => expect(standIn.calls()).resolves.toContainEqual(expect.objectContaining({ path: '/v2/me/places', status: 200 })));
  await choose('request-hospital', 'Capital Hospital');
  await user().press(screen.getByTestId('request-date'));
  // The native wheel can't be turned in Jest, so its change event is fired by hand. This only
  // moves the wheel; the form takes the date on Confirm.
  act(() => fireEvent(screen.getByTestId('request-date-picker-wheel'), 'change', { type: 'set' }, picked));
  await user().press(screen.getByTestId('request-date-picker-confirm'));
  // Done after Confirm, so the form was handed the seconds and has to drop them itself. A pick at
  // 10:15:42.318 is expected to be sent as 10:15:00.000.
  picked.setSeconds(0, 0);
  return picked;
}

test('three steps and a slip photo make the request the stand-in receives, then the HISTORY tab', async () => {
  await openForm();
  // The code comes from the profile that openForm loaded; the test that opens without a profile
  // finds this text empty.
  expect(screen.getByTestId('request-dial-code-text')).toHaveTextContent('+91');
  await fillStep1();
  await user().press(screen.getByTestId('request-next'));
  const picked = await fillStep2();
  await user().press(screen.getByTestId('request-thalassemia'));
  // The box shows the value the request will carry, also after going back and forth.
  await user().press(screen.getByTestId('request-next'));
  await user().press(screen.getByTestId('request-prev'));
  expect(screen.getByTestId('request-thalassemia')).toBeChecked();
  await user().press(screen.getByTestId('request-next'));
  // All fields are filled by now, so the missing slip photo is what still holds Submit back.
  expect(screen.getByTestId('request-submit')).toBeDisabled();
  await user().press(screen.getByTestId('request-upload'));
  await user().press(screen.getByTestId('fake-pick'));
  await user().press(screen.getByTestId('request-submit'));

  // The tab host comes back to the front showing HISTORY, and the form is closed.
  await waitFor(() => expect(stackNames()).toEqual(['DashBoardScreen']));
  // DashBoardScreen is the tab host's route, so its name in the stack doesn't tell which tab is
  // showing; that needs a check of its own.
  expect(shownTab()).toEqual({ name: 'HISTORY', params: undefined });
  // callsTo takes the path without its version, '/request', whereas failNext and dropReplyNext are
  // given '/v2/request'.
  const [created] = await callsTo(standIn, '/request', 'POST');
  expect(created?.status).toBe(201);
  // The whole body is compared, so a field added to or missing from the request fails here. The
  // attendee's number from step 1 travels as alternate_contact_number, while contact_number is
  // only checked to be text. The time is picked in New York time but sent as the same instant in
  // UTC.
  expect(created?.body).toEqual({
    patient_name: ' Mina ',
    unit: 1,
    hospitalInfo: { name: 'Capital Hospital', address: 'Unit 6, Ganga Nagar, Bhubaneswar', city: 'Bhubaneswar', state: 'Odisha', lat: 20.258, lng: 85.839, },
    blood_id: 1,
    demand_donation_time: picked.toISOString(),
    alternate_contact_number: '9861100001',
    contact_number: expect.any(String),
    radius: 100,
    patient_relationship: 'Sister',
    file: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
    is_exchange_allowed: false,
    request_blood_type: false,
    alternate_contact_code: 'in',
    is_thalassemia: true,
  });
  expect(NotifierCall).toHaveBeenCalledWith('Success', 'Request Created!', 'success');
});

test('Next and Previous put the screen reader on the form’s heading and say the step it is at', async () => {
  const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  const said = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The drawn views' instances, named by their test ids (the set-up's stand-ins carry their props).
  await openForm({ createNodeMock: (element) => ({ props: element.props as object, measureInWindow: (done: (...box: number[]) => void) => done(16, 100, 320, 46) }) });
  // Opening the form may already move the focus or announce something. Clearing here leaves only
  // what the steps below cause.
  focused.mockClear();
  said.mockClear();
  // Turns each recorded call into 'testID event', for example 'request-header-title focus'. It
  // reads props from the host, which works only because createNodeMock above gives every instance
  // its element's props.
  const moves = () => focused.mock.calls.map(([host, event]) => `${(host as unknown as { props: { testID?: string } }).props.testID} ${event}`);
  await user().type(screen.getByTestId('request-patient-name-input'), 'Mina');
  await user().type(screen.getByTestId('request-attendee-number'), '9861100001');
  // Typing redraws the form at every letter, and none of those redraws may pull the focus away
  // from the field.
  expect(moves()).toEqual([]);
  await user().press(screen.getByTestId('request-next'));
  expect(moves()).toEqual(['request-header-title focus']);
  expect(said.mock.calls.map(([text]) => text)).toEqual(['Step 2 of 3']);
  await user().press(screen.getByTestId('request-prev'));
  // The mocks aren't cleared between the presses, so both lists grow: one entry after Next, two
  // after Previous.
  expect(moves()).toEqual(['request-header-title focus', 'request-header-title focus']);
  expect(said.mock.calls.map(([text]) => text)).toEqual(['Step 2 of 3', 'Step 1 of 3']);
});

test('a date of need that passes before Submit asks for a new time, keeping everything; the new one is sent', async () => {
  await openForm();
  await fillStep1();
  await user().press(screen.getByTestId('request-next'));
  await waitFor(() => expect(standIn.calls()).resolves.toContainEqual(expect.objectContaining({ path: '/v2/me/places', status: 200 })));
  await choose('request-hospital', 'Capital Hospital');
  // The picker opens on the first moment it offers, which lies minutes ahead; Confirm keeps it.
  await user().press(screen.getByTestId('request-date'));
  const wheel = screen.getByTestId('request-date-picker-wheel');
  const offered = wheel.props.minimumDate as Date;
  // No date is chosen yet, so Step2 passes the present moment through clampDate. That lies before
  // the minimum and is raised to it, which is why value and minimum are equal here.
  expect(wheel.props.value).toEqual(offered);
  // The minimum has to be more than 4 × 60,000 = 240,000 ms ahead, so the steps up to Submit can't
  // outrun it by themselves.
  expect(offered.getTime() - Date.now()).toBeGreaterThan(4 * 60_000);
  await user().press(screen.getByTestId('request-date-picker-confirm'));
  await user().press(screen.getByTestId('request-next'));
  await user().press(screen.getByTestId('request-upload'));
  await user().press(screen.getByTestId('fake-pick'));

  // The person took ten minutes over the slip: the moment has passed when Submit is pressed.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(offered.getTime() + 5 * 60_000);
  // Only Date.now is replaced, standing at the offered moment plus 300,000 ms. A bare new Date()
  // still reads the real clock, so the date counts as passed only for code that asks Date.now.
  await user().press(screen.getByTestId('request-submit'));
  expect(NotifierCall).toHaveBeenCalledWith('Error', 'The date and time you chose has passed. Please choose a new time.', 'error');
  // The date is checked before anything is sent: the refusal must leave no POST behind.
  expect(await callsTo(standIn, '/request', 'POST')).toHaveLength(0);
  expect(screen.getByTestId('request-hospital')).toHaveTextContent('Capital Hospital');
  // The wheel being on screen shows that the form went back to step 2 and opened the picker
  // without a press.
  expect(screen.getByTestId('request-date-picker-wheel')).toBeOnTheScreen();
  // Restored before the new date is worked out, so that 'later' is one day after the real present
  // and not after the pretended one.
  clock.mockRestore();

  const later = new Date(Date.now() + 86_400_000);
  act(() => fireEvent(screen.getByTestId('request-date-picker-wheel'), 'change', { type: 'set' }, later));
  await user().press(screen.getByTestId('request-date-picker-confirm'));
  await user().press(screen.getByTestId('request-next'));
  // The slip survived the way back to step 2, so Submit can follow without picking it again.
  expect(screen.getByTestId('request-photo')).toBeOnTheScreen();
  await user().press(screen.getByTestId('request-submit'));
  await waitFor(() => expect(stackNames()).toEqual(['DashBoardScreen']));
  const [created] = await callsTo(standIn, '/request', 'POST');
  later.setSeconds(0, 0);
  expect(created?.body).toMatchObject({ patient_name: ' Mina ', patient_relationship: 'Sister', demand_donation_time: later.toISOString() });
});

test('opened before the profile is held: it is fetched, the dial code stays empty until a country is picked', async () => {
  await openForm({ withProfile: false });
  expect(screen.getByTestId('request-dial-code-text')).toHaveTextContent(/^$/);
  // Exactly one GET: the form fetches the missing profile itself and doesn't repeat the request on
  // later draws.
  await waitFor(() => expect(callsTo(standIn, '/me', 'GET')).resolves.toHaveLength(1));
  // The picker opens once the fetched profile brings the allowed countries.
  await waitFor(async () => {
    // The press sits inside waitFor because Step1 ignores it while the profile's country list is
    // empty. An early press does nothing, and the next round tries again.
    await user().press(screen.getByTestId('request-dial-code'));
    expect(screen.getByTestId('request-country-picker-vn')).toBeOnTheScreen();
  });
  // The profile has arrived by now, yet it must not fill the code in behind the user's back; only
  // the pick below changes it.
  expect(screen.getByTestId('request-dial-code-text')).toHaveTextContent(/^$/);
  await user().press(screen.getByTestId('request-country-picker-vn'));
  expect(screen.getByTestId('request-dial-code-text')).toHaveTextContent('+84');
});

test('the attendee number: no message before it is edited, then the rule; Next waits for a valid one', async () => {
  await openForm();
  // Editing another field doesn't count as editing the number, so its message stays hidden
  // although the number is still empty.
  await user().type(screen.getByTestId('request-patient-name-input'), 'M');
  expect(screen.queryByTestId('request-attendee-error')).not.toBeOnTheScreen();
  await user().type(screen.getByTestId('request-attendee-number'), '986110');
  expect(screen.getByTestId('request-attendee-error')).toHaveTextContent('Phone number should be 7 digits');
  expect(screen.getByTestId('request-next')).toBeDisabled();
  // type() adds to what the field holds: '986110' has six digits and is refused, and one more '0'
  // makes '9861100', the seven the rule asks for.
  await user().type(screen.getByTestId('request-attendee-number'), '0');
  expect(screen.queryByTestId('request-attendee-error')).not.toBeOnTheScreen();
  expect(screen.getByTestId('request-next')).not.toBeDisabled();
  // The message stays switched on once the number has been edited, so emptying the field shows the
  // empty-number text at once.
  await user().clear(screen.getByTestId('request-attendee-number'));
  expect(screen.getByTestId('request-attendee-error')).toHaveTextContent('Phone number cannot be empty');
});

test('a patient name of blanks keeps Next disabled and says why under the field', async () => {
  await openForm();
  // A valid seven-digit number goes in first, which leaves the name as the reason Next is
  // disabled. No relation is picked either, and Next still opens at the end, so it doesn't wait
  // for one.
  await user().type(screen.getByTestId('request-attendee-number'), '9861100');
  await user().type(screen.getByTestId('request-patient-name-input'), '   ');
  expect(screen.getByTestId('request-next')).toBeDisabled();
  expect(screen.getByTestId('request-patient-name-error')).toHaveTextContent('Enter a valid name');
  // Typing adds to the three blanks, so the field holds '   Mina'. Leading blanks are accepted as
  // long as something else follows.
  await user().type(screen.getByTestId('request-patient-name-input'), 'Mina');
  expect(screen.queryByTestId('request-patient-name-error')).not.toBeOnTheScreen();
  expect(screen.getByTestId('request-next')).not.toBeDisabled();
});

test('without a location the hospital choice says why and "Retry" fixes and sends one, even without a push token', async () => {
  // Two outcomes are lined up, a refusal and then a position. Retry is pressed once below and must
  // end with the position.
  fixesGive('Location permission was not granted.', positionAt(bhubaneswar.lat, bhubaneswar.lng));
  // The push token is made to fail as well, to show that its failure doesn't keep the position
  // from being uploaded.
  jest.spyOn(FireBaseUtility, 'checkToken').mockRejectedValue(new Error('no push service'));
  await openForm({ withLocation: false });
  await fillStep1();
  await user().press(screen.getByTestId('request-next'));
  // The text content of the whole box is compared, so the button's label follows the sentence
  // directly, with no space: 'again.Retry'.
  expect(screen.getByTestId('request-no-location')).toHaveTextContent(
    'Hospitals are searched near your location, which is not known yet. Allow location access and try again.Retry',
  );
  expect(await callsTo(standIn, '/me/currentlocation')).toHaveLength(0);

  await user().press(screen.getByTestId('request-location-retry'));
  await waitFor(() => expect(screen.queryByTestId('request-no-location')).not.toBeOnTheScreen());
  const [upload] = await callsTo(standIn, '/me/currentlocation', 'PATCH');
  expect(upload?.body).toEqual({ location: { lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng) }, fcm_token: '' });
  // Once the location is known the plain hospital list is requested without any typing, and only
  // once.
  await waitFor(async () => expect(await callsTo(standIn, '/me/places')).toHaveLength(1));
  await choose('request-hospital', 'Capital Hospital');
  expect(screen.getByTestId('request-hospital')).toHaveTextContent('Capital Hospital');
});

test('the plain hospital list is asked for as the form opens, so the box is busy rather than empty until the list is in', async () => {
  const { store } = await openForm();
  // Not after the typing pause: the box reads this flag from the first frame.
  expect(store.getState().hospitalSlice.hospitalsLoading).toBe(true);
  await fillStep1();
  await user().press(screen.getByTestId('request-next'));
  // Step2 keeps the box disabled while hospitalsLoading is true, so its becoming enabled marks the
  // arrival of the list.
  await waitFor(() => expect(screen.getByTestId('request-hospital')).toBeEnabled());
  await user().press(screen.getByTestId('request-hospital'));
  expect(await screen.findByTestId('request-hospital-option-Capital Hospital')).toBeOnTheScreen();
  // Reaching step 2 and opening the box reuse the list asked for at the start; a second call here
  // would mean one of them searched again.
  expect(await callsTo(standIn, '/me/places')).toHaveLength(1);
});

/** Fills the three steps the same way each time (one moment of need) and picks the slip. */
async function fillAll(picked: Date) {
  await fillStep1();
  await user().press(screen.getByTestId('request-next'));
  // fillStep2 sets the seconds of this same Date to zero, so a second fillAll with it picks the
  // identical moment and the two bodies can be compared.
  await fillStep2(picked);
  await user().press(screen.getByTestId('request-next'));
  await user().press(screen.getByTestId('request-upload'));
  await user().press(screen.getByTestId('fake-pick'));
}

const keyOf = (call: { headers: { 'idempotency-key'?: string } } | undefined) => call?.headers['idempotency-key'];

test('a creation whose reply was lost, submitted again, carries the same key: the stand-in makes it once', async () => {
  await openForm();
  await fillAll(new Date(Date.now() + 2 * 86_400_000));
  // Armed only after the form is filled, right before Submit. The creation is carried out and just
  // its answer is lost, which is why the record below shows 201 for a call the app saw fail.
  await standIn.dropReplyNext({ path: '/v2/request', method: 'POST' });
  await user().press(screen.getByTestId('request-submit'));
  await waitFor(() => expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'));
  // The failure must release the button, or the second press would do nothing.
  await waitFor(() => expect(screen.getByTestId('request-submit')).toBeEnabled());

  await user().press(screen.getByTestId('request-submit'));
  await waitFor(() => expect(stackNames()).toEqual(['DashBoardScreen']));
  const made = await callsTo(standIn, '/request', 'POST');
  // Flags absent from a record are read as false. The first row is a real creation with its reply
  // dropped; the second is answered from that creation and makes nothing new.
  expect(made.map((call) => [call.status, call.replyDropped ?? false, call.replayed ?? false])).toEqual([
    [201, true, false],
    [201, false, true],
  ]);
  // Checked before the comparison: with both headers missing, undefined would equal undefined and
  // the next line would pass for nothing.
  expect(keyOf(made[0])).toEqual(expect.any(String));
  expect(keyOf(made[1])).toBe(keyOf(made[0]));
  expect(NotifierCall).toHaveBeenCalledWith('Success', 'Request Created!', 'success');
});

test('the same request made twice in one visit is two requests: a success closes its key', async () => {
  // Opened with nothing beneath it: the tabs come over it and the form stays, to be gone back to.
  await openForm({ below: [] });
  const picked = new Date(Date.now() + 2 * 86_400_000);
  await fillAll(picked);
  await user().press(screen.getByTestId('request-submit'));
  await waitFor(() => expect(stackNames()).toEqual(['RequestBloodScreen', 'DashBoardScreen']));

  // Back from the tabs to the form beneath them.
  act(() => navigationRef.dispatch(StackActions.pop()));
  await waitFor(() => expect(stackNames()).toEqual(['RequestBloodScreen']));
  // The success emptied the form. Had the old name stayed, the second fillAll would add to it and
  // the bodies would differ.
  expect(screen.getByTestId('request-patient-name-input')).toHaveProp('value', '');
  await fillAll(picked);
  await user().press(screen.getByTestId('request-submit'));
  await waitFor(() => expect(stackNames()).toEqual(['RequestBloodScreen', 'DashBoardScreen']));

  const made = await callsTo(standIn, '/request', 'POST');
  expect(made.map((call) => [call.status, call.replayed ?? false])).toEqual([
    [201, false],
    [201, false],
  ]);
  // With equal bodies, the different keys below can't come from different content: a new key is
  // made after a success even for the same request.
  expect(made[1]?.body).toEqual(made[0]?.body);
  expect(keyOf(made[1])).not.toBe(keyOf(made[0]));
});

test('a refused creation says so and keeps every field for another try', async () => {
  await openForm();
  await fillStep1();
  await user().press(screen.getByTestId('request-next'));
  await fillStep2();
  await user().press(screen.getByTestId('request-next'));
  await user().press(screen.getByTestId('request-upload'));
  await user().press(screen.getByTestId('fake-pick'));
  // Here the server answers with an error, unlike the dropped reply above; times: 1 limits it to a
  // single request.
  await standIn.failNext({ path: '/v2/request', method: 'POST', status: 500, times: 1 });
  await user().press(screen.getByTestId('request-submit'));

  await waitFor(() => expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'));
  expect(screen.getByTestId('request-photo')).toBeOnTheScreen();
  expect(screen.getByTestId('request-submit')).not.toBeDisabled();
  await user().press(screen.getByTestId('request-prev'));
  expect(screen.getByTestId('request-hospital')).toHaveTextContent('Capital Hospital');
  await user().press(screen.getByTestId('request-prev'));
  expect(screen.getByTestId('request-patient-name-input')).toHaveProp('value', ' Mina ');
  // stackNames lists the lowest route first, so the form is still in front and the tabs haven't
  // been brought over it.
  expect(stackNames()).toEqual(['DashBoardScreen', 'RequestBloodScreen']);
});

test('a request to one donor: the plain list near the user, typed searches once per pause around the donor\'s home', async () => {
  // The home coordinates are numbers here and differ from the user's own, so the query shows which
  // of the two places a search ran around.
  const sourav = { id: 8, user_id: 8, donor_name: 'Sourav Ghosh', blood_group_id: 3, home_lat: 20.2711, home_lng: 85.8305, home_address: 'Saheed Nagar' };
  await openForm({ params: { toDonor: sourav } });
  expect(screen.getByTestId('request-donor-detail-0')).toHaveTextContent('Sourav Ghosh');
  await fillStep1();
  await user().press(screen.getByTestId('request-next'));
  await waitFor(async () => expect(await callsTo(standIn, '/me/places')).toHaveLength(1));
  await user().press(screen.getByTestId('request-hospital'));
  // Three letters change the text three times, yet only one more request is expected, making two
  // in all.
  await user().type(await screen.findByTestId('request-hospital-search'), 'Cap');
  await waitFor(async () => expect(await callsTo(standIn, '/me/places')).toHaveLength(2));
  const searches = (await callsTo(standIn, '/me/places')).map((call) => call.query);
  // The keyword is checked besides the count: a search fired too early for 'C' would also have
  // made two calls. The plain list uses the user's location even though a donor is given.
  expect(searches).toEqual([
    { location: `${bhubaneswar.lat},${bhubaneswar.lng}`, keyword: '' },
    { location: '20.2711,85.8305', keyword: 'Cap' },
  ]);
});
