/*
 * Runs a three-step form that gathers a blood request and sends it. The screen owns the form, the
 * photo and the current step, and hands them to whichever step is mounted, so moving between steps
 * loses nothing. On opening it asks for the blood groups and the device's position if they are not
 * held; a held position in turn starts a hospital search. Submitting checks the form again, builds
 * the body, sends it with an idempotency key, and clears the form and moves to the history only
 * after the request was made.
 */
import { useFocusEffect } from '@react-navigation/native';
import ArrowLeft from 'iconsax-react-native/dist/esm/ArrowLeft';
import ArrowRight from 'iconsax-react-native/dist/esm/ArrowRight';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, View, type Text } from 'react-native';

import type { NewBloodRequest } from '@/api/createRequestApi';
import type { CallOptions } from '@/api/httpClient';
import type { BloodGroup, CurrentLocation, PlaceInfo, UserProfile } from '@/api/records';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { UploadModal } from '@/components/UploadModal/UploadModal';
import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { styles } from '@/screens/requests/RequestBlood/RequestBlood.styles';
import {
  attendeeMessage,
  buildRequestBody,
  demandHasPassed,
  isComplete,
  openingForm,
  stepChecks,
  type BloodRequestData,
} from '@/screens/requests/RequestBlood/requestForm';
import { Step1 } from '@/screens/requests/RequestBlood/Step1';
import { Step2, type SearchPlace } from '@/screens/requests/RequestBlood/Step2';
import { Step3 } from '@/screens/requests/RequestBlood/Step3';
import { BloodRequestHeader } from '@/screens/requests/shared/BloodRequestHeader/BloodRequestHeader';
import { Details } from '@/screens/requests/shared/Details/Details';
import { SearchingLoader } from '@/screens/requests/shared/SearchingLoader/SearchingLoader';
import { useActionKey } from '@/shell/actionKey';
import { announce } from '@/shell/announce';
import { DeviceUtility } from '@/shell/DeviceUtility';
import { useFocusRequest } from '@/shell/focusRequest';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import { getCountryFromLatLng } from '@/shell/geo';
import { navigateTo } from '@/shell/navigateTo';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NoticeLayer } from '@/shell/NoticeLayer';
import { NotifierCall } from '@/shell/notifier';
import { colors } from '@/theme/colors';

/** How long the hospital search waits after the last call. */
export const HOSPITAL_SEARCH_DEBOUNCE_MS = 500;

/**
 * What the screen needs from its store: data with loading flags, and the calls that fill or reset
 * them. A null list or location means none is held, which is what the opening effect tests before
 * asking for one.
 */
export type RequestBloodStoreProps = {
  bloodGroups: BloodGroup[] | null;
  bloodGroupsLoading: boolean;
  location: CurrentLocation | null;
  /**
   * Either this or locationSuccess becoming truthy makes the screen call resetLocationState.
   */
  locationError: false | string;
  locationSuccess: boolean;
  hospitals: PlaceInfo[] | null;
  hospitalsLoading: boolean;
  createRequestLoading: boolean;
  /**
   * Whether this is null at the first render decides if the profile is requested on focus; later
   * changes do not alter that decision.
   */
  profileSettingData: UserProfile | null;
  getBloodGroups: () => void;
  setCurrentLocationData: (location: CurrentLocation) => Promise<unknown>;
  getHospitals: (search: { location: string; keyword: string }) => void;
  /** Creates the request; true once the back end has made it. */
  createBloodRequest: (body: NewBloodRequest, options: CallOptions) => Promise<boolean>;
  getUserInfo: () => void;
  resetState: () => void;
  resetLocationState: () => void;
};

/**
 * The route may carry a donor in its params. With one the request is addressed to that donor,
 * without one it is an open request.
 */
export type RequestBloodProps = RequestBloodStoreProps & Pick<StackScreenProps<'RequestBloodScreen'>, 'navigation' | 'route'>;

/**
 * A fix of the device's position, sent as the user's location. A missing push token does not
 * stop it: the location goes with an empty token. A failed fix sends nothing.
 */
export async function sendCurrentPosition(send: (location: CurrentLocation) => Promise<unknown>): Promise<boolean> {
  // The position comes first because nothing can be sent without it; the token and the address are
  // looked up only once there is a fix. The result is true after the send has finished and false
  // when there was no position.
  let coords;
  try {
    ({ coords } = await DeviceUtility.getCurrentLocation());
  } catch {
    return false;
  }
  // Covers a lookup that succeeds but yields no coordinates, which is treated like a failed fix.
  if (!coords) return false;
  let token = '';
  try {
    token = await FireBaseUtility.checkToken();
  } catch {
    // No push token: the location still goes, with the empty token.
  }
  // The address is an extra: when the lookup gives none, the field is left off the location
  // altogether. The coordinates are sent as strings, so 12.5 becomes "12.5".
  const address = await getCountryFromLatLng(coords.latitude, coords.longitude);
  const location: CurrentLocation = {
    location: { lat: String(coords.latitude), lng: String(coords.longitude) },
    fcm_token: token,
  };
  if (address?.formattedAddress) location.formattedAddress = address.formattedAddress;
  await send(location);
  return true;
}

/** The three-step blood request form. */
export function RequestBlood(props: RequestBloodProps) {
  const {
    navigation,
    route,
    bloodGroups,
    bloodGroupsLoading,
    location,
    locationError,
    locationSuccess,
    hospitals,
    hospitalsLoading,
    createRequestLoading,
    profileSettingData,
    getBloodGroups,
    setCurrentLocationData,
    getHospitals,
    createBloodRequest,
    getUserInfo,
    resetState,
    resetLocationState,
  } = props;
  const { t } = useTranslation();
  // Null stands for no chosen donor. The same value decides the donor card at the top, the opening
  // form and the request body.
  const toDonor = route.params?.toDonor ?? null;

  // The initialiser runs once, at mount, so a profile arriving later does not make this line
  // overwrite what has been typed.
  const [form, setForm] = useState<BloodRequestData>(() => openingForm(profileSettingData, toDonor));
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // Kept apart from the form, which is why the step checks and the final completeness check take
  // both values.
  const [uploadimage, setUploadImage] = useState<PictureRecord | null>(null);
  const [isExchangeAllowed, setIsExchangeAllowed] = useState(false);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [showerror, setShowError] = useState(false);
  const [locating, setLocating] = useState(false);
  const phoneNumbererror = useMemo(() => ({ attendeNum: attendeeMessage(form.AttendeNUmber) }), [form.AttendeNUmber]);
  // One result per step, counted from zero: Next on step 2 reads checks[1], and Submit needs all
  // three. They are recomputed when the form or photo changes, not as time passes, so submit tests
  // the chosen moment separately.
  const checks = useMemo(() => stepChecks(form, uploadimage), [form, uploadimage]);

  // Whether a profile was held as the form opened; without one it is asked for on every focus.
  const [openedWithProfile] = useState(() => profileSettingData !== null);

  // One debounced hospital search for the whole life of the screen: only the last call runs.
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest getHospitals, so that searchHospitals can keep one identity for good and a
  // timer already waiting still calls the current function. The effect has no dependency list and
  // therefore refreshes it after each render.
  const latestGetHospitals = useRef(getHospitals);
  useEffect(() => {
    latestGetHospitals.current = getHospitals;
  });
  // Each call cancels the one still waiting, then runs at once for a wait of 0 or starts a new
  // timer. With a wait of 500, calls at 0, 200 and 400 ms lead to a single search at 900 ms, with
  // the last keyword. An immediate search also drops a typed one that was pending, so an older
  // keyword cannot run after it.
  const searchHospitals = useCallback((place: SearchPlace, keyword: string, wait: number) => {
    if (pendingSearch.current) clearTimeout(pendingSearch.current);
    pendingSearch.current = null;
    const run = () => latestGetHospitals.current({ location: `${place.lat},${place.lng}`, keyword });
    if (wait === 0) run();
    else
      pendingSearch.current = setTimeout(() => {
        pendingSearch.current = null;
        run();
      }, wait);
  }, []);
  const handleGetHospital = useCallback(
    (place: SearchPlace, keyword: string) => searchHospitals(place, keyword, HOSPITAL_SEARCH_DEBOUNCE_MS),
    [searchHospitals],
  );
  // Stops a waiting search from running after the screen has gone.
  useEffect(
    () => () => {
      if (pendingSearch.current) clearTimeout(pendingSearch.current);
    },
    [],
  );

  // The plain list near the held location, at opening and whenever the location changes: asked
  // for at once (the pause is for typing), so the hospital box is busy from the first frame until
  // the list is in, and never opens empty while it is on its way.
  const heldLat = location?.location.lat;
  const heldLng = location?.location.lng;
  // Depends on the two coordinates rather than the location object, so a new object with the same
  // position does not search again. Without a location nothing is searched; the effect runs once
  // the coordinates arrive.
  useEffect(() => {
    if (heldLat !== undefined && heldLng !== undefined) searchHospitals({ lat: heldLat, lng: heldLng }, '', 0);
  }, [heldLat, heldLng, searchHospitals]);

  // The opening chain: the blood groups when none are held, then a location when none is held.
  const opened = useRef(false);
  // The dependencies change as the groups and the location come in, which runs this effect again.
  // The ref lets only the first run through; otherwise an empty list of groups coming back could
  // ask for the groups over and over. The two calls do not wait for each other.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!bloodGroups || bloodGroups.length === 0) getBloodGroups();
    if (!location) void sendCurrentPosition(setCurrentLocationData);
  }, [bloodGroups, location, getBloodGroups, setCurrentLocationData]);

  // The locating flag is cleared in finally, so it goes down when no position could be had as well
  // as after a successful send.
  const retryLocation = () => {
    setLocating(true);
    void sendCurrentPosition(setCurrentLocationData).finally(() => setLocating(false));
  };

  useFocusEffect(
    useCallback(() => {
      if (!openedWithProfile) getUserInfo();
      // Runs when the screen loses focus or unmounts, so the picker and the photo viewer are not
      // still open when the user comes back.
      return () => {
        setPickerOpen(false);
        setViewerOpen(false);
      };
    }, [openedWithProfile, getUserInfo]),
  );

  // The outcome of a location update is acknowledged as soon as it arrives. This screen draws
  // nothing from the two flags; they serve here only to trigger the reset.
  useEffect(() => {
    if (locationError || locationSuccess) resetLocationState();
  }, [locationError, locationSuccess, resetLocationState]);

  // Next and Previous put the focus on the form's heading and say which step it is at (the
  // steps have no heading of their own).
  const heading = useRef<Text>(null);
  const focusHeading = useFocusRequest(heading, () => announce(t('a11y.step', { step, total: 3 })));
  // Only the Next and Previous buttons go through here. When submit sends the user back to step 2
  // it sets the step directly and opens the date picker instead.
  const goToStep = (next: typeof step) => {
    setStep(next);
    focusHeading();
  };

  // A burst of presses on Submit makes one request, and so does a retry after a lost reply.
  const submitGuard = usePressGuard();
  const creation = useActionKey();
  // The order matters: completeness first, then the chosen time, and only then the body and its
  // key. Both early returns leave the form and photo as they are.
  const submit = async () => {
    // Repeats what the disabled button already guards, and the separate photo test also tells
    // TypeScript that the photo is not null for the lines below.
    if (!uploadimage || !isComplete(form, uploadimage)) {
      NotifierCall('Error', t('request_empty'), 'error');
      return;
    }
    // The moment picked may have passed while the form was being filled in: ask for a new one,
    // keeping everything else.
    if (demandHasPassed(form.selectedDate)) {
      NotifierCall('Error', t('request_time_passed'), 'error');
      // The picker belongs to step 2, so both values are set together: the step mounts with its
      // picker already open.
      setStep(2);
      setDatePickerOpen(true);
      return;
    }
    const body = buildRequestBody(form, uploadimage, { profile: profileSettingData, isExchangeAllowed, toDonor });
    // The same body is the same request: the photo is compared as it stands, the rest as text.
    const idempotencyKey = creation.keyFor(JSON.stringify({ ...body, file: '' }), body.file);
    await createBloodRequest(body, { idempotencyKey }).then((created) => {
      if (!created) {
        // Everything entered stays for another try; the notice says the request was not made.
        NotifierCall(t('InterSeptorError.Error'), t('ProfileEditScreen.profileUpdatedError'), 'error');
        return;
      }
      // Reached only when the request was made, so a failed try leaves the key in place and an
      // unchanged body can be sent again under it. The form, photo, exchange choice, error flag
      // and step are all put back to their opening values before leaving, because a screen that
      // stays mounted in the navigator would otherwise show the finished request on return.
      creation.done();
      NotifierCall(t('create_request.success'), t('create_request.request_created'), 'success');
      resetState();
      setForm(openingForm(profileSettingData, toDonor));
      setUploadImage(null);
      setIsExchangeAllowed(false);
      setShowError(false);
      setStep(1);
      navigateTo(navigation, 'HISTORY');
    });
  };

  // Only the current step is mounted, so a value that must outlive a step belongs in this
  // component's state. The loading modal covers the form while the request is under way, and its
  // empty onRequestClose keeps the Android back button from closing it. It has its own NoticeLayer
  // because a native modal is drawn above the rest of the screen, where a notice placed underneath
  // would be hidden.
  return (
    <View style={styles.root} testID="screen-RequestBloodScreen">
      <BloodRequestHeader navigation={navigation} type={t('RequestBloodScreen.rblood')} headingRef={heading} />
      <ScreenMain>
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="request-scroll">
            {toDonor ? (
              <>
                <CustomText style={styles.heading}>{t('donor_detail')}</CustomText>
                <View style={styles.donorCard}>
                  <Details
                    data={[
                      { title: t('name'), detail: toDonor.donor_name },
                      { title: t('address'), detail: toDonor.home_address ?? '' },
                    ]}
                    testID="request-donor"
                  />
                </View>
              </>
            ) : null}
            {step === 1 ? (
              <Step1
                createRequestLoading={createRequestLoading}
                form={form}
                setForm={setForm}
                setShowError={setShowError}
                showerror={showerror}
                phoneNumbererror={phoneNumbererror}
                userInfo={profileSettingData}
                pickerOpen={pickerOpen}
                setPickerOpen={setPickerOpen}
              />
            ) : null}
            {step === 2 ? (
              <Step2
                donorInfo={toDonor}
                handleGetHospital={handleGetHospital}
                location={location}
                form={form}
                hospitals={hospitals}
                setForm={setForm}
                createRequestLoading={createRequestLoading}
                hospitalsLoading={hospitalsLoading}
                bloodGroups={bloodGroups}
                bloodGroupsLoading={bloodGroupsLoading}
                datePickerOpen={datePickerOpen}
                setDatePickerOpen={setDatePickerOpen}
                retryLocation={retryLocation}
                locating={locating}
              />
            ) : null}
            {step === 3 ? (
              <Step3
                uploadimage={uploadimage}
                toggleModal={() => setUploadOpen(!uploadOpen)}
                isExchangeAllowed={isExchangeAllowed}
                toggleExchangeAllowed={() => setIsExchangeAllowed(!isExchangeAllowed)}
                setUploadImage={setUploadImage}
                viewerOpen={viewerOpen}
                setViewerOpen={setViewerOpen}
              />
            ) : null}
            <View style={styles.buttons}>
              {step > 1 ? (
                <Button
                  buttonText={t('RequestBloodScreen.PrevButtonText')}
                  isClear
                  isLoading={createRequestLoading}
                  LeftIcon={<ArrowLeft size={16} color={colors.primary} variant="Linear" />}
                  onPress={() => goToStep(step === 3 ? 2 : 1)}
                  style={styles.navButton}
                  textStyle={{ color: colors.primary }}
                  testID="request-prev"
                />
              ) : null}
              {step < 3 ? (
                <Button
                  buttonText={t('RequestBloodScreen.NextButtonText')}
                  isLoading={createRequestLoading}
                  disabled={!checks[step - 1]}
                  RightIcon={<ArrowRight size={16} color={colors.white} variant="Linear" />}
                  onPress={() => goToStep(step === 1 ? 2 : 3)}
                  style={styles.navButton}
                  testID="request-next"
                />
              ) : (
                <Button
                  buttonText={t('RequestBloodScreen.SubmitButtonText')}
                  isLoading={createRequestLoading}
                  disabled={!(checks[0] && checks[1] && checks[2])}
                  onPress={() => submitGuard.run(submit)}
                  style={styles.navButton}
                  testID="request-submit"
                />
              )}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
        <UploadModal isOpen={uploadOpen} setOpen={setUploadOpen} setUploadImage={setUploadImage} testID="request-upload-sheet" />
        <Modal
          visible={createRequestLoading}
          transparent
          animationType="fade"
          onRequestClose={() => {}}
          statusBarTranslucent
          aria-label={t('searching_text')}
          aria-busy
        >
          <View style={styles.searchingModal} testID="request-searching">
            <View style={styles.searching}>
              <SearchingLoader />
              <CustomText style={styles.searchingText}>{t('searching_text')}</CustomText>
            </View>
          </View>
          <NoticeLayer />
        </Modal>
      </ScreenMain>
    </View>
  );
}
