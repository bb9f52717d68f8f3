/*
 * Collects a new account's details step by step, registers them by e-mail or by phone, and leads
 * on to the code screen. The located country and the app information choose the road while step 1
 * is open; leaving step 1 fixes it. All fields live in one `form` state, from which the messages
 * and the state of the Next button are worked out at each render. On the last step Next sends the
 * record and keeps a copy in `sent`; the outcome returns through store props, where one effect for
 * each road navigates or notifies and then resets the store flags.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View, type TextInput } from 'react-native';

import type { AppInfo } from '@/api/records';
import { images } from '@/assets/images/images';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CountryCodePicker } from '@/components/CountryCodePicker/CountryCodePicker';
import { pickerLanguageFor } from '@/components/CountryCodePicker/countryTable';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { FIELD_TEXT_EDGES, fieldFont } from '@/components/FormInput/FormInput.styles';
import { typedPhone } from '@/components/PhoneRow/phoneNumber';
import { PhoneRow } from '@/components/PhoneRow/PhoneRow';
import { Select } from '@/components/Select/Select';
import { styles as selectStyles } from '@/components/Select/Select.styles';
import { TextWidth } from '@/components/TextWidth/TextWidth';
import { i18n } from '@/i18n/i18n';
import { ERROR_TITLE } from '@/screens/accounts/Login/loginHelpers';
import { DATE_SELECT_EDGES, styles } from '@/screens/accounts/Registration/Registration.styles';
import {
  canGoOn,
  dayOptions,
  fieldErrors,
  fitDate,
  lastStepOf,
  monthOptions,
  registrationRecord,
  todayOf,
  yearOptions,
  type DateChoice,
  type FormState,
  type Gender,
  type Mode,
  type Option,
} from '@/screens/accounts/Registration/registrationRules';
import { Stepper } from '@/screens/accounts/Registration/Stepper';
import { DialCodeBox } from '@/screens/accounts/shared/DialCodeBox';
import { flowSecrets, useClearSecretsOnLeave } from '@/screens/accounts/shared/flowSecrets';
import { RegHeader } from '@/screens/accounts/shared/RegHeader';
import { getLocation, offersPhoneSignIn } from '@/screens/accounts/shared/signInMode';
import { useAppInfoNotice } from '@/screens/accounts/shared/useAppInfoNotice';
import { DeviceUtility } from '@/shell/DeviceUtility';
import type { StackScreenProps } from '@/shell/navigationTypes';
import type { OtpType } from '@/shell/routeParams/accounts';
import { NotifierCall } from '@/shell/notifier';
import { staticEnglishStrings } from '@/shell/staticEnglishStrings';
import { useFocusRequest } from '@/shell/focusRequest';
import { appInfoBloodGroupsOf, countryCodesOf, registerModeForIndiaOf } from '@/store/appInfoSlice';
import type { RegistrationUser } from '@/api/registrationApi';
import { colors } from '@/theme/colors';
import { spaceToPress } from '@/shell/spaceToPress';

/**
 * These four are matched exactly against the store's error text. For an e-mail, "not verified"
 * leads to the code screen and "verified" to the sign-in screen.
 */
export const EMAIL_NOT_VERIFIED = 'EMAIL_REGISTERED_NOT_VERIFIED';
export const EMAIL_VERIFIED = 'EMAIL_REGISTERED_VERIFIED';
/**
 * Compared with `mobileRegistration_errormessage`, since `mobileregistration_error` is a plain
 * boolean on the phone road.
 */
export const PHONE_NOT_VERIFIED = 'PHONE_REGISTERED_NOT_VERIFIED';
export const PHONE_VERIFIED = 'PHONE_REGISTERED_VERIFIED';
export const NO_DEVICE_ID = 'Cannot get your device id!';

/**
 * Each road has its own loading, success and error props. The e-mail error is itself the text,
 * while the phone error is a flag with its text beside it. The promises of the two registration
 * actions are awaited but their values aren't used: outcomes are read from these props.
 */
export type RegistrationStoreProps = {
  registration_loading: boolean;
  registration_success: boolean;
  registration_error: false | string;
  mobileregistration_loading: boolean;
  mobileregistration_success: boolean;
  mobileregistration_error: boolean;
  mobileRegistration_errormessage: string;
  appInfo: AppInfo | null;
  appInfoSuccess: boolean;
  appInfoError: false | string;
  userRegistration: (record: RegistrationUser) => Promise<unknown>;
  userMobileRegistration: (record: RegistrationUser) => Promise<unknown>;
  resetRegistrationStates: () => void;
  getAppInfo: () => void;
  resetAppInfoState: () => void;
};

type Props = RegistrationStoreProps & StackScreenProps<'RegistrationScreen'>;

/**
 * `value` is what the form keeps and sends, whatever the language; `key` serves for the label
 * alone.
 */
const GENDERS: readonly { value: Gender; key: string }[] = [
  { value: 'Male', key: 'RegestrationScreen.RadioButtonFirst' },
  { value: 'Female', key: 'RegestrationScreen.RadioButtonSecond' },
  { value: 'Other', key: 'RegestrationScreen.RadioButtonThird' },
];

/**
 * Shared starting value; updates spread it into a new object and leave it unchanged. An empty
 * object for a date means that no day, month or year is chosen yet.
 */
const EMPTY_FORM: FormState = {
  Name: '',
  email: '',
  password: '',
  confirmPassword: '',
  phone: '',
  namevalid: false,
  emailvalid: false,
  lastDonation: {},
  dob: {},
};

/**
 * Lets an empty string through, which is why the dial code from the caller is also tested against
 * ''.
 */
const present = <T,>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** A field's message in small red type, while it holds a key and may show. */
function FieldError({ messageKey, shown, testID }: { messageKey: string; shown: boolean; testID: string }) {
  const { t } = useTranslation();
  // An empty key stands for "no error", so callers can pass an entry of `errors` without checking
  // it first.
  if (!shown || !messageKey) return null;
  return (
    <CustomText style={styles.error} accessibilityRole="alert" testID={testID}>
      {t(messageKey)}
    </CustomText>
  );
}

/**
 * The row keeps no copy of the date: `choice` may be partly filled, and each pick goes up through
 * `onChange` as a whole new choice.
 */
type DateRowProps = {
  title: string;
  choice: DateChoice;
  onChange: (choice: DateChoice) => void;
  onReset: () => void;
  testID: string;
};

/** A date as three dropdowns (day, month, year) under a title with its "Reset" link. */
function DateRow({ title, choice, onChange, onReset, testID }: DateRowProps) {
  const { t } = useTranslation();
  // Taken anew at each render, and the same value serves the option lists and `fitDate`, so both
  // judge a date against the same day.
  const today = todayOf(new Date());
  // Each box is kept wide enough for what it shows; where the three don't fit beside each other
  // (a narrow window, a long language) the last goes to a line of its own.
  const shown = [
    choice.day ?? t('RegestrationScreen.DayText'),
    choice.month?.name ?? t('RegestrationScreen.MonthText'),
    choice.year ?? t('RegestrationScreen.YearText'),
  ];
  // 0 means "not measured yet"; the cell then gets no minimum width.
  const [widths, setWidths] = useState<readonly number[]>([0, 0, 0]);
  // Rounding up keeps a fraction of a unit from cutting the text off: a measured 41.3 gives 42
  // plus DATE_SELECT_EDGES.
  const cell = (index: number) => [
    styles.dateCell,
    widths[index] > 0 ? { minWidth: Math.ceil(widths[index]) + DATE_SELECT_EDGES } : null,
  ];
  // Measures the text in the style the Select uses for a chosen value, so the width is that of
  // what is really shown. The update works from the current array because several boxes may report
  // together: with [30, 0, 0], a width of 52 for index 1 gives [30, 52, 0] and leaves the first
  // one alone.
  const measure = (index: number) => (
    <TextWidth
      text={shown[index]}
      style={selectStyles.chosen}
      onWidth={(width) => setWidths((current) => current.map((old, at) => (at === index ? width : old)))}
    />
  );
  // A new month or year goes through `fitDate` before it is passed on, as the day already chosen
  // may not suit it. A new day needs no such step: its list was built from the current choice.
  // Days and years are matched by name but months by id, so `selected` has to follow the
  // `valueField` of its own Select.
  return (
    <View>
      <View style={styles.dateHead}>
        <CustomText style={styles.label}>{title}</CustomText>
        <Pressable onPress={onReset} accessibilityRole="button" testID={`${testID}-reset`}>
          <CustomText style={styles.reset}>{t('RegestrationScreen.resetText')}</CustomText>
        </Pressable>
      </View>
      <View style={styles.dateRow}>
        <View style={cell(0)}>
          {measure(0)}
          <Select<Option>
            data={dayOptions(choice, today)}
            labelField="name"
            valueField="name"
            selected={choice.day ?? null}
            label={`${title}, ${t('RegestrationScreen.DayText')}`}
            placeholder={t('RegestrationScreen.DayText')}
            onSelect={(day) => onChange({ ...choice, day: day.name })}
            style={styles.dateSelect}
            testID={`${testID}-day`}
          />
        </View>
        <View style={cell(1)}>
          {measure(1)}
          <Select
            data={monthOptions(choice, today)}
            labelField="name"
            valueField="id"
            selected={choice.month?.id ?? null}
            label={`${title}, ${t('RegestrationScreen.MonthText')}`}
            placeholder={t('RegestrationScreen.MonthText')}
            onSelect={(month) => onChange(fitDate({ ...choice, month }, today))}
            style={styles.dateSelect}
            testID={`${testID}-month`}
          />
        </View>
        <View style={cell(2)}>
          {measure(2)}
          <Select<Option>
            data={yearOptions(today)}
            labelField="name"
            valueField="name"
            selected={choice.year ?? null}
            label={`${title}, ${t('RegestrationScreen.YearText')}`}
            placeholder={t('RegestrationScreen.YearText')}
            onSelect={(year) => onChange(fitDate({ ...choice, year: year.name }, today))}
            style={styles.dateSelect}
            testID={`${testID}-year`}
          />
        </View>
      </View>
    </View>
  );
}

/** The sign-up form: three steps by e-mail, or two by phone for people in India. */
export function FirstRegistrationScreen(props: Props) {
  const {
    navigation,
    route,
    registration_loading,
    registration_success,
    registration_error,
    mobileregistration_loading,
    mobileregistration_success,
    mobileregistration_error,
    mobileRegistration_errormessage,
    appInfo,
    appInfoSuccess,
    appInfoError,
    userRegistration,
    userMobileRegistration,
    resetRegistrationStates,
    getAppInfo,
    resetAppInfoState,
  } = props;
  const { t } = useTranslation();
  const params = route.params;
  useClearSecretsOnLeave();

  // Counts from 1 up to `lastStep`, and is changed by the Next and Previous handlers alone.
  const [step, setStep] = useState(1);
  // Read from step 2 on. The starting 'email' has no effect, because the press that leaves step 1
  // overwrites it in the same update.
  const [fixedMode, setFixedMode] = useState<Mode>('email');
  const [gender, setGender] = useState<Gender>('Male');
  const [form, setForm] = useState<FormState>(EMPTY_FORM);
  // A code picked by hand or handed over by the caller is kept; the location only fills in a default.
  const [dial, setDial] = useState({ code: 'IN', kept: false });
  const phoneCode = dial.code;
  // Where the device was located, '' until known. It decides the road, whereas `phoneCode` is the
  // country of the number and can be changed by the picker or a paste.
  const [countryCode, setCountryCode] = useState('');
  // One flag for both password messages: typing in either field lets both show, so a mismatch is
  // reported whichever was filled in last.
  const [edited, setEdited] = useState(false);
  // The name and the e-mail say what is wrong with them once the person has typed in them.
  const [typedIn, setTypedIn] = useState({ name: false, email: false });
  const [pickerOpen, setPickerOpen] = useState(false);
  // The values as they were sent. The outcome effects read them here because the form can change
  // before the answer arrives; a ref also keeps them out of the effects' dependencies.
  const sent = useRef<{ email: string; password: string; phone: string }>({ email: '', password: '', phone: '' });
  const guard = usePressGuard();
  // These let the keyboard's "next" key walk from name to e-mail, password and confirmation on the
  // e-mail road.
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);

  const modeOfRegisterForIndia = registerModeForIndiaOf(appInfo);
  const liveMode: Mode = offersPhoneSignIn({ countryCode }, modeOfRegisterForIndia) ? 'phone' : 'email';
  // Once the person has left step 1 the road is settled; a late answer no longer changes it.
  const mode: Mode = step === 1 ? liveMode : fixedMode;
  const lastStep = lastStepOf(mode);

  // Prefill from the caller (a guest who wants a full account), again whenever it hands over new values.
  const { name: pName, email: pEmail, phone: pPhone, phoneCode: pPhoneCode, phoneNo: pPhoneNo } = params ?? {};
  // Compares the caller's values by content, so a new params object with the same values doesn't
  // overwrite what was typed. Missing values become null: a lone name "A" gives
  // ["A",null,null,null,null].
  const prefillKey = JSON.stringify([pName, pEmail, pPhone, pPhoneCode, pPhoneNo]);
  // The key is a string and this starts as null, so the first render applies the prefill before
  // anything is shown.
  const [seenPrefill, setSeenPrefill] = useState<string | null>(null);
  // State is set during rendering, which React allows if a condition ends it: `setSeenPrefill`
  // makes the next pass equal, and without it the component would render in a loop.
  if (prefillKey !== seenPrefill) {
    setSeenPrefill(prefillKey);
    // Fields the caller left out keep their content. `phone` is spread after `phoneNo` and wins
    // when both are given. The name and e-mail are marked valid here because those flags otherwise
    // come from the field's `onchange`, when someone types.
    setForm((current) => ({
      ...current,
      ...(present(pName) ? { Name: pName, namevalid: true } : {}),
      ...(present(pEmail) ? { email: pEmail, emailvalid: true } : {}),
      ...(present(pPhoneNo) ? { phone: pPhoneNo } : {}),
      ...(present(pPhone) ? { phone: pPhone } : {}),
    }));
    if (present(pPhoneCode) && pPhoneCode !== '') {
      // `kept` stops a later location answer from replacing the caller's country.
      setDial({ code: pPhoneCode, kept: true });
    }
  }
  // The presence of the key decides, not its value, so a caller must leave out `name` or `email`
  // altogether where the field should stay open for typing.
  const nameReadOnly = Boolean(params && 'name' in params);
  const emailReadOnly = Boolean(params && 'email' in params);

  // Lets the focus effect below read the newest app information without depending on it. As a
  // dependency, each arrival of app information would run that effect again and start another
  // location lookup.
  const latestAppInfo = useRef(appInfo);
  useEffect(() => {
    latestAppInfo.current = appInfo;
  });
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus, so that an answer arriving afterwards is dropped.
      let focused = true;
      // Asked for again at each focus for as long as none is held.
      if (!latestAppInfo.current) getAppInfo();
      void getLocation((located) => {
        if (!focused) return;
        // An unknown country becomes '', which leaves the dial code as it was. With US located, a
        // default IN turns into US, but a code with `kept` set stays. The default remains
        // replaceable, so the next focus can move it again.
        const code = located.countryCode ?? '';
        setCountryCode(code);
        if (code !== '') setDial((current) => (current.kept ? current : { code, kept: false }));
      });
      return () => {
        focused = false;
      };
    }, [getAppInfo]),
  );

  useAppInfoNotice(appInfoSuccess, appInfoError, resetAppInfoState);

  // Brings the groups into the id and name shape that the Select expects.
  const bloodGroups = useMemo<Option[]>(
    () => appInfoBloodGroupsOf(appInfo).map((group) => ({ id: group.id, name: group.medical_name })),
    [appInfo],
  );
  // An empty list switches choosing off: the dial code box gets no press handler and the picker
  // isn't rendered.
  const allowedCountries = useMemo(() => countryCodesOf(appInfo), [appInfo]);

  // E-mail registration outcome.
  useEffect(() => {
    // The effect also runs when `t` or the mode changes, and after its own reset; with no outcome
    // waiting there is nothing to do.
    if (!registration_success && !registration_error) return;
    const { email, password } = sent.current;
    if (registration_success) {
      NotifierCall(t('LoginScreen.Success'), t('RegestrationScreen.RegistrationSucessMsg'), 'success');
      // Must come before `navigate`: the code screen looks the password up when its parameters
      // arrive, and without one it activates the account but doesn't sign in. The route parameters
      // carry no password.
      flowSecrets.holdPassword(email, password);
      navigation.navigate('OtpScreen', {
        type: 'EMAIL_VERIFY',
        email,
        registaion: 'newRegistration',
        purpose: 'email_verification',
      });
    } else if (registration_error === EMAIL_NOT_VERIFIED) {
      // The resend type makes the code screen request a new code on arrival. No password is handed
      // over on this path, so activation there ends without a sign-in.
      navigation.navigate('OtpScreen', {
        type: 'EMAIL_VERIFY_RESEND',
        email,
        modeOfRegisterForIndia,
        registaion: 'newRegistration',
        purpose: 'email_verification',
      });
    } else if (registration_error === EMAIL_VERIFIED) {
      NotifierCall(t('LoginScreen.error'), t('RegestrationScreen.EmailRegisteredVerified'), 'error');
      // `replace` takes the form off the stack, so Back from the sign-in screen doesn't return to
      // it.
      navigation.replace('LoginScreen');
    } else {
      NotifierCall(t('LoginScreen.error'), t('RegestrationScreen.RegistrationFailed'), 'error');
    }
    // Needed after each outcome. Flags left up would repeat the navigation when another dependency
    // changed, and a second failure with the same text would go unnoticed, as no dependency would
    // differ.
    resetRegistrationStates();
  }, [registration_success, registration_error, modeOfRegisterForIndia, navigation, resetRegistrationStates, t]);

  // Phone registration outcome.
  useEffect(() => {
    if (!mobileregistration_success && !mobileregistration_error) return;
    // Both ways to the code screen differ in `type` alone. The mode goes along because that screen
    // shows the masked number only when the parameter says phone.
    const toCode = (type: OtpType) =>
      navigation.navigate('OtpScreen', {
        type,
        phoneNo: sent.current.phone,
        modeOfRegisterForIndia,
        registaion: 'newRegistration',
        purpose: 'phone_verification',
      });
    if (mobileregistration_success) toCode('PHONE_VERIFY');
    else if (mobileRegistration_errormessage === PHONE_NOT_VERIFIED) toCode('PHONE_VERIFY_RESEND');
    else if (mobileRegistration_errormessage === PHONE_VERIFIED) {
      // Unlike a verified e-mail, a verified phone leaves the person on the form, where the number
      // can be changed.
      NotifierCall(t('LoginScreen.error'), t('RegestrationScreen.PhoneNoAlreadyRegistered'), 'error');
    } else NotifierCall(t('LoginScreen.error'), t('RegestrationScreen.RegistrationFailed'), 'error');
    resetRegistrationStates();
  }, [
    mobileregistration_success,
    mobileregistration_error,
    mobileRegistration_errormessage,
    modeOfRegisterForIndia,
    navigation,
    resetRegistrationStates,
    t,
  ]);

  // One rule for the button and the messages: whatever keeps the button disabled is said at its field.
  const errors = fieldErrors(form, phoneCode);
  // `send` first waits for the device id, before any store action has been called, so the guard is
  // counted beside the two store flags.
  const loading = registration_loading || mobileregistration_loading || guard.busy;
  const enabled = canGoOn(step, mode, form, phoneCode);

  // Merges into the current state, so several calls in one event all take effect. The merge is
  // shallow: a date has to be passed whole, as DateRow does.
  const setField = (patch: Partial<FormState>) => setForm((current) => ({ ...current, ...patch }));
  // The number keeps its digits only; a pasted "+91 98765-43210" gives its dial code to the box
  // when that country may be picked (in phone mode only the code already shown).
  const onPhoneChange = (typed: string) => {
    // The country already shown is put in the list too, so its own dial code is recognised even
    // while the allowed countries are empty.
    const { text, countryCode: pasted } = typedPhone(typed, mode === 'email' ? [phoneCode, ...allowedCountries] : [phoneCode]);
    // A different country is kept against later location answers. A paste with the code already
    // shown leaves `dial` as it is, including its `kept` flag.
    if (pasted && pasted !== phoneCode) setDial({ code: pasted, kept: true });
    setField({ phone: text });
    setEdited(text !== '');
  };

  // Runs from the last step through the guard. It gets the device id, builds the record, notes
  // what is sent and then calls the action for the road; success or failure is dealt with by the
  // outcome effects above.
  const send = async () => {
    // A failed lookup is turned into '', so it ends like an empty id: a notice is shown and
    // nothing is sent.
    const deviceId = await DeviceUtility.getDeviceId().catch(() => '');
    if (!deviceId) {
      NotifierCall(ERROR_TITLE, NO_DEVICE_ID, 'error');
      return;
    }
    const record = registrationRecord(mode, form, { gender, phoneCode, platform: Platform.OS, deviceId });
    // Written before the action starts, so the values are there whenever the outcome comes. The
    // phone is taken from the record, so the code screen gets the number in the form in which it
    // was registered. A record without an e-mail gives ''.
    sent.current = { email: record.email ?? '', password: form.password, phone: record.phone };
    // Awaited so that the promise given to the guard lasts as long as the request.
    await (mode === 'phone' ? userMobileRegistration(record) : userRegistration(record));
  };

  // Next and Previous put the focus on the step indicator, read as "Step 2 of 3, Step 2".
  const stepperRef = useRef<View>(null);
  const focusStepper = useFocusRequest(stepperRef);
  // Also called by the keyboard's "done" key, which the button's disabled state doesn't hold back;
  // hence the check at the top. With a last step of 2, a press on step 1 moves on and a press on
  // step 2 sends.
  const handleFormNext = () => {
    if (!enabled || loading) return;
    if (step < lastStep) {
      // Set in the same event as the step, so the first render of step 2 already has the road that
      // was on screen.
      if (step === 1) setFixedMode(liveMode);
      setStep(step + 1);
      focusStepper();
      return;
    }
    guard.run(send);
  };
  // Entries stay in `form`, so nothing typed is lost. Back on step 1 the road follows the live
  // country and app information again and may differ from the one fixed before.
  const handleFormBack = () => {
    setStep((current) => Math.max(1, current - 1));
    focusStepper();
  };
  // The phone road has two marks, so both halves of the line change colour together at step 2. The
  // e-mail road has three: at step 2 the middle mark and the first half are filled, while the last
  // mark and second half wait for step 3.
  const stepper =
    mode === 'phone' ? (
      <Stepper
        Initialimage={images.StepperImage}
        FinalImage={step === 2 ? images.StepperImage : images.StepperInitialImage}
        BorderColorFirst={step === 2 ? colors.primary : colors.secondaryContainer}
        BorderColorSecond={step === 2 ? colors.primary : colors.secondaryContainer}
        current={step}
        ref={stepperRef}
      />
    ) : (
      <Stepper
        Initialimage={images.StepperImage}
        MiddleImage={step >= 2 ? images.StepperImage : images.StepperInitialImage}
        FinalImage={step === 3 ? images.StepperImage : images.StepperInitialImage}
        BorderColorFirst={step >= 2 ? colors.primary : colors.secondaryContainer}
        BorderColorSecond={step === 3 ? colors.primary : colors.secondaryContainer}
        current={step}
        ref={stepperRef}
      />
    );

  // A plain function that returns elements, not a component: a component defined here would be a
  // new type at each render, and the input would be mounted afresh and lose focus while typing.
  // The phone road passes false, which leaves the dial code fixed.
  const phoneField = (withPicker: boolean) => (
    <View style={styles.field}>
      <CustomText style={styles.label}>{t('RegestrationScreen.numberText')}</CustomText>
      <PhoneRow
        placeholder={staticEnglishStrings.RegestrationScreen.numberPlaceholder}
        font={fieldFont}
        edges={FIELD_TEXT_EDGES}
        dialCode={
          <DialCodeBox
            phoneCode={phoneCode}
            onPress={withPicker && allowedCountries.length > 0 ? () => setPickerOpen(true) : undefined}
            testID="registration-dial-code"
          />
        }
      >
        <FormInput
          placeholder={staticEnglishStrings.RegestrationScreen.numberPlaceholder}
          textValue={form.phone}
          onchange={onPhoneChange}
          type="number"
          isValidationRequired
          rootViewStyle={styles.fieldRoot}
          returnKeyType="done"
          onSubmitEditing={handleFormNext}
          testID="registration-phone"
        />
      </PhoneRow>
      <FieldError
        messageKey={errors.phoneNumber}
        // A number handed over by the caller is judged as it stands, like one typed.
        shown={form.phone !== ''}
        testID="registration-phone-error"
      />
    </View>
  );

  // Shared by both roads on step 1. Its values are held by the screen, so they survive a switch of
  // road when the country becomes known.
  const nameAndGender = (
    <>
      <View style={styles.field}>
        <FormInput
          formLabel={t('RegestrationScreen.NameText')}
          placeholder={t('RegestrationScreen.NamePlaceholder')}
          textValue={form.Name}
          onchange={(text, valid) => {
            // Text and validity come from the same call and are stored together, so the flag
            // belongs to the text beside it.
            setField({ Name: text, namevalid: valid });
            // Set by typing alone, so a name filled in by the caller shows no message until it is
            // edited.
            setTypedIn((current) => ({ ...current, name: true }));
          }}
          type="text"
          isValidationRequired
          isEditable={!nameReadOnly}
          rootViewStyle={styles.fieldRoot}
          returnKeyType="next"
          onSubmitEditing={() => (mode === 'email' ? emailInput.current?.focus() : undefined)}
          testID="registration-name"
        />
        <FieldError messageKey={errors.name} shown={typedIn.name} testID="registration-name-error" />
      </View>
      <View style={styles.radios} role="radiogroup">
        {GENDERS.map(({ value, key }) => (
          <Pressable
            key={value}
            style={styles.radio}
            onPress={() => setGender(value)}
            role="radio"
            aria-checked={gender === value}
            {...spaceToPress(() => setGender(value))}
            testID={`registration-gender-${value.toLowerCase()}`}
          >
            <View style={styles.radioOuter}>
              <View style={[styles.radioDot, { backgroundColor: gender === value ? colors.primary : colors.container }]} />
            </View>
            <CustomText style={styles.radioText}>{t(key)}</CustomText>
          </Pressable>
        ))}
      </View>
    </>
  );

  // Each step's fields are removed when the step changes and return with their values, as these
  // live in `form`. Step 2 is the same on both roads, and step 3 is on the e-mail road. The
  // message for the last donation has no "typed" condition: it shows as soon as
  // `errors.lastDonation` holds a key.
  return (
    <View style={styles.screen} testID="screen-RegistrationScreen">
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <RegHeader navigation={navigation} testID="registration-header" />
          {stepper}

          {step === 1 && mode === 'email' ? (
            <>
              {nameAndGender}
              <View style={styles.field}>
                <FormInput
                  formLabel={t('RegestrationScreen.EmailText')}
                  placeholder={t('RegestrationScreen.EmailPlaceholder')}
                  textValue={form.email}
                  onchange={(text, valid) => {
                    setField({ email: text, emailvalid: valid });
                    setTypedIn((current) => ({ ...current, email: true }));
                  }}
                  type="email"
                  isValidationRequired
                  isEditable={!emailReadOnly}
                  rootViewStyle={styles.fieldRoot}
                  ref={emailInput}
                  returnKeyType="next"
                  onSubmitEditing={() => passwordInput.current?.focus()}
                  testID="registration-email"
                />
                <FieldError messageKey={errors.email} shown={typedIn.email} testID="registration-email-error" />
              </View>
              <View style={styles.field}>
                <FormInput
                  formLabel={t('RegestrationScreen.PasswordText')}
                  placeholder={t('RegestrationScreen.PasswordPlaceholder')}
                  textValue={form.password}
                  onchange={(text) => {
                    // Only the text is stored, as there is no validity flag for passwords in the
                    // form; the message and the button follow from the rules applied to the text.
                    setField({ password: text });
                    setEdited(true);
                  }}
                  type="password"
                  rootViewStyle={styles.fieldRoot}
                  ref={passwordInput}
                  returnKeyType="next"
                  onSubmitEditing={() => confirmInput.current?.focus()}
                  testID="registration-password"
                />
                <FieldError messageKey={errors.password} shown={edited} testID="registration-password-error" />
              </View>
              <View style={styles.field}>
                <FormInput
                  formLabel={t('RegestrationScreen.ConfirmPasswordText')}
                  placeholder={t('RegestrationScreen.ConfirmPasswordPlaceholder')}
                  textValue={form.confirmPassword}
                  onchange={(text) => {
                    setField({ confirmPassword: text });
                    setEdited(true);
                  }}
                  type="password"
                  rootViewStyle={styles.fieldRoot}
                  ref={confirmInput}
                  returnKeyType="done"
                  onSubmitEditing={handleFormNext}
                  testID="registration-confirm"
                />
                <FieldError messageKey={errors.confirmPassword} shown={edited} testID="registration-confirm-error" />
              </View>
            </>
          ) : null}

          {step === 1 && mode === 'phone' ? (
            <>
              {nameAndGender}
              {phoneField(false)}
            </>
          ) : null}

          {step === 2 ? (
            <>
              <View style={styles.field}>
                <CustomText style={styles.label}>{t('RegestrationScreen.BloodGroupText')}</CustomText>
                <Select<Option>
                  data={bloodGroups}
                  labelField="name"
                  valueField="id"
                  selected={form.bloodGroup?.id ?? null}
                  label={t('RegestrationScreen.BloodGroupText')}
                  placeholder={t('RegestrationScreen.BloodGroupPlaceholder')}
                  onSelect={(group) => setField({ bloodGroup: group })}
                  testID="registration-blood-group"
                />
              </View>
              <DateRow
                title={t('RegestrationScreen.LastDonateText')}
                choice={form.lastDonation}
                onChange={(lastDonation) => setField({ lastDonation })}
                onReset={() => setField({ lastDonation: {} })}
                testID="registration-last-donation"
              />
              <FieldError messageKey={errors.lastDonation} shown testID="registration-last-donation-error" />
              <DateRow
                title={t('RegestrationScreen.DobText')}
                choice={form.dob}
                onChange={(dob) => setField({ dob })}
                onReset={() => setField({ dob: {} })}
                testID="registration-dob"
              />
            </>
          ) : null}

          {step === 3 && mode === 'email' ? phoneField(true) : null}

          <View style={styles.buttons}>
            {step > 1 ? (
              <Button
                buttonText={t('RegestrationScreen.PreviousButtonText')}
                onPress={handleFormBack}
                isClear
                style={styles.button}
                testID="registration-prev-button"
              />
            ) : null}
            <Button
              buttonText={t(step >= lastStep ? 'RegestrationScreen.CreateButtonText' : 'RegestrationScreen.NextButtonText')}
              onPress={handleFormNext}
              disabled={!enabled}
              isLoading={loading}
              style={styles.button}
              testID="registration-next-button"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      {mode === 'email' && allowedCountries.length > 0 ? (
        <CountryCodePicker
          show={pickerOpen}
          lang={pickerLanguageFor(i18n.language)}
          onlyCountries={allowedCountries}
          pickerButtonOnPress={(entry) => {
            // A pick by hand outlasts the location lookup that runs at the next focus. The phone
            // number is judged again at once, since `fieldErrors` and `canGoOn` both take the
            // chosen country.
            setDial({ code: entry.code, kept: true });
            // Closing by the backdrop does this step alone and leaves the dial code unchanged.
            setPickerOpen(false);
          }}
          onBackdropPress={() => setPickerOpen(false)}
          testID="registration-country-picker"
        />
      ) : null}
    </View>
  );
}
