/*
 * Collects name, e-mail and mobile number for a guest account tied to this device, and sends them
 * with the device id. On focus it asks for the position, to preselect a dial code, and for the app
 * information, which lists the countries the picker may offer. A submit only starts the
 * registration; its outcome returns as flags in the props, and one effect turns those into a
 * notice and, on success, a move to the splash. Refs carry the latest state into the location
 * callback, which may answer long after the render that created it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, View, type TextInput } from 'react-native';

import type { GuestRegistrationBody } from '@/api/guestApi';
import type { AppInfo } from '@/api/records';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CountryCodePicker } from '@/components/CountryCodePicker/CountryCodePicker';
import { pickerLanguageFor } from '@/components/CountryCodePicker/countryTable';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { FIELD_TEXT_EDGES, fieldFont } from '@/components/FormInput/FormInput.styles';
import { PhoneRow } from '@/components/PhoneRow/PhoneRow';
import { i18n } from '@/i18n/i18n';
import { ERROR_TITLE, handleGuestNotifierCall } from '@/screens/accounts/Login/loginHelpers';
import { styles } from '@/screens/accounts/Registration/Registration.styles';
import { DialCodeBox } from '@/screens/accounts/shared/DialCodeBox';
import { RegHeader } from '@/screens/accounts/shared/RegHeader';
import { getLocation } from '@/screens/accounts/shared/signInMode';
import { useAppInfoNotice } from '@/screens/accounts/shared/useAppInfoNotice';
import { DeviceUtility } from '@/shell/DeviceUtility';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { staticEnglishStrings } from '@/shell/staticEnglishStrings';
import { countryCodesOf } from '@/store/appInfoSlice';

/**
 * Shown as it stands, without passing through the translator.
 */
export const GUEST_LINE = 'One step ahead and you can request for blood!';
/** The dial code of a form whose position could be fixed but not placed in any country. */
export const FALLBACK_COUNTRY = 'VN';
const NO_DEVICE_ID = 'Cannot get your device id!';

// A map, not a record: a result code such as "constructor" must not find anything.
const guestNotices: ReadonlyMap<string, string> = new Map([
  ['EMAIL_REGISTERED_NOT_VERIFIED', 'LoginAsGuest.email_used'],
  ['EMAIL_REGISTERED_VERIFIED', 'LoginAsGuest.email_used'],
  ['DEVICE_REGISTERED', 'LoginAsGuest.device_used'],
]);
/**
 * For example, "DEVICE_REGISTERED" gives the device text, while an unlisted code, or an empty one,
 * gives the general text.
 */
export const guestErrorKey = (code: string): string => guestNotices.get(code) ?? 'LoginAsGuest.other_errors';

/** The number's message key: empty, too short, or none. */
export function guestNumberMessage(phone: string): string {
  // Counts characters after trimming, not digits: " 123456 " is eight characters long but six when
  // trimmed, so it is too short. Seven or more pass. The result only drives the message under the
  // field and doesn't hold back a submit.
  const trimmed = phone.trim();
  if (trimmed === '') return 'phonenumberemptyerror';
  if (trimmed.length < 7) return 'phonenumberlengtherror';
  return '';
}

/**
 * The half of the props that comes from the store; navigation and route are added by the
 * navigator.
 */
export type LoginAsGuestStoreProps = {
  registration_loading: boolean;
  registration_error: boolean;
  registration_success: boolean;
  registration_errorMess: string;
  appInfo: AppInfo | null;
  appInfoSuccess: boolean;
  /**
   * Either false or the text of the failure, so it serves as flag and message at once.
   */
  appInfoError: false | string;
  /**
   * The promise matters for its timing only; success or refusal is read from the registration
   * flags above.
   */
  userRegistrationAsGuest: (body: GuestRegistrationBody) => Promise<unknown>;
  resetRegistrationStates: () => void;
  getAppInfo: () => void;
  resetAppInfoState: () => void;
};

/**
 * Holds the texts as typed; trimming waits until the submit. phoneCode is a country code such as
 * "VN", and is empty until a fix or a pick fills it.
 */
type Form = { name: string; email: string; phone: string; phoneCode: string };

/** A guest account for this device: name, e-mail and mobile number. */
export function LoginAsGuestScreen({
  navigation,
  registration_loading,
  registration_error,
  registration_success,
  registration_errorMess,
  appInfo,
  appInfoSuccess,
  appInfoError,
  userRegistrationAsGuest,
  resetRegistrationStates,
  getAppInfo,
  resetAppInfoState,
}: LoginAsGuestStoreProps & StackScreenProps<'LoginAsGuest'>) {
  const { t } = useTranslation();
  const [form, setForm] = useState<Form>({ name: '', email: '', phone: '', phoneCode: '' });
  // True once a code has been picked by hand; from then on a located country no longer replaces
  // it.
  const [codeKept, setCodeKept] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [touched, setTouched] = useState(false);
  const guard = usePressGuard();
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);

  // The location callback closes over the render in which focus began, so it reads this ref
  // instead of the state. Making codeKept a dependency of the focus effect would start a new
  // location request on each first pick.
  const keptRef = useRef(codeKept);
  useEffect(() => {
    keptRef.current = codeKept;
  });
  // Same reason: the focus effect needs the current value, but must not run again when the app
  // information arrives.
  const latestAppInfo = useRef(appInfo);
  useEffect(() => {
    latestAppInfo.current = appInfo;
  });

  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so that an answer arriving later is
      // dropped instead of changing the form.
      let focused = true;
      void getLocation((located) => {
        if (!focused) return;
        const found = located.countryCode ?? '';
        // The updater form is needed because the user may have typed while the position was being
        // found; merging into the current form keeps that text.
        setForm((current) => {
          // A code picked by hand stays; a fix placed nowhere only fills an empty code.
          if (found !== '') return keptRef.current ? current : { ...current, phoneCode: found };
          // So a fix without a country turns "" into "VN", but leaves an "IN" from an earlier
          // focus or a pick alone.
          return current.phoneCode === '' ? { ...current, phoneCode: FALLBACK_COUNTRY } : current;
        });
      });
      // Information already in the store is reused; otherwise each return to this screen tries the
      // fetch again.
      if (!latestAppInfo.current) getAppInfo();
      return () => {
        focused = false;
      };
    }, [getAppInfo]),
  );

  useAppInfoNotice(appInfoSuccess, appInfoError, resetAppInfoState);
  // Without app information this list is empty. The code box then gets no press handler and the
  // picker isn't rendered at all.
  const allowedCountries = useMemo(() => countryCodesOf(appInfo), [appInfo]);

  useEffect(() => {
    if (registration_success) {
      // The flags live in the store and outlive this screen. Left set, they would repeat the
      // notice, and here the navigation too, on the next mount or whenever another dependency such
      // as the translator changes.
      resetRegistrationStates();
      handleGuestNotifierCall(NotifierCall, t);
      // Replacing removes the form from the stack, so going back from the splash doesn't return to
      // it.
      navigation.replace('Splash');
    } else if (registration_error) {
      NotifierCall(ERROR_TITLE, t(guestErrorKey(registration_errorMess)), 'error');
      resetRegistrationStates();
    }
  }, [registration_success, registration_error, registration_errorMess, navigation, resetRegistrationStates, t]);

  // Nothing in the form stops the sending: the back end judges the data.
  const handleLoginAsGuest = async () => {
    // A rejected lookup is turned into an empty id, so failure and absence take the same path: a
    // notice, and no request.
    const deviceId = await DeviceUtility.getDeviceId().catch(() => '');
    if (!deviceId) {
      NotifierCall(ERROR_TITLE, NO_DEVICE_ID, 'error');
      return;
    }
    // Awaiting keeps this handler pending until the registration settles, so the guard that runs
    // it can cover the request as well as the id lookup.
    await userRegistrationAsGuest({
      user: {
        name: form.name.trim(),
        email: form.email.trim(),
        phone: form.phone.trim(),
        phone_code: form.phoneCode.trim(),
        device_id: deviceId,
      },
    });
  };

  // The message is worked out on each render instead of being stored, so it can't lag behind the
  // text.
  const numberMessage = touched ? guestNumberMessage(form.phone) : '';
  // The store's flag covers the request alone; the guard also covers the earlier wait for the
  // device id, when nothing has been dispatched yet.
  const loading = registration_loading || guard.busy;

  return (
    <View style={styles.screen} testID="screen-LoginAsGuest">
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <RegHeader navigation={navigation} testID="guest-header" />
          <CustomText style={[styles.label, { marginTop: 16 }]}>{GUEST_LINE}</CustomText>
          <View style={styles.field}>
            <FormInput
              formLabel={t('RegestrationScreen.NameText')}
              placeholder={t('RegestrationScreen.NamePlaceholder')}
              textValue={form.name}
              onchange={(name) => setForm((current) => ({ ...current, name }))}
              type="text"
              returnKeyType="next"
              onSubmitEditing={() => emailInput.current?.focus()}
              testID="guest-name"
            />
          </View>
          <View style={styles.field}>
            <FormInput
              formLabel={t('RegestrationScreen.EmailText')}
              placeholder={t('RegestrationScreen.EmailPlaceholder')}
              textValue={form.email}
              onchange={(email) => setForm((current) => ({ ...current, email }))}
              type="email"
              ref={emailInput}
              returnKeyType="next"
              onSubmitEditing={() => phoneInput.current?.focus()}
              testID="guest-email"
            />
          </View>
          <View style={styles.field}>
            <CustomText style={styles.label}>{t('RegestrationScreen.numberText')}</CustomText>
            <PhoneRow
              placeholder={staticEnglishStrings.RegestrationScreen.numberPlaceholder}
              font={fieldFont}
              edges={FIELD_TEXT_EDGES}
              dialCode={
                <DialCodeBox
                  phoneCode={form.phoneCode}
                  onPress={allowedCountries.length > 0 ? () => setPickerOpen(true) : undefined}
                  testID="guest-dial-code"
                />
              }
            >
              <FormInput
                placeholder={staticEnglishStrings.RegestrationScreen.numberPlaceholder}
                textValue={form.phone}
                onchange={(phone) => {
                  setForm((current) => ({ ...current, phone }));
                  // Clearing the field counts as untouched again, which hides the message. Blanks
                  // alone are not an empty text, so they do bring up the "empty" message.
                  setTouched(phone !== '');
                }}
                type="number"
                rootViewStyle={styles.fieldRoot}
                ref={phoneInput}
                returnKeyType="done"
                onSubmitEditing={() => guard.run(handleLoginAsGuest)}
                testID="guest-phone"
              />
            </PhoneRow>
            {numberMessage ? (
              <CustomText style={styles.error} accessibilityRole="alert" testID="guest-phone-error">
                {t(numberMessage)}
              </CustomText>
            ) : null}
          </View>
          <View style={styles.buttons}>
            <Button
              buttonText={t('LoginScreen.LoginAsGuestText')}
              onPress={() => guard.run(handleLoginAsGuest)}
              isLoading={loading}
              disabled={loading}
              testID="guest-submit-button"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {allowedCountries.length > 0 ? (
        <CountryCodePicker
          show={pickerOpen}
          lang={pickerLanguageFor(i18n.language)}
          onlyCountries={allowedCountries}
          pickerButtonOnPress={(entry) => {
            // Set even when the picked country equals the current one, so that a later fix
            // elsewhere can't undo a deliberate choice.
            setCodeKept(true);
            setForm((current) => ({ ...current, phoneCode: entry.code }));
            setPickerOpen(false);
          }}
          onBackdropPress={() => setPickerOpen(false)}
          testID="guest-country-picker"
        />
      ) : null}
    </View>
  );
}
