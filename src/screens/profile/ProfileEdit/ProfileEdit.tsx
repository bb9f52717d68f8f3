/*
 * Lets a member edit their profile and sends the result as one change record. The profile is
 * copied into a snapshot and a working form when the screen opens; edits go to the form, while a
 * picked blood group and a new photo are held beside it and passed along as extras. Update appears
 * when form or extras differ from the snapshot, and pressing it runs the checks before
 * UpdateProfileData. The outcome comes back through the success and error props, where an effect
 * shows the notice, leaves the screen on success and resets the flags.
 */
import Slider from '@react-native-community/slider';
import ArrowDown2 from 'iconsax-react-native/dist/esm/ArrowDown2';
import Calendar from 'iconsax-react-native/dist/esm/Calendar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View, type TextInput } from 'react-native';

import type { ProfileChange } from '@/api/profileEditApi';
import type { BloodGroup, UserProfile } from '@/api/records';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CountryCodePicker } from '@/components/CountryCodePicker/CountryCodePicker';
import { dialCodeOf, pickerLanguageFor } from '@/components/CountryCodePicker/countryTable';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { typedPhone } from '@/components/PhoneRow/phoneNumber';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { Select } from '@/components/Select/Select';
import { UploadModal } from '@/components/UploadModal/UploadModal';
import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';
import {
  differsFromProfile,
  displayDay,
  firstFailedCheck,
  formChanged,
  formFromProfile,
  saveRecord,
  validateEmail,
  type EditForm,
} from '@/screens/profile/ProfileEdit/editForm';
import { styles } from '@/screens/profile/ProfileEdit/ProfileEdit.styles';
import { DayField } from '@/screens/profile/ProfileEdit/DayField';
import { ProfilePicture } from '@/screens/profile/shared/ProfilePicture';
import { useProfilePhotoSource } from '@/screens/profile/shared/useProfilePhotoSource';
import { showAlert } from '@/shell/alerts';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { colors } from '@/theme/colors';
import { sliderKeys } from '@/shell/sliderKeys';

/** The save failures the form tells apart, with the notice each gets. */
export const EMAIL_ALREADY_TAKEN = 'EMAIL_ALREADY_TAKEN';
export const PHONE_ALREADY_TAKEN = 'PHONE_ALREADY_TAKEN';
/**
 * Maps a failure message from the store to the translation key of its notice. The match is exact;
 * a message with no entry gets the general failure text.
 */
const refusalNotices: Readonly<Record<string, string>> = {
  [EMAIL_ALREADY_TAKEN]: 'ProfileEditScreen.emailError',
  [PHONE_ALREADY_TAKEN]: 'RegestrationScreen.PhoneNoAlreadyRegistered',
};

/**
 * The save's state lives in the store, so the form learns the outcome through these props, not
 * from the promise that UpdateProfileData returns.
 */
export type ProfileEditStoreProps = {
  /**
   * Shown on the Update button only; the fields stay editable while a save is running.
   */
  profileEditLoading: boolean;
  profileEditSuccess: boolean;
  profileEditError: boolean;
  /**
   * Used as a key into refusalNotices and not shown to the user as it stands.
   */
  profileEditErrorMessage: string;
  profileSettingData: UserProfile | null;
  /**
   * Read once at opening, so the groups have to be loaded before this screen mounts; a list
   * arriving later would not reach the select.
   */
  bloodGroup_data: BloodGroup[];
  /** Sends the save; resolves once it has an outcome. */
  UpdateProfileData: (record: ProfileChange) => Promise<unknown>;
  /**
   * Called after each outcome. The outcome effect runs only when a flag or the message changes, so
   * without a reset a second failure equal to the first could pass without a notice.
   */
  ResetMyProfileEditData: () => void;
};

export type ProfileEditProps = ProfileEditStoreProps & {
  navigation: StackScreenProps<'ProfileEditScreen'>['navigation'];
};

/**
 * Accepts positive finite numbers only: 58 stays 58, while 0, NaN, the text "58" and a missing
 * value become null. Null leaves the label without a figure and puts the slider at its minimum.
 */
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);

/** The member's profile form: photo, name, e-mail, number with its dial code, blood group, dates, weight, height. */
export function ProfileEdit(props: ProfileEditProps) {
  const {
    navigation,
    profileEditLoading,
    profileEditSuccess,
    profileEditError,
    profileEditErrorMessage,
    profileSettingData,
    bloodGroup_data,
    UpdateProfileData,
    ResetMyProfileEditData,
  } = props;
  const { t, i18n } = useTranslation();
  // Update goes through this guard, so that a burst of presses does not start a save for each
  // press.
  const guard = usePressGuard();
  // These two refs let the keyboard's action key walk from name to e-mail and on to the number.
  const emailField = useRef<TextInput>(null);
  const numberField = useRef<TextInput>(null);

  // Taken once, when the form opens; later changes of the store's profile do not reach them.
  const [snapshot] = useState<EditForm>(() => formFromProfile(profileSettingData));
  // The working copy starts as the snapshot object itself. That is sound because set builds a new
  // object for each change and so leaves the snapshot untouched.
  const [form, setForm] = useState<EditForm>(snapshot);
  // Renames medical_name to name for the select; onSelect below turns the option back into a
  // BloodGroup.
  const [options] = useState(() => bloodGroup_data.map((group) => ({ id: group.id, name: group.medical_name })));
  // Fixed at opening, so a location refreshed in the store cannot lock or unlock the number field
  // during editing.
  const [locationCountry] = useState(() => profileSettingData?.location?.iso_code);
  // The sliders and labels work with a number or null, while the form keeps text. Each change has
  // to write both, or the label and the saved value would drift apart.
  const [weightValue, setWeightValue] = useState<number | null>(() => numberOrNull(profileSettingData?.weight));
  const [heightValue, setHeightValue] = useState<number | null>(() => numberOrNull(profileSettingData?.height));

  // Stays null until the user picks a group, and from then on takes precedence over the form's
  // bloodGroupId on display.
  const [pickedGroup, setPickedGroup] = useState<BloodGroup | null>(null);
  // Its uri goes to the picture at the top, so the new photo is previewed before anything is sent.
  const [newPhoto, setNewPhoto] = useState<PictureRecord | null>(null);
  // Holds the translated sentence, not a translation key, and is empty while the address is
  // acceptable. updateProfileCheck depends on that difference.
  const [emailError, setEmailError] = useState('');
  const [uploadOpen, setUploadOpen] = useState(false);
  const [countryOpen, setCountryOpen] = useState(false);

  // The picker gets upper-case codes whatever case the profile uses. Memoised so that typing in
  // the form does not hand the picker a new list on each render.
  const allowedCountries = useMemo(
    () => (profileSettingData?.countriesIsoCodes ?? []).map((entry) => String(entry.iso_code).toUpperCase()),
    [profileSettingData],
  );

  const photoSource = useProfilePhotoSource(profileSettingData);

  // Gives the outcome effect current functions without listing them as dependencies. If t were
  // one, a change of language while a flag is up could show the same notice twice.
  const latest = useRef({ navigation, t, ResetMyProfileEditData });
  // Has to stay above the outcome effect: effects run in order, so the ref is fresh when an
  // outcome is handled in the same commit.
  useEffect(() => {
    latest.current = { navigation, t, ResetMyProfileEditData };
  });
  // Runs on mount as well, where both flags are normally down and nothing happens. Success is
  // tested first, so it wins if both flags are up.
  useEffect(() => {
    const { navigation: nav, t: translate, ResetMyProfileEditData: resetFlags } = latest.current;
    if (profileEditSuccess) {
      NotifierCall(translate('LoginScreen.Success'), translate('ProfileEditScreen.profileUpdated'), 'success');
      // replace takes the form off the stack, so going back from the details page does not return
      // to it.
      nav.replace('ProfileSettingScreen');
      resetFlags();
    } else if (profileEditError) {
      // For PHONE_ALREADY_TAKEN the table gives the key for an already registered number. An empty
      // or unlisted message ends at the general key.
      const text = (profileEditErrorMessage && refusalNotices[profileEditErrorMessage]) || 'ProfileEditScreen.profileUpdatedError';
      NotifierCall(translate('LoginScreen.error'), translate(text), 'error');
      // The form's values are left as they are, so the user can correct the one at fault and press
      // Update again.
      resetFlags();
    }
  }, [profileEditSuccess, profileEditError, profileEditErrorMessage]);

  // Merges into the latest state, not the state of this render, so two changes made before a
  // redraw both survive.
  const set = (patch: Partial<EditForm>) => setForm((current) => ({ ...current, ...patch }));
  const extras = { pickedGroup, newPhoto };
  // Compared with the snapshot, so putting a value back to what it was at opening hides the button
  // again.
  const showUpdate = formChanged(form, snapshot, extras);

  // Checks, then compares, then sends. Both early exits return undefined, and only a real save
  // returns a promise.
  const updateProfileCheck = () => {
    const failed = firstFailedCheck(form, emailError, extras);
    if (failed) {
      // firstFailedCheck may return emailError itself, which is already translated, or a
      // translation key. Passing the finished sentence through t would treat it as a key.
      showAlert(failed === emailError ? emailError : t(failed));
      return undefined;
    }
    // Compares with the store's present profile, not the snapshot. If that profile has meanwhile
    // come to hold the same values, nothing is sent even though the button was showing.
    if (!differsFromProfile(form, profileSettingData, extras)) return undefined;
    // Returning the promise hands the pending save to guard.run, instead of leaving it to look
    // finished at once.
    return UpdateProfileData(saveRecord(form, extras));
  };

  // With a location of IN the number is locked while IN is chosen and opens once VN is. The e-mail
  // field follows this too: its action key moves on to the number only when that can be edited,
  // and otherwise closes the keyboard.
  const numberEditable = form.countryCode !== locationCountry;
  // An empty stored id becomes undefined, so that the select shows no selection instead of
  // searching for an option with that id.
  const shownGroup = pickedGroup?.id ?? (form.bloodGroupId || undefined);

  return (
    <View style={styles.root} testID="screen-ProfileEditScreen">
      <ProfileHeader navigation={navigation} type={t('profileSettingScreen.header')} testID="profile-edit-header" />
      <ScreenMain>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <ProfilePicture source={photoSource} name={form.name} localUri={newPhoto?.uri} style={styles.picture} testID="profile-edit-picture" />
            <Pressable style={styles.uploadButton} onPress={() => setUploadOpen(true)} accessibilityRole="button" testID="profile-edit-upload">
              <CustomText style={styles.uploadText}>{t('RegestrationScreen.uplodPic')}</CustomText>
            </Pressable>
          </View>

          <FormInput
            formLabel={t('profileSettingScreen.name')}
            textValue={form.name}
            onchange={(name) => set({ name })}
            type="text"
            returnKeyType="next"
            onSubmitEditing={() => emailField.current?.focus()}
            submitBehavior="submit"
            testID="profile-edit-name"
          />
          <FormInput
            formLabel={t('profileSettingScreen.email')}
            textValue={form.email}
            onchange={(email) => {
              set({ email });
              // Judged at each change, so the message disappears as soon as the address becomes
              // valid. An address that is never edited keeps the empty message from opening.
              setEmailError(validateEmail(email) ? '' : t('RegestrationScreen.EmailError'));
            }}
            type="email"
            ref={emailField}
            returnKeyType={numberEditable ? 'next' : 'done'}
            onSubmitEditing={() => (numberEditable ? numberField.current?.focus() : undefined)}
            submitBehavior={numberEditable ? 'submit' : 'blurAndSubmit'}
            testID="profile-edit-email"
          />

          <CustomText style={styles.label}>{t('profileSettingScreen.number')}</CustomText>
          <View style={styles.numberRow}>
            <Pressable
              style={styles.dialButton}
              onPress={() => setCountryOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.dialCode', { code: dialCodeOf(form.countryCode) })}
              testID="profile-edit-dial-code"
            >
              <CustomText style={styles.dialText}>{dialCodeOf(form.countryCode)}</CustomText>
              <ArrowDown2 size={14} color={colors.primaryText} variant="Linear" />
            </Pressable>
            <View style={styles.numberField}>
              <FormInput
                textValue={form.number}
                // Digits only, as typed or pasted; a pasted number's own dial code, when it is the one shown, is dropped.
                onchange={(typed) => set({ number: typedPhone(typed, [form.countryCode]).text })}
                type="number"
                accessibilityLabel={t('profileSettingScreen.number')}
                isEditable={numberEditable}
                ref={numberField}
                returnKeyType="done"
                inputStyle={styles.numberInput}
                testID="profile-edit-number"
              />
            </View>
          </View>

          <FormInput
            formLabel={t('profileSettingScreen.address')}
            textValue={form.address}
            onchange={() => undefined}
            isEditable={false}
            multiline
            expandToText
            testID="profile-edit-address"
          />
          <CustomText style={styles.addressNote}>{`*${t('addres')}`}</CustomText>

          <View style={styles.pair}>
            <View style={styles.half}>
              <CustomText style={styles.label}>{t('profileSettingScreen.BloodGroup')}</CustomText>
              <Select
                data={options}
                labelField="name"
                valueField="id"
                selected={shownGroup}
                label={t('profileSettingScreen.BloodGroup')}
                onSelect={(option) => setPickedGroup({ id: option.id, medical_name: option.name })}
                testID="profile-edit-blood-group"
              />
            </View>
            <View style={styles.half}>
              <CustomText style={styles.label}>{t('profileSettingScreen.Dob')}</CustomText>
              <DayField
                value={form.dob}
                shown={displayDay(form.dob)}
                onPick={(dob) => set({ dob })}
                title={t('profileSettingScreen.Dob')}
                icon={<Calendar size={16} color={colors.primary} />}
                testID="profile-edit-dob"
              />
            </View>
          </View>

          <CustomText style={styles.label} testID="profile-edit-weight-label">
            {`${t('profileSettingScreen.weight')} ${weightValue ?? ''} Kg`}
          </CustomText>
          <Slider
            minimumValue={30}
            maximumValue={200}
            step={1}
            value={weightValue ?? 30}
            onValueChange={(value: number) => {
              // Sliding to 70 stores the number 70 for the label and slider here, and the text
              // "70" in the form below.
              setWeightValue(value);
              set({ weight: String(value) });
            }}
            minimumTrackTintColor={colors.primary}
            thumbTintColor={colors.primary}
            accessibilityLabel={t('profileSettingScreen.weight')}
            aria-valuemin={30}
            aria-valuemax={200}
            aria-valuenow={weightValue ?? 30}
            aria-valuetext={`${weightValue ?? 30} Kg`}
            focusable
            {...sliderKeys(weightValue ?? 30, 30, 200, (value) => {
              // Keyboard steps bypass onValueChange, so they have to make the same two updates.
              // The range 30 to 200 is repeated in the slider, the aria values and this call, and
              // all of them have to change together.
              setWeightValue(value);
              set({ weight: String(value) });
            })}
            testID="profile-edit-weight"
          />
          <CustomText style={styles.label} testID="profile-edit-height-label">
            {`${t('profileSettingScreen.height')} ${heightValue ?? ''} cm`}
          </CustomText>
          <Slider
            minimumValue={50}
            maximumValue={300}
            step={1}
            value={heightValue ?? 50}
            onValueChange={(value: number) => {
              // With no stored height the thumb rests at 50 but the label shows no figure and the
              // form is untouched. Only a movement, say to 170, writes 170 here and "170" into the
              // form.
              setHeightValue(value);
              set({ height: String(value) });
            }}
            minimumTrackTintColor={colors.primary}
            thumbTintColor={colors.primary}
            accessibilityLabel={t('profileSettingScreen.height')}
            aria-valuemin={50}
            aria-valuemax={300}
            aria-valuenow={heightValue ?? 50}
            aria-valuetext={`${heightValue ?? 50} cm`}
            focusable
            {...sliderKeys(heightValue ?? 50, 50, 300, (value) => {
              // Starts from the shown value, or from 50 when there is none, and keeps to the
              // slider's range of 50 to 300.
              setHeightValue(value);
              set({ height: String(value) });
            })}
            testID="profile-edit-height"
          />

          <CustomText style={styles.label}>{t('profileSettingScreen.last_donation_date')}</CustomText>
          <DayField
            value={form.lastDonation}
            shown={displayDay(form.lastDonation)}
            onPick={(lastDonation) => set({ lastDonation })}
            title={t('profileSettingScreen.last_donation_date')}
            icon={<Calendar size={16} color={colors.primary} />}
            testID="profile-edit-last-donation"
          />

          {showUpdate ? (
            <Button
              buttonText={t('profileSettingScreen.update')}
              onPress={() => guard.run(updateProfileCheck)}
              isLoading={profileEditLoading}
              style={styles.update}
              testID="profile-edit-update"
            />
          ) : null}
        </ScrollView>

        <UploadModal isOpen={uploadOpen} setOpen={setUploadOpen} setUploadImage={setNewPhoto} testID="profile-edit-upload-sheet" />
        {profileSettingData?.countriesIsoCodes ? (
          <CountryCodePicker
            show={countryOpen}
            pickerButtonOnPress={(entry) => {
              // Changes the country alone and leaves the digits in place. The new code updates the
              // dial button and decides whether the number field is open for editing.
              set({ countryCode: entry.code });
              // The picker does not close itself; its visibility is this state, which a press on
              // the backdrop clears too, without changing the country.
              setCountryOpen(false);
            }}
            onBackdropPress={() => setCountryOpen(false)}
            lang={pickerLanguageFor(i18n.language)}
            onlyCountries={allowedCountries}
            testID="profile-edit-country-picker"
          />
        ) : null}
      </ScreenMain>
    </View>
  );
}
