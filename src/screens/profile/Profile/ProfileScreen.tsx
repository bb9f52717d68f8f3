/*
 * Shows the signed-in user's profile tab and keeps its two availability switches in step with the
 * store and the back end. Gaining focus fetches the profile again, and the profile prop then feeds
 * local switch state, which is what the switches draw. A pressed switch changes only after
 * flipAvailability resolves with a value, and both flags are then dispatched to the store. Two
 * refs carry the latest switches and profile into callbacks that outlive a render, so the effect
 * filling them has to stay ahead of the effects reading them. Language choice and logout keep
 * their own local state.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import ArrowRight2 from 'iconsax-react-native/dist/esm/ArrowRight2';
import Hospital from 'iconsax-react-native/dist/esm/Hospital';
import InfoCircle from 'iconsax-react-native/dist/esm/InfoCircle';
import LampOn from 'iconsax-react-native/dist/esm/LampOn';
import LanguageSquare from 'iconsax-react-native/dist/esm/LanguageSquare';
import Logout from 'iconsax-react-native/dist/esm/Logout';
import MedalStar from 'iconsax-react-native/dist/esm/MedalStar';
import Profile from 'iconsax-react-native/dist/esm/Profile';
import ProfileAdd from 'iconsax-react-native/dist/esm/ProfileAdd';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, Switch, View } from 'react-native';

import type { CurrentLocation, UserProfile } from '@/api/records';
import { BloodDrop } from '@/components/BloodCard/BloodDrop';
import { CustomText } from '@/components/CustomText/CustomText';
import { registrationParams } from '@/components/GuestDeny/GuestDeny';
import { LogoutUser } from '@/components/GuestDeny/LogoutUser';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { Select } from '@/components/Select/Select';
import { TouchArea } from '@/components/TouchArea/TouchArea';
import { changeLanguage } from '@/i18n/i18n';
import type { LanguageCode } from '@/i18n/types';
import { flipAvailability, isSet, type AvailabilityField } from '@/screens/profile/Profile/availability';
import { NOTE_BACKGROUND, styles, SWITCH_OFF_THUMB } from '@/screens/profile/Profile/ProfileScreen.styles';
import { ConfirmDialog } from '@/screens/profile/shared/ConfirmDialog';
import { ProfilePicture } from '@/screens/profile/shared/ProfilePicture';
import { useProfilePhotoSource } from '@/screens/profile/shared/useProfilePhotoSource';
import { langChoices } from '@/shell/appIdentity';
import { BUILD_VERSION } from '@/shell/buildVersion';
import type { TabScreenProps } from '@/shell/navigationTypes';
import { storeStorageData } from '@/shell/storage';
import { useAppDispatch } from '@/store/hooks';
import { updateProfileSetting } from '@/store/profileSettingsSlice';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

/** The stored language the back end receives as "accept-language". */
const PREFERRED_LANGUAGE_KEY = 'preferred_language';

/**
 * The part of the props that carries store data and the fetch, kept apart from navigation so that
 * the screen itself reads no store state and only dispatches.
 */
export type ProfileStoreProps = {
  /**
   * Null is allowed: the name is then drawn empty, both switches read as off and the user is
   * treated as a member, not a guest.
   */
  profileSettingData: UserProfile | null;
  /**
   * Shares the header's loading sign with a running logout; either one is enough to show it.
   */
  profileSettingLoading: boolean;
  /**
   * While this is null, pressing the blood bank row does nothing, because that screen needs
   * coordinates.
   */
  location: CurrentLocation | null;
  /**
   * A dependency of the focus effect, so it has to keep its identity between renders. A new
   * function on each render would start another fetch on each render while the tab is focused.
   */
  GetMyProfileSettingData: () => void;
};

export type ProfileScreenProps = ProfileStoreProps & {
  navigation: TabScreenProps<'PROFILE'>['navigation'];
};

/**
 * On Android the "on" state colours both thumb and track with the primary colour. On other
 * platforms the track keeps the container colour in both states, so the thumb alone tells on from
 * off.
 */
const switchColors = (on: boolean) => ({
  thumbColor: on ? colors.primary : SWITCH_OFF_THUMB,
  trackColor: { false: colors.container, true: Platform.OS === 'android' ? colors.primary : colors.container },
  // The browser's switch takes its colours from its own props.
  activeThumbColor: colors.primary,
  activeTrackColor: colors.container,
});

/** A switch as the browser draws it. */
const SWITCH_WIDTH = 40;
const SWITCH_HEIGHT = 20;

/**
 * onValueChange takes no argument, so the value the Switch reports is dropped. The switch is
 * controlled by value: a press only asks for a change, and the picture follows once the owner
 * passes a new value.
 */
type AvailabilitySwitchProps = { value: boolean; onValueChange: () => void; label: string; testID: string };

/** An availability switch in the app's colours, pressable over the room a finger needs. */
function AvailabilitySwitch({ value, onValueChange, label, testID }: AvailabilitySwitchProps) {
  return (
    <TouchArea width={SWITCH_WIDTH} height={SWITCH_HEIGHT}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        {...switchColors(value)}
        accessibilityLabel={label}
        testID={testID}
      />
    </TouchArea>
  );
}

/**
 * A missing right side gets the arrow. To show nothing there, pass an empty View as the logout row
 * does, because only null and undefined fall back to the arrow.
 */
type RowProps = { icon: ReactNode; text: string; onPress?: () => void; right?: ReactNode; testID: string };

/**
 * Builds the same body for both kinds of row and lets onPress decide the wrapper around it.
 */
function Row({ icon, text, onPress, right, testID }: RowProps) {
  const body = (
    <>
      <View style={styles.iconDisc}>{icon}</View>
      <CustomText style={styles.rowText}>{text}</CustomText>
      {right ?? <ArrowRight2 size={widthScale(18)} color={colors.primaryText} variant="Linear" />}
    </>
  );
  // Without onPress the row stays a plain View. The donor row relies on this: its switch is the
  // one control inside it, not a control nested in a button.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  );
}

/** The PROFILE tab: the user's picture and name, availability switches, links, language, logout. */
export function ProfileScreen({ navigation, profileSettingData, profileSettingLoading, location, GetMyProfileSettingData }: ProfileScreenProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  // Makes the copying effect below run again when the tab gains or loses focus, not just when the
  // profile changes.
  const focused = useIsFocused();

  // Both switches start off and take the profile's flags in the first effects after mounting, when
  // the screen is focused.
  const [donorOn, setDonorOn] = useState(false);
  const [plateletOn, setPlateletOn] = useState(false);
  // Follows the translation layer's language, also when another screen changes it.
  const language = i18n.language ?? '';
  // Held apart from the i18n language so that the list shows a pick at once, before changeLanguage
  // has finished.
  const [chosenLanguage, setChosenLanguage] = useState(language);
  const [seenLanguage, setSeenLanguage] = useState(language);
  // Setting state during render makes React draw again before the children see the old value.
  // Recording the language in seenLanguage ends the loop: the next pass finds both equal. A
  // language changed elsewhere therefore replaces the local choice.
  if (language !== seenLanguage) {
    setSeenLanguage(language);
    setChosenLanguage(language);
  }
  // Guards the time a logout is running: it marks the dialog's yes button busy and turns on the
  // header's loading sign.
  const [loggingOut, setLoggingOut] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);

  // What the switches show when a reply arrives (each reply reports both flags to the store).
  const shown = useRef({ is_donor: false, is_platelet: false });
  // Lets copySwitches read the newest profile while keeping an empty dependency list. With the
  // profile as a dependency, the focus effect would run again on each new profile and fetch once
  // more, whose reply could start the next round.
  const latestProfile = useRef(profileSettingData);
  // Has no dependency list, so it runs after each render. Effects run in the order they are
  // declared, so both refs are current by the time the focus and profile effects below call
  // copySwitches.
  useEffect(() => {
    shown.current = { is_donor: donorOn, is_platelet: plateletOn };
    latestProfile.current = profileSettingData;
  });
  const copySwitches = useCallback(() => {
    // isSet accepts true or 1. A null profile, a missing flag or 0 gives off.
    setDonorOn(isSet(latestProfile.current?.is_donor));
    setPlateletOn(isSet(latestProfile.current?.is_platelet));
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Starts the fetch without waiting for it. The switches are first set from the profile
      // already held, and the effect below sets them again when a new one arrives.
      GetMyProfileSettingData();
      // An explanation left open is closed when the user comes back to the tab.
      setNoteOpen(false);
      copySwitches();
    }, [GetMyProfileSettingData, copySwitches]),
  );
  useEffect(() => {
    // While another screen is in front, a new profile is not copied. The change of focused on
    // return runs this again, so nothing is missed.
    if (focused) copySwitches();
  }, [profileSettingData, focused, copySwitches]);

  const pictureSource = useProfilePhotoSource(profileSettingData);

  // Turns one flag over and shows the result only after the back end has taken it. With the donor
  // switch off and platelets on, pressing donor sends is_donor 1, resolves true, and dispatches
  // is_donor true with is_platelet true.
  const toggle = async (field: AvailabilityField) => {
    const on = await flipAvailability(field, shown.current[field]);
    // Null means the call failed: the switch keeps its place and the store is left alone. The test
    // is against null because false is a valid result, a flag turned off.
    if (on === null) return;
    if (field === 'is_donor') setDonorOn(on);
    else setPlateletOn(on);
    // shown.current is read after the wait, so a change to the other switch made meanwhile is
    // kept. The new value is laid over it because the setter above has not been drawn yet, and the
    // ref still holds the old one.
    dispatch(updateProfileSetting({ ...shown.current, [field]: on }));
  };
  const toggleSwitch = () => void toggle('is_donor');
  const togglePlateletSwitch = () => void toggle('is_platelet');

  const chooseLanguage = (id: unknown) => {
    // The list hands over an untyped id; anything but a string is ignored before it can reach i18n
    // or storage.
    if (typeof id !== 'string') return;
    setChosenLanguage(id);
    void changeLanguage(id as LanguageCode);
    // A failed write is swallowed: the language still changes for this run, and only the stored
    // preference stays as it was.
    storeStorageData(PREFERRED_LANGUAGE_KEY, id).catch(() => undefined);
  };

  const runLogout = async () => {
    setLoggingOut(true);
    const done = await LogoutUser(navigation, t('profileScreen.Logout'), t('profileScreen.LogOutMsg'), 'withReset', dispatch);
    // The dialog closes only when LogoutUser reports success. Otherwise it stays open with its yes
    // button usable again, so the user can retry or decline.
    if (done) setLogoutOpen(false);
    setLoggingOut(false);
  };

  const openBloodBanks = () => {
    if (!location) return;
    // The coordinates sit one level deeper than the prop's name suggests, in the location object
    // inside the record.
    navigation.navigate('BloodBankScreen', { donorlat: location.location.lat, donorlong: location.location.lng });
  };

  // A profile that is still null counts as a member, so the donation rows are drawn until a guest
  // profile arrives and replaces them with the registration row.
  const isGuest = Boolean(profileSettingData?.is_guest);
  const languageMatches = langChoices.some((choice) => choice.id === chosenLanguage);
  // Needed when the language is not among the choices: its code is shown as it stands, and an
  // empty code gives way to the translated text. A matching language needs no placeholder, since
  // the list shows its name.
  const placeholder = languageMatches ? '' : chosenLanguage || t('RegestrationScreen.DayText');
  const iconColor = colors.primary;
  const iconSize = widthScale(20);

  return (
    <View style={styles.root} testID="screen-PROFILE">
      <ProfileHeader type={t('profileScreen.header')} isLoading={profileSettingLoading || loggingOut} testID="profile-header" />
      <ScreenMain>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
          <View style={styles.top}>
            <ProfilePicture source={pictureSource} name={profileSettingData?.name} style={styles.picture} testID="profile-picture" />
            <CustomText style={styles.name} testID="profile-name">
              {profileSettingData?.name ?? ''}
            </CustomText>
          </View>

          {isGuest ? (
            <Row
              icon={<ProfileAdd size={iconSize} color={iconColor} variant="Bulk" />}
              text={t('profileScreen.makeAnAccount')}
              onPress={() => navigation.navigate('RegistrationScreen', registrationParams(profileSettingData))}
              testID="profile-make-account"
            />
          ) : (
            <>
              <CustomText style={styles.heading}>{t('profileScreen.donation')}</CustomText>
              <Row
                icon={<BloodDrop width={iconSize * 0.8} height={iconSize} />}
                text={t('profileScreen.settings')}
                right={
                  <AvailabilitySwitch
                    value={donorOn}
                    onValueChange={toggleSwitch}
                    label={t('profileScreen.settings')}
                    testID="profile-donor-switch"
                  />
                }
                testID="profile-donor-row"
              />
              <View style={styles.row} testID="profile-platelet-row">
                <View style={styles.iconDisc}>
                  <BloodDrop width={iconSize * 0.8} height={iconSize} />
                </View>
                <CustomText style={styles.rowText}>{t('profileScreen.plateletOption')}</CustomText>
                <View>
                  {noteOpen ? (
                    <View style={[styles.note, { backgroundColor: NOTE_BACKGROUND }]} testID="profile-platelet-note">
                      <CustomText style={styles.noteText}>{t('RequestBloodScreen.ExplainPlatelet')}</CustomText>
                    </View>
                  ) : null}
                  <Pressable
                    onPress={() => setNoteOpen((open) => !open)}
                    accessibilityRole="button"
                    accessibilityLabel={t('profileScreen.plateletOption')}
                    aria-expanded={noteOpen}
                    hitSlop={hitSlopFor(20)}
                    style={touchAreaFor(20)}
                    testID="profile-platelet-info"
                  >
                    <InfoCircle size={20} color={colors.gray50} variant="Linear" />
                  </Pressable>
                </View>
                <AvailabilitySwitch
                  value={plateletOn}
                  onValueChange={togglePlateletSwitch}
                  label={t('profileScreen.plateletOption')}
                  testID="profile-platelet-switch"
                />
              </View>
              <Row
                icon={<Profile size={iconSize} color={iconColor} variant="Bulk" />}
                text={t('profileScreen.profile')}
                onPress={() => navigation.navigate('ProfileSettingScreen')}
                testID="profile-details-row"
              />
            </>
          )}

          <Row icon={<BloodDrop width={iconSize * 0.8} height={iconSize} />} text={t('profileScreen.bloodBank')} onPress={openBloodBanks} testID="profile-blood-banks-row" />
          <Row
            icon={<MedalStar size={iconSize} color={iconColor} variant="Bulk" />}
            text={t('profileScreen.badge')}
            onPress={() => navigation.navigate('BADGE')}
            testID="profile-badge-row"
          />
          <Row
            icon={<Hospital size={iconSize} color={iconColor} variant="Bulk" />}
            text={t('profileScreen.hospital')}
            onPress={() => navigation.navigate('HospitalScreen')}
            testID="profile-hospital-row"
          />
          <Row
            icon={<LampOn size={iconSize} color={iconColor} variant="Bulk" />}
            text={t('howitwork')}
            onPress={() => navigation.navigate('HowItworks')}
            testID="profile-how-it-works-row"
          />

          <View style={styles.languageField}>
            <LanguageSquare size={iconSize} color={iconColor} variant="Bulk" />
            <Select
              data={langChoices}
              labelField="name"
              valueField="id"
              selected={languageMatches ? chosenLanguage : undefined}
              onChange={chooseLanguage}
              label={t('a11y.languageList')}
              placeholder={placeholder}
              style={styles.languageSelect}
              testID="profile-language"
            />
          </View>

          <Row
            icon={<Logout size={iconSize} color={iconColor} variant="Linear" />}
            text={t('profileScreen.Logout')}
            onPress={() => setLogoutOpen(true)}
            right={<View />}
            testID="profile-logout-row"
          />
          <CustomText style={styles.version} testID="profile-version">
            {`V ${BUILD_VERSION}`}
          </CustomText>
        </ScrollView>

        <ConfirmDialog
          isOpen={logoutOpen}
          title={t('profileScreen.confirm')}
          text={t('profileScreen.wanttologout')}
          yesText={t('profileScreen.yes')}
          noText={t('profileScreen.no')}
          onYes={() => void runLogout()}
          onClose={() => setLogoutOpen(false)}
          yesBusy={loggingOut}
          testID="profile-logout-dialog"
        />
      </ScreenMain>
    </View>
  );
}
