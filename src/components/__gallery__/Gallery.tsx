/**
 * A page that shows every shared component, for the browser tests and for looking at them side by
 * side. It is never one of the app's routes: the web build mounts it in place of the app only when
 * made with EXPO_PUBLIC_GALLERY=1. It brings its own store, notice host and alert host.
 */
import type { NavigationAction } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NotifierWrapper } from 'react-native-notifier';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppModal } from '@/components/AppModal/AppModal';
import { BackNavigationHeader } from '@/components/BackNavigationHeader/BackNavigationHeader';
import { BloodCard } from '@/components/BloodCard/BloodCard';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { GuestDeny } from '@/components/GuestDeny/GuestDeny';
import { LandingPageHeader } from '@/components/LandingPageHeader/LandingPageHeader';
import { Loader } from '@/components/Loader/Loader';
import { NotFound } from '@/components/NotFound/NotFound';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { Select } from '@/components/Select/Select';
import { UploadModal } from '@/components/UploadModal/UploadModal';
import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';
import { AlertHost } from '@/shell/AlertHost';
import { formatDateTime, toDateText } from '@/shell/dates';
import { makeStore } from '@/store/store';
import { colors } from '@/theme/colors';

/**
 * The first id is 0, a falsy value that is still a choice. Code that reads the chosen id has to
 * compare it and not test it for truth, or "All groups" would count as nothing chosen.
 */
const bloodGroups = [
  { id: 0, medical_name: 'All groups' },
  { id: 1, medical_name: 'A+' },
  { id: 2, medical_name: 'B+' },
  { id: 3, medical_name: 'O-' },
  { id: 4, medical_name: 'AB+' },
];

/**
 * These rows have no id: the select uses the name both as label and as value, so the names must
 * stay distinct. The city is not given to the select as a field; the readout takes it from the
 * chosen row.
 */
const hospitals = [
  { name: 'AIIMS Bhubaneswar', city: 'Bhubaneswar' },
  { name: 'Capital Hospital', city: 'Bhubaneswar' },
  { name: 'SUM Hospital', city: 'Bhubaneswar' },
  { name: 'SCB Medical College and Hospital', city: 'Cuttack' },
  { name: 'SSKM Hospital', city: 'Kolkata' },
];

/**
 * Declared outside the component, so GuestDeny gets the same object on each render of the page.
 */
const guest = { name: 'Guest 4821', email: 'guest4821@example.com', phone: '9876543210', phone_code: 'IN', is_guest: true };

/**
 * Frames one component under a title with the header role. The test ID goes on the outer view,
 * where the gallery test looks it up, so the title can change freely but the ID cannot.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <CustomText style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </CustomText>
      {children}
    </View>
  );
}

/**
 * Prints a piece of page state under a test ID, which makes the effect of a callback readable from
 * outside. Callers pass one finished string, not text mixed with values, so the whole line can be
 * matched as a single text.
 */
function Readout({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <CustomText style={styles.readout} testID={testID}>
      {children}
    </CustomText>
  );
}

/**
 * Holds the state of all the samples. The components get their values from here and report back
 * through callbacks, and the readouts print what arrived, so a sample can be checked without
 * looking inside the component. It sets up no store or notice wrapper itself; Gallery puts those
 * around it.
 */
function GalleryPage() {
  // Holds the latest event, not only navigation: two of the blood cards write a screen name here
  // when pressed, and the hospital select writes a message here if its onChange is called. Each
  // event replaces the one before.
  const [lastNavigation, setLastNavigation] = useState('none');
  // A stand-in for a screen's navigation handle: the page shows what it was asked to do.
  const navigation = useMemo(
    () => ({
      // The empty object matters when no params are given: JSON.stringify(undefined) returns
      // undefined, and the line would end in that word. A call with only "LoginScreen" reads
      // "LoginScreen {}".
      navigate: (name: string, params?: object) => setLastNavigation(`${name} ${JSON.stringify(params ?? {})}`),
      goBack: () => setLastNavigation('goBack'),
      // Keeps the action's type and drops its payload, so two actions of one type read the same.
      dispatch: (action: NavigationAction) => setLastNavigation(action.type),
      // A fixed list in the shape of a navigator's state. No navigator stands behind it, so it is
      // the same after navigate or goBack has been called.
      getState: () => ({ routeNames: ['Gallery', 'LoginScreen', 'RegistrationScreen'] }),
    }),
    [],
  );

  // Each of the two dialogs has its own flag, so opening one leaves the other as it is.
  const [dialogOpen, setDialogOpen] = useState(false);
  // This dialog is shown with allowCancel set to false, and the "Done" button among its children
  // sets the flag back. Without that button the page would offer no way of its own to close it.
  const [lockedOpen, setLockedOpen] = useState(false);

  // Holds only what the select reports through onChange, typed as unknown, so it is compared with
  // the ids and never used as a number. Null stands for no choice yet.
  const [groupId, setGroupId] = useState<unknown>(null);
  // The search text lives on the page and not in the select: typing calls onSearch, the new text
  // filters the rows below, and the shorter list goes back in as data.
  const [hospitalSearch, setHospitalSearch] = useState('');
  // Keeps the whole row, unlike the group select, which keeps a value. A chosen hospital therefore
  // stays in the readout when a later search leaves it out of the list.
  const [hospital, setHospital] = useState<(typeof hospitals)[number] | null>(null);
  // Matches part of the name, ignoring case and outer blanks: " capital " leaves one row,
  // "hospital" leaves four, and a search of blanks alone keeps all five. The city is not searched,
  // so "cuttack" finds nothing although one row has that city.
  const shownHospitals = useMemo(
    () => hospitals.filter((entry) => entry.name.toLowerCase().includes(hospitalSearch.trim().toLowerCase())),
    [hospitalSearch],
  );

  const [email, setEmail] = useState('');
  // Three states: null until the field first reports, then true or false. The readout can so tell
  // an untouched field from one that failed its check.
  const [emailValid, setEmailValid] = useState<boolean | null>(null);
  // No validity goes with the password, because its field is drawn without isValidationRequired
  // and the callback takes the text alone.
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  // Written from two places, on each change of the text and when the field loses focus; the later
  // report wins.
  const [nameValid, setNameValid] = useState<boolean | null>(null);

  // Handed to UploadModal together with its setter, since the sheet closes itself by calling the
  // setter with false and opens again with true when a swipe is given up.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set as soon as a picture is accepted, before the sheet has gone.
  const [picture, setPicture] = useState<PictureRecord | null>(null);
  // Set by the second hand-over, HAND_ON_DELAY_MS after the sheet has closed. Keeping it apart
  // from the first state makes the gap visible: for a first picture named a.jpg the page reads
  // "Picked: a.jpg" while the other line still says "Handed on: none".
  const [handedOn, setHandedOn] = useState<PictureRecord | null>(null);

  const [headerLoading, setHeaderLoading] = useState(false);
  // Passes isLoading to the profile header for 1500 ms. A timer ends it because the loader is
  // meant to block the page, where a second button to switch it off could be out of reach.
  const showLoaderBriefly = () => {
    setHeaderLoading(true);
    setTimeout(() => setHeaderLoading(false), 1500);
  };

  // Strict comparison makes id 0 find "All groups", while the starting null matches no row and
  // gives undefined, which the readout prints as "none".
  const chosenGroup = bloodGroups.find((group) => group.id === groupId);

  // Each component stands in its own section with fixed sample data. The hospital select gets both
  // onSelect and onChange, so the navigation readout shows the message if the wrong one runs. The
  // four blood cards take different props on purpose: units with a date, a chat with a status, a
  // summary with a button text, and a cancelled entry with its reason. Dropping one loses the view
  // of that combination.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="gallery-root">
      <CustomText style={styles.pageTitle}>Shared components</CustomText>
      <Readout testID="gallery-last-navigation">{`Last navigation: ${lastNavigation}`}</Readout>

      <Section title="LandingPageHeader" testID="gallery-section-landing-header">
        <LandingPageHeader navigation={navigation} testID="gallery-landing-header" />
      </Section>

      <Section title="ProfileHeader" testID="gallery-section-profile-header">
        <ProfileHeader navigation={navigation} type="Profile settings" edit isLoading={headerLoading} testID="gallery-profile-header" />
        <Button buttonText="Show the blocking loader" onPress={showLoaderBriefly} testID="gallery-show-loader" />
      </Section>

      <Section title="BackNavigationHeader" testID="gallery-section-back-header">
        <BackNavigationHeader navigation={navigation} headerText="Eligibility test" testID="gallery-back-header" />
        <BackNavigationHeader
          navigation={navigation}
          ShowuserProfiel
          userName="Ravi Kumar"
          address="AIIMS Bhubaneswar, Odisha"
          testID="gallery-chat-header"
        />
      </Section>

      <Section title="AppModal" testID="gallery-section-app-modal">
        <Button buttonText="Open a dialog" onPress={() => setDialogOpen(true)} testID="gallery-open-dialog" />
        <Button buttonText="Open a dialog that cannot be cancelled" onPress={() => setLockedOpen(true)} testID="gallery-open-locked-dialog" />
        <AppModal isOpen={dialogOpen} setModalVisible={setDialogOpen} title="Confirmation" testID="gallery-dialog">
          <CustomText>Are you sure you want to continue?</CustomText>
        </AppModal>
        <AppModal isOpen={lockedOpen} setModalVisible={setLockedOpen} title="Update" allowCancel={false} testID="gallery-locked-dialog">
          <CustomText>A new version is available.</CustomText>
          <Button buttonText="Done" onPress={() => setLockedOpen(false)} testID="gallery-locked-dialog-done" />
        </AppModal>
      </Section>

      <Section title="Select" testID="gallery-section-select">
        <Select
          data={bloodGroups}
          labelField="medical_name"
          valueField="id"
          selected={groupId}
          onChange={setGroupId}
          placeholder="Filter by blood group"
          testID="gallery-group-select"
        />
        <Readout testID="gallery-group-chosen">{`Chosen group: ${chosenGroup?.medical_name ?? 'none'}`}</Readout>
        <Select
          data={shownHospitals}
          labelField="name"
          valueField="name"
          selected={hospital}
          onSelect={setHospital}
          onChange={() => setLastNavigation('onChange must not be called with onSelect')}
          placeholder="Choose a hospital"
          search
          searchPlaceholder="Search hospital"
          onSearch={setHospitalSearch}
          testID="gallery-hospital-select"
        />
        <Readout testID="gallery-hospital-chosen">{`Chosen hospital: ${hospital ? `${hospital.name}, ${hospital.city}` : 'none'}`}</Readout>
      </Section>

      <Section title="FormInput" testID="gallery-section-form-input">
        <FormInput
          formLabel="E-mail"
          placeholder="name@example.com"
          type="email"
          isValidationRequired
          showErrorMsg
          textValue={email}
          onchange={(text, valid) => {
            // The field shows textValue, so the text must be stored even while it is invalid. A
            // first letter "r" is no e-mail address yet, but if it were held back the user could
            // not type the rest.
            setEmail(text);
            // The verdict comes from the field along with the text; the page only prints it and
            // runs no check of its own.
            setEmailValid(valid);
          }}
          testID="gallery-email"
        />
        <Readout testID="gallery-email-validity">{`E-mail valid: ${emailValid === null ? 'not checked' : String(emailValid)}`}</Readout>
        <FormInput
          formLabel="Password"
          type="password"
          textValue={password}
          onchange={(text) => setPassword(text)}
          testID="gallery-password"
        />
        <FormInput
          formLabel="Patient name"
          type="text"
          isValidationRequired
          showErrorMsg
          textValue={name}
          onchange={(text, valid) => {
            // Stored whatever the verdict is, for the same reason as the e-mail text.
            setName(text);
            // The blur handler passes its value straight to this same setter, so leaving the field
            // can change the readout without any new text.
            setNameValid(valid);
          }}
          onBlur={setNameValid}
          testID="gallery-name"
        />
        <Readout testID="gallery-name-validity">{`Name valid: ${nameValid === null ? 'not checked' : String(nameValid)}`}</Readout>
      </Section>

      <Section title="UploadModal" testID="gallery-section-upload">
        <Button buttonText="Add a photo" onPress={() => setSheetOpen(true)} testID="gallery-open-upload" />
        <UploadModal
          isOpen={sheetOpen}
          setOpen={setSheetOpen}
          setUploadImage={setPicture}
          onImageUploaded={setHandedOn}
          testID="gallery-upload"
        />
        <Readout testID="gallery-upload-picked">
          {picture ? `Picked: ${picture.fileName ?? 'photo'} (${picture.type}, ${picture.fileSize ?? '?'} bytes)` : 'Picked: none'}
        </Readout>
        <Readout testID="gallery-upload-handed-on">{`Handed on: ${handedOn?.fileName ?? 'none'}`}</Readout>
      </Section>

      <Section title="BloodCard" testID="gallery-section-blood-card">
        <BloodCard
          bloodGroup="B+"
          showUnit
          unit={2}
          name="Ravi Kumar"
          date={formatDateTime('2024-03-05T09:37:00Z')}
          location="AIIMS Bhubaneswar"
          onPress={() => setLastNavigation('RequestBloodDetailsScreen')}
          testID="gallery-request-card"
        />
        <BloodCard
          bloodGroup="O-"
          name="Asha Das"
          location="Saheed Nagar, Bhubaneswar"
          status="donor_found"
          onPress={() => setLastNavigation('BRStatusScreen')}
          chatFeature
          userName="Ravi Kumar"
          requesterName="Asha Das"
          testID="gallery-donor-card"
        />
        <BloodCard
          bloodGroup="A+"
          forDoner
          showUnit
          unit={3}
          name="Meera Patel"
          date={toDateText('2024-03-05T09:37:00Z')}
          location="Capital Hospital"
          status="progress"
          externalunit={1}
          buttonText="1/3 Units"
          isRequired
          testID="gallery-summary-card"
        />
        <BloodCard bloodGroup="AB+" name="Kiran" status="cancelled" reason="Travelling that day" onPress={() => undefined} testID="gallery-cancelled-card" />
      </Section>

      <Section title="GuestDeny" testID="gallery-section-guest-deny">
        <GuestDeny navigation={navigation} profileData={guest} title="Badges are for members" testID="gallery-guest-deny" />
      </Section>

      <Section title="NotFound" testID="gallery-section-not-found">
        <View style={styles.notFound}>
          <NotFound type="request" imageHeight={70} testID="gallery-not-found" />
        </View>
      </Section>

      <Section title="Loader and ProtectedImage" testID="gallery-section-pictures">
        <View style={styles.row}>
          <Loader testID="gallery-loader" />
          <ProtectedImage fileName="asha-das.png" fileType="users" style={styles.avatar} testID="gallery-protected-image" />
        </View>
      </Section>
    </ScrollView>
  );
}

/** The gallery with its own providers, mounted as the page's root. */
export function Gallery() {
  // The function form builds the store once per mount and keeps it through later renders. Calling
  // makeStore in the body would give the provider a new store on each render and lose what the
  // components had saved. Two mounted galleries do not share state.
  const [store] = useState(() => makeStore());
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NotifierWrapper>
          <View style={styles.root}>
            <GalleryPage />
            <AlertHost />
          </View>
        </NotifierWrapper>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * Declared last, yet usable in the components above, because they read it only when they render,
 * after the module has loaded. The root and the page both take flex 1 so that the scroll view has
 * a bounded height to scroll in. The content's own paddingBottom of 80 wins over the general 16 at
 * that edge. The not-found sample has a set height, as scroll content gives it no limit to fill.
 * The avatar's radius of 32 is half its side of 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.containerInner },
  page: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 80 },
  pageTitle: { fontSize: 22, color: colors.primary },
  section: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 10 },
  sectionTitle: { fontSize: 16, color: colors.primaryText },
  readout: { fontSize: 13, color: colors.gray50 },
  notFound: { height: 260 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
});
