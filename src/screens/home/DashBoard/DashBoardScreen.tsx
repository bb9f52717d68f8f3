/*
 * Draws the home tab and runs the work behind it. Each time the tab gains focus it asks for the
 * profile; when that load succeeds with the tab still in focus, the device's position decides
 * between the unsupported-place dialog and loading events and a language. Data and requests come
 * in through props, while dialogs, the chosen date and the press guards are local state. Answers
 * can arrive after the user has left, so refs hold the current focus, the newest props and a
 * guest's unhandled request check.
 */
import ArrowRight from 'iconsax-react-native/dist/esm/ArrowRight';
import ArrowRight2 from 'iconsax-react-native/dist/esm/ArrowRight2';
import Calendar1 from 'iconsax-react-native/dist/esm/Calendar1';
import Location from 'iconsax-react-native/dist/esm/Location';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View } from 'react-native';

import type { EventItem, TokenPair, UserProfile } from '@/api/records';
import { AppModal } from '@/components/AppModal/AppModal';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { DatePicker } from '@/components/DatePicker/DatePicker';
import { parseDateOnlyText, toDateOnlyText } from '@/components/DatePicker/dayRange';
import { GuestDeny } from '@/components/GuestDeny/GuestDeny';
import { InertView } from '@/components/InertView/InertView';
import { LandingPageHeader } from '@/components/LandingPageHeader/LandingPageHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { PREFERRED_LANGUAGE_KEY } from '@/components/LandingPageHeader/LandingPageHeader';
import { ProgressRing } from '@/components/ProgressRing/ProgressRing';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { images } from '@/assets/images/images';
import { daysLeftText } from '@/i18n/daysLeft';
import { changeLanguage, currentLanguage } from '@/i18n/i18n';
import { styles } from '@/screens/home/DashBoard/DashBoard.styles';
import { LastDonationPrompt } from '@/screens/home/DashBoard/LastDonationPrompt';
import {
  countryOf,
  eventsCountry,
  firstName,
  isUnservedPlace,
  languageToApply,
  regenerationOf,
} from '@/screens/home/DashBoard/dashboardSteps';
import { showAlert } from '@/shell/alerts';
import { avatarUri } from '@/shell/avatar';
import { DeviceUtility } from '@/shell/DeviceUtility';
import { getCountryFromLatLng } from '@/shell/geo';
import { navigateTo } from '@/shell/navigateTo';
import type { TabScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { getStorageData, storeStorageData, TOKEN_KEY } from '@/shell/storage';
import { colors } from '@/theme/colors';
import { touchAreaFor } from '@/theme/touchTarget';

/**
 * Compared with the message of a caught error, so whatever reports a refused permission must throw
 * exactly this text for the alert to appear.
 */
export const PERMISSION_REFUSED = 'Location permission was not granted.';

/**
 * What the screen reads. The success and error fields are signals that a request has ended, and
 * the screen resets them once it has seen them, so they must not be read as lasting facts.
 */
export type DashBoardState = {
  profileSettingData: UserProfile | null;
  profileSettingSuccess: boolean;
  /**
   * false means no error; the screen tests for exactly false, so even an empty text counts as a
   * finished, failed load.
   */
  profileSettingError: false | string;
  profileEditSuccess: boolean;
  profileEditError: boolean;
  profileEditLoading: boolean;
  event: EventItem[] | null;
  eventLoading: boolean;
  location: { location: { lat: number | string; lng: number | string } } | null;
};

/**
 * What the screen can ask for. The two that return promises are awaited for their outcome; the
 * others return nothing, and the effects of the loads come back through the props.
 */
export type DashBoardCallbacks = {
  GetMyProfileSettingData: () => void;
  ResetMyProfileSettingData: () => void;
  /** Resolves true when the back end took the change. */
  UpdateProfileData: (fields: { last_donation_date: string }) => Promise<boolean>;
  /**
   * Clears the flags of a finished edit. The dialog does not depend on them, as it goes by the
   * promise of UpdateProfileData.
   */
  ResetMyProfileEditData: () => void;
  /**
   * Takes just these two countries; the country check makes no call when eventsCountry gives it
   * nothing.
   */
  GetEvents: (query: { country: 'in' | 'vn' }) => void;
  /** The guest's own requests: whether the fetch worked and how many there are. */
  getRequestHistory: () => Promise<{ ok: boolean; count: number }>;
};

export type DashBoardScreenProps = TabScreenProps<'DASHBOARD'> & DashBoardState & DashBoardCallbacks;

/**
 * Strict on purpose of the type: a profile that is still null, or that lacks the flag, counts as
 * not a guest.
 */
const isGuest = (profile: UserProfile | null) => profile?.is_guest === true;

/** The "Donate now" link as drawn, a line of text: the room to press is made around it. */
const LINK_WIDTH = 120;
const LINK_HEIGHT = 20;

/**
 * Effects run in the order they are written after a render, so the one that refreshes the newest
 * props stands before those that call through them. The focus effect starts the load, the flag
 * effect reacts to its end, and the handlers further down serve the cards and dialogs.
 */
export function DashBoardScreen(props: DashBoardScreenProps) {
  const { t } = useTranslation();
  const { navigation, profileSettingData: profile, profileSettingSuccess, profileSettingError, event, eventLoading } = props;

  // Three states: undefined while storage is being read, null when there is no token or the read
  // failed, otherwise the token. The events area keeps its placeholder during the first, so
  // pictures are not requested before the answer is known.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  const [updateOpen, setUpdateOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The day shown in the update dialog, as date-only text such as "2024-03-05". It is also what
  // gets sent, and while it is empty the update button is disabled.
  const [dateText, setDateText] = useState('');
  // Separate guards, so that a running update does not block the request card and the other way
  // round. Each drops presses while its own task runs, which keeps a double tap to one request.
  const updateGuard = usePressGuard();
  const requestGuard = usePressGuard();
  const updating = updateGuard.busy;
  const [unsupportedOpen, setUnsupportedOpen] = useState(false);
  const [secondRequestOpen, setSecondRequestOpen] = useState(false);
  const [donationOpen, setDonationOpen] = useState(false);
  // A ref and not state: code that resumes after an await needs the focus as it is now, not as it
  // was when its render ran, and a change of focus alone needs no redraw.
  const focused = useRef(false);
  /** The guest's request check whose answer has come but not been acted on: it waits for the tab's focus. */
  const pendingCheck = useRef<{ ok: boolean; count: number } | null>(null);

  useEffect(() => {
    // Set to false on unmount, so a storage answer that comes later no longer sets state.
    let live = true;
    // Reads the stored pair once on mount. A missing pair and a failed read both end as null, so
    // the placeholder of the events area does not wait for ever on the token.
    getStorageData<TokenPair>(TOKEN_KEY)
      .then((pair) => live && setToken(pair?.access_token ?? null))
      .catch(() => live && setToken(null));
    return () => {
      live = false;
    };
  }, []);

  // The newest props, for effects and for code that goes on after an await. Through it they can
  // call the callbacks without listing them as dependencies, which would rerun the effects
  // whenever a parent passes new functions.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every render.
  useEffect(() => {
    latest.current = props;
  });

  /** Acts on the guest's request check once its answer is there and the tab has focus. */
  const settleRequestCheck = useCallback(() => {
    const outcome = pendingCheck.current;
    // Without focus the answer stays in the ref, and the next focus calls this function again.
    // With no answer there is nothing to do, which is the usual case on focus.
    if (!outcome || !focused.current) return;
    // Emptied before acting, so a later focus cannot act on the same answer a second time.
    pendingCheck.current = null;
    // A failed fetch gives the notice whatever its count. Otherwise a count of 2 opens the dialog
    // about a second request, and a count of 0 opens the form.
    if (!outcome.ok) NotifierCall('Error', 'Something wrong with network', 'error');
    else if (outcome.count > 0) setSecondRequestOpen(true);
    else navigation.navigate('RequestBloodScreen');
  }, [navigation]);

  // Follows the tab's focus for as long as the screen is mounted, since a tab stays mounted when
  // another screen covers it.
  useEffect(() => {
    const enter = () => {
      // Entry can be reported twice, by the event and by the direct call below. The second report
      // finds the flag set and starts no second load.
      if (focused.current) return;
      focused.current = true;
      // Loads anew on every entry, so changes made on other screens show up, and the end of this
      // load is what triggers the country check.
      latest.current.GetMyProfileSettingData();
      // Picks up a guest's answer that arrived while the tab was away.
      settleRequestCheck();
    };
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', () => {
      // Set before anything else, so work still under way that looks at the flag from here on
      // opens no dialog and does not navigate.
      focused.current = false;
      setUnsupportedOpen(false);
    });
    // The tab may already have focus when the listener is added, in which case no focus event
    // would follow for this visit.
    if (navigation.isFocused()) enter();
    // Drops both listeners; otherwise they would keep calling into an unmounted screen, or pile up
    // when the effect runs again.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, settleRequestCheck]);

  /** Where the device is: served or not, the events of its country and the first language. */
  const countryCheck = async (loaded: UserProfile | null) => {
    // The steps depend on each other and run strictly in turn: position, address, served or not,
    // then events and language. A step that throws skips the rest.
    try {
      const position = await DeviceUtility.getCurrentLocation();
      const address = await getCountryFromLatLng(position.coords.latitude, position.coords.longitude);
      // Decided before events and language, so an unserved place changes neither of them.
      if (isUnservedPlace(loaded, address)) {
        // The user may have left during the fix or the geocoding. The dialog is then skipped, but
        // the check still ends here; the next entry runs a new one.
        if (focused.current) setUnsupportedOpen(true);
        return;
      }
      // Read before anything is written, because a language chosen earlier takes precedence over
      // the one the country suggests.
      const stored = await getStorageData<string>(PREFERRED_LANGUAGE_KEY);
      const country = countryOf(loaded, address);
      const events = eventsCountry(country);
      // Goes through the newest props, as several awaits have passed since the render that started
      // the check.
      if (events) latest.current.GetEvents({ country: events });
      // Yields the code to use and whether to save it. On a first start in Vietnam "vi" is saved
      // and applied, while a stored "od" is applied as it is.
      const language = languageToApply(country, stored);
      if (language.store) await storeStorageData(PREFERRED_LANGUAGE_KEY, language.code);
      await changeLanguage(language.code);
    } catch (error) {
      // A refused permission is the one failure the user is told about, as it can be put right in
      // the settings. Other errors end the check quietly and leave the screen usable.
      if (error instanceof Error && error.message === PERMISSION_REFUSED) {
        showAlert(t('location_not_granted'), t('location_not_granted_text'), [{ text: 'Ok' }]);
      }
    }
  };

  useEffect(() => {
    // Both flags are at rest on the first render and again after the reset below, so those runs
    // stop here.
    if (!profileSettingSuccess && profileSettingError === false) return;
    // Puts the flags back so that the next load changes them again; if they stayed set, a second
    // success would look the same to React and this effect would not run.
    latest.current.ResetMyProfileSettingData();
    // A load that ends while the tab is away starts no check. Nothing is lost by that, as coming
    // back loads the profile again.
    if (profileSettingSuccess && focused.current) void countryCheck(latest.current.profileSettingData);
    // Runs once per finished load; the check reads the profile that load brought.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileSettingSuccess, profileSettingError]);

  // Clears the edit flags after either outcome. The message and the closing of the dialog are
  // handled in sendUpdate, which knows the result of its own call.
  useEffect(() => {
    if (props.profileEditSuccess || props.profileEditError) latest.current.ResetMyProfileEditData();
  }, [props.profileEditSuccess, props.profileEditError]);

  // Everything the cycle card shows is worked out here from the profile on each render. Without a
  // known donation date it sets the prompt: with a 90-day window the card then reads as 90 days
  // passed and the ring as 100%, both faded behind the prompt.
  const card = regenerationOf(profile);
  const lang = currentLanguage();
  // When the count is above 0 the card draws this text large, with the lines about the next
  // donation under it; at 0 it is small and the donate link follows.
  const daysText = daysLeftText(t, card.daysLeft, card.window, lang);

  // Called through requestGuard. An account that is not a guest goes straight to the form; for a
  // guest the number of earlier requests has to be known first.
  const openRequest = async () => {
    if (!isGuest(profile)) {
      navigation.navigate('RequestBloodScreen');
      return;
    }
    // The answer is parked in the ref and not used directly, because the tab may have lost focus
    // during the wait. The call that follows acts at once if the focus is still there.
    pendingCheck.current = await props.getRequestHistory();
    settleRequestCheck();
  };

  // Shared by the donate card and the link in the cycle card, so guests meet the same dialog from
  // both. Others go to the eligibility test, which is handed the name of a screen in toScreen.
  const openDonate = () => {
    if (isGuest(profile)) setDonationOpen(true);
    else navigation.navigate('EligibilityTestScreen', { toScreen: 'NearbyBloodRequestsScreen' });
  };

  const openUpdate = () => {
    // An empty preset falls back to today, which is why this uses || and not ??. The text is set
    // afresh on each opening, so a date picked and then abandoned does not come back.
    setDateText(card.presetDate || toDateOnlyText(new Date()));
    setUpdateOpen(true);
  };

  // Called through updateGuard, whose busy flag also stops the dialog from being closed while the
  // request runs.
  const sendUpdate = async () => {
    const ok = await props.UpdateProfileData({ last_donation_date: dateText });
    if (ok) {
      // Closing comes first and the reload second: the new profile then gives the card its new
      // count and removes the prompt.
      setUpdateOpen(false);
      props.GetMyProfileSettingData();
    } else {
      // The dialog stays open with the chosen date, so the user can simply press again.
      NotifierCall(t('InterSeptorError.Error'), t('ProfileEditScreen.profileUpdatedError'), 'error');
    }
  };

  // The point saved in the store, not the fix the country check has just taken. It is undefined
  // when no place has been chosen.
  const storedPoint = props.location?.location;
  // Without a file name the greeting shows a picture made from the user's name instead of asking
  // for a photo.
  const photo = profile?.user_photo?.file_name;
  // Falls back to an empty text, and the comma is tied to the city: "Bhubaneswar" with "Odisha"
  // reads "Bhubaneswar, Odisha", and without a city just "Odisha".
  const city = profile?.location?.home_city ?? '';
  const state = profile?.location?.state_name ?? '';

  return (
    <View style={styles.screen} testID="screen-DASHBOARD">
      <LandingPageHeader navigation={navigation} />
      <ScreenMain>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.greetingRow}>
            <View style={styles.greeting}>
              {photo ? (
                <ProtectedImage
                  fileName={photo}
                  fileType="users"
                  style={styles.avatar}
                  accessibilityLabel={t('a11y.profilePhoto')}
                  testID="dashboard-photo"
                />
              ) : (
                <Image
                  source={{ uri: avatarUri(profile?.name) }}
                  style={styles.avatar}
                  accessibilityLabel={t('a11y.profilePhoto')}
                  testID="dashboard-avatar"
                />
              )}
              <View style={styles.greetingText}>
                <CustomText style={styles.welcome}>{`${t('DashBoardScreen.welcome')},`}</CustomText>
                <CustomText style={styles.name} testID="dashboard-name">
                  {firstName(profile?.name)}
                </CustomText>
              </View>
            </View>
            <Pressable
              style={styles.placeRow}
              onPress={() => navigation.navigate('LocationAutocomplete')}
              accessibilityRole="button"
              testID="dashboard-location"
            >
              <Location size={16} color={colors.primary} variant="Bold" />
              <CustomText style={styles.place} numberOfLines={2}>
                {`${city}${city ? ', ' : ''}${state}`}
              </CustomText>
            </Pressable>
          </View>

          <View style={styles.cards}>
            <Pressable
              style={styles.card}
              onPress={() => requestGuard.run(openRequest)}
              disabled={requestGuard.busy}
              accessibilityRole="button"
              testID="dashboard-request-card"
            >
              <View style={styles.cardTitleRow}>
                <CustomText style={styles.cardTitle}>{t('DashBoardScreen.Request')}</CustomText>
                <ArrowRight size={18} color={colors.black} />
              </View>
              <Image source={images.LandingPageRequestBloodImage} style={styles.cardImage} />
            </Pressable>
            <Pressable style={styles.card} onPress={openDonate} accessibilityRole="button" testID="dashboard-donate-card">
              <View style={styles.cardTitleRow}>
                <CustomText style={styles.cardTitle}>{t('DashBoardScreen.Donate')}</CustomText>
                <ArrowRight size={18} color={colors.black} />
              </View>
              <Image source={images.LandingPageDonateBloodImage} style={styles.cardImage} />
            </Pressable>
          </View>

          <Pressable
            style={styles.donorButton}
            onPress={() => navigateTo(navigation, 'PROFILE')}
            accessibilityRole="button"
            testID="dashboard-donor-button"
          >
            <CustomText style={styles.donorText}>
              {profile?.is_donor ? t('DashBoardScreen.turnOffDonor') : t('DashBoardScreen.donationToggle')}
            </CustomText>
            <ArrowRight2 size={14} color={colors.primary} />
          </Pressable>

          <View style={styles.statsRow}>
            <View style={styles.cycleCard} testID="dashboard-cycle">
              <CustomText style={styles.cycleTitle}>{t('DashBoardScreen.Cycle')}</CustomText>
              <View style={[styles.ringBacking, card.prompt && styles.faded]} testID="dashboard-ring-box">
                <ProgressRing size={90} thickness={4.42} progress={card.progress} label={t('DashBoardScreen.Cycle')} testID="dashboard-ring" />
              </View>
              {/* Faded while the last donation is unknown: out of reach until the date is known. */}
              <InertView style={card.prompt ? styles.faded : undefined} inert={Boolean(card.prompt)}>
                <CustomText style={card.daysLeft > 0 ? styles.daysBig : styles.daysSmall} testID="dashboard-days">
                  {daysText}
                </CustomText>
                {card.daysLeft > 0 ? (
                  <>
                    <CustomText style={styles.smallText}>{t('DashBoardScreen.tillnext')}</CustomText>
                    <CustomText style={styles.smallText}>{t('DashBoardScreen.nextdonation')}</CustomText>
                  </>
                ) : (
                  <Pressable onPress={openDonate} accessibilityRole="link" style={touchAreaFor(LINK_WIDTH, LINK_HEIGHT)} testID="dashboard-donate-now">
                    <CustomText style={styles.link}>{t('DashBoardScreen.donate_now')}</CustomText>
                  </Pressable>
                )}
              </InertView>
              {card.prompt ? <LastDonationPrompt onPress={openUpdate} /> : null}
            </View>
            <View style={styles.sideCards}>
              <View style={styles.statCard}>
                <CustomText style={styles.statValue} testID="dashboard-blood-type">
                  {profile?.blood_group?.medical_name ?? ''}
                </CustomText>
                <CustomText style={styles.statLabel}>{t('DashBoardScreen.Bloodtype')}</CustomText>
              </View>
              <View style={styles.statCard}>
                <CustomText style={styles.statValue} testID="dashboard-units">
                  {String(profile?.donated_unit ?? '')}
                </CustomText>
                <CustomText style={styles.statLabel}>{t('DashBoardScreen.unit')}</CustomText>
              </View>
            </View>
          </View>

          <CustomText style={styles.heading}>{t('DashBoardScreen.Event')}</CustomText>
          {eventLoading || token === undefined ? (
            <View style={styles.eventsPlaceholder} testID="dashboard-events-loading" />
          ) : Array.isArray(event) && event.length > 0 ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              // A region of its own that takes the focus, so the arrow keys scroll it.
              role="region"
              aria-label={t('DashBoardScreen.Event')}
              focusable
              testID="dashboard-events"
            >
              {event.map((item, index) => (
                <ProtectedImage
                  key={`${item.file_name}-${index}`}
                  accessibilityLabel={`${t('DashBoardScreen.Event')} ${index + 1}`}
                  fileName={item.file_name}
                  fileType="events"
                  token={token}
                  resizeMode="contain"
                  style={styles.eventPicture}
                />
              ))}
            </ScrollView>
          ) : (
            <View style={styles.noEvents} testID="dashboard-no-events">
              <Image source={images.NoData} style={styles.noEventsImage} />
              <CustomText style={styles.smallText}>{t('DashBoardScreen.noData')}</CustomText>
            </View>
          )}
        </ScrollView>

        <Pressable
          style={styles.help}
          onPress={() => navigation.navigate('HowItworks')}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.help')}
          testID="dashboard-help"
        >
          <CustomText style={styles.helpText}>?</CustomText>
        </Pressable>

        <AppModal
          isOpen={updateOpen}
          setModalVisible={(open) => !updating && setUpdateOpen(open)}
          title={t('DashBoardScreen.updatelastday')}
          testID="dashboard-update-dialog"
        >
          <Pressable
            style={styles.dateField}
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={dateText ? `${t('DashBoardScreen.updatelastday')}, ${dateText}` : t('DashBoardScreen.updatelastday')}
            aria-haspopup="dialog"
            testID="dashboard-date-field"
          >
            <CustomText style={styles.dateText}>{dateText}</CustomText>
            <Calendar1 size={18} color={colors.primary} />
          </Pressable>
          <Button
            buttonText={t('DashBoardScreen.updateLast')}
            onPress={() => updateGuard.run(sendUpdate)}
            isLoading={updating}
            disabled={dateText === ''}
            testID="dashboard-update-button"
          />
        </AppModal>
        <DatePicker
          isOpen={pickerOpen}
          value={parseDateOnlyText(dateText) ?? new Date()}
          maximumDate={new Date()}
          title={t('DashBoardScreen.updatelastday')}
          onConfirm={(day) => {
            // Confirming a day changes the text in the dialog underneath and no more; the back end
            // hears of it when the update button is pressed.
            setPickerOpen(false);
            setDateText(toDateOnlyText(day));
          }}
          onCancel={() => setPickerOpen(false)}
          testID="dashboard-date-picker"
        />

        <AppModal
          isOpen={unsupportedOpen}
          setModalVisible={setUnsupportedOpen}
          allowCancel={false}
          title={t('unsupported_location')}
          testID="dashboard-unsupported-dialog"
        >
          <CustomText style={styles.dialogText}>{t('unsupported_location_text')}</CustomText>
          <View style={styles.dialogButtons}>
            <Button
              isClear
              style={styles.clearButton}
              buttonText={t('view_nearby_bloodbank')}
              onPress={() => {
                // Closed here rather than left to the blur event, so the dialog is on its way out
                // before the next screen comes up.
                setUnsupportedOpen(false);
                // Stored values 20.3 and 85.8 arrive as donorlat and donorlong. With no stored
                // point the screen is opened without parameters.
                navigation.navigate('BloodBankScreen', storedPoint ? { donorlat: storedPoint.lat, donorlong: storedPoint.lng } : undefined);
              }}
              testID="dashboard-unsupported-bloodbanks"
            />
            <Button
              buttonText={t('update_location')}
              onPress={() => {
                setUnsupportedOpen(false);
                // After a new place is chosen, returning to this tab reloads the profile and so
                // runs the country check again.
                navigation.navigate('LocationAutocomplete');
              }}
              testID="dashboard-unsupported-update"
            />
          </View>
        </AppModal>

        <AppModal isOpen={secondRequestOpen} setModalVisible={setSecondRequestOpen} testID="dashboard-guest-request-dialog">
          <GuestDeny navigation={navigation} profileData={profile} title={t('LoginAsGuest.second_request')} />
        </AppModal>
        <AppModal isOpen={donationOpen} setModalVisible={setDonationOpen} testID="dashboard-guest-donation-dialog">
          <GuestDeny navigation={navigation} profileData={profile} title={t('LoginAsGuest.donation')} />
        </AppModal>
      </ScreenMain>
    </View>
  );
}
