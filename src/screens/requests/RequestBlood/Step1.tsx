/*
 * Draws the first step of the blood request and keeps no form data itself: values come in through
 * props, and every edit goes out through setForm as a complete new form object. Messages under the
 * fields are worked out from those values on each draw, so they follow the text without separate
 * bookkeeping. The profile supplies the countries the dial-code picker may offer, and its open
 * state is held by the parent. While a request is being created, the name, number and relation
 * can't be edited.
 */
import ArrowDown2 from 'iconsax-react-native/dist/esm/ArrowDown2';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import type { UserProfile } from '@/api/records';
import { textLimits } from '@/api/textLimits';
import { CountryCodePicker } from '@/components/CountryCodePicker/CountryCodePicker';
import { pickerLanguageFor } from '@/components/CountryCodePicker/countryTable';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { PhoneRow } from '@/components/PhoneRow/PhoneRow';
import { Select } from '@/components/Select/Select';
import { TextLimitNote } from '@/components/TextLimitNote/TextLimitNote';
import { NUMBER_EDGES, numberFont, ROW_GAP, styles } from '@/screens/requests/RequestBlood/RequestBlood.styles';
import { patientNameMessage, RequestData, type BloodRequestData } from '@/screens/requests/RequestBlood/requestForm';
import { colors } from '@/theme/colors';
import { heightScale } from '@/theme/scale';

/**
 * The step is fully controlled, so a parent that ignores setForm would leave the fields
 * unchangeable.
 */
export type Step1Props = {
  createRequestLoading: boolean;
  form: BloodRequestData;
  /**
   * Takes the whole form, not a patch. Callers spread the form of the current draw, so two calls
   * from one draw would not add up: the later one would undo the earlier.
   */
  setForm: (form: BloodRequestData) => void;
  setShowError: (show: boolean) => void;
  /**
   * Tells whether the number's message may be seen. It is separate from the message itself, so an
   * untouched empty field isn't marked as wrong.
   */
  showerror: boolean;
  /**
   * attendeNum is a translation key put through t() when shown; an empty text means the number is
   * fine.
   */
  phoneNumbererror: { attendeNum: string };
  /**
   * May be null until the profile is fetched; the step then draws normally but has no country to
   * offer.
   */
  userInfo: UserProfile | null;
  pickerOpen: boolean;
  setPickerOpen: (open: boolean) => void;
};

/**
 * Given both to the row and to the input inside it, so the two must stay the same text.
 */
const ATTENDEE_PLACEHOLDER = 'Enter attendee number';

/** Step 1: the patient, the attendee's number with its dial code, and the relation. */
export function Step1({ createRequestLoading, form, setForm, setShowError, showerror, phoneNumbererror, userInfo, pickerOpen, setPickerOpen }: Step1Props) {
  const { t, i18n } = useTranslation();
  // A missing profile or list gives an empty array, which also makes the dial-code press do
  // nothing. Codes are put in capitals for the picker, so 'in' becomes 'IN'.
  const allowed = (userInfo?.countriesIsoCodes ?? []).map((entry) => entry.iso_code.toUpperCase());
  // Lets the keyboard's "next" key on the patient name move straight to the number; the optional
  // call covers the time when no input is mounted.
  const numberField = useRef<TextInput>(null);
  // Unlike the number's message, this one doesn't wait for showerror: whatever patientNameMessage
  // returns for the current text is shown, and an empty result draws nothing.
  const patientNameError = patientNameMessage(form.patientName);

  return (
    <View style={{ gap: heightScale(12) }}>
      <FormInput
        formLabel={t('RequestBloodScreen.PatientNameText')}
        placeholder={t('RequestBloodScreen.PatientNamePlaceholder')}
        textValue={form.patientName}
        onchange={(text) => setForm({ ...form, patientName: text })}
        isEditable={!createRequestLoading}
        maxLength={textLimits.patientName}
        returnKeyType="next"
        onSubmitEditing={() => numberField.current?.focus()}
        testID="request-patient-name"
      />
      {patientNameError !== '' ? (
        <CustomText style={styles.fieldError} accessibilityRole="alert" testID="request-patient-name-error">
          {t(patientNameError)}
        </CustomText>
      ) : null}
      <TextLimitNote text={form.patientName} limit="patientName" testID="request-patient-name-limit" />
      <View>
        <CustomText style={styles.label}>{t('RequestBloodScreen.Attendenum')}</CustomText>
        <PhoneRow
          placeholder={ATTENDEE_PLACEHOLDER}
          font={numberFont}
          edges={NUMBER_EDGES}
          gap={ROW_GAP}
          dialCode={
            <Pressable
              style={styles.dialButton}
              onPress={() => {
                // The picker offers the profile's countries; without any there is nothing to pick.
                if (allowed.length > 0) setPickerOpen(true);
              }}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.dialCode', { code: form.countrycode.phone_code })}
              testID="request-dial-code"
            >
              <CustomText style={styles.dialText} testID="request-dial-code-text">
                {form.countrycode.phone_code}
              </CustomText>
              <ArrowDown2 size={12} color={colors.black} variant="Linear" />
            </Pressable>
          }
        >
          <TextInput
            ref={numberField}
            style={styles.numberInput}
            value={form.AttendeNUmber}
            onChangeText={(text) => {
              // The text is stored as typed, with no filtering; number-pad only picks the
              // keyboard, so pasted characters can still arrive here.
              setForm({ ...form, AttendeNUmber: text });
              // Set on every edit, valid or not, because the message also needs a non-empty error
              // to appear. Nothing in this step switches it off again.
              setShowError(true);
            }}
            keyboardType="number-pad"
            returnKeyType="done"
            placeholder={ATTENDEE_PLACEHOLDER}
            placeholderTextColor={colors.secondaryText}
            // Named by the label above the row (the fixed placeholder is English in every language).
            accessibilityLabel={t('RequestBloodScreen.Attendenum')}
            editable={!createRequestLoading}
            testID="request-attendee-number"
          />
        </PhoneRow>
        {showerror && phoneNumbererror.attendeNum !== '' ? (
          <CustomText style={styles.fieldError} testID="request-attendee-error">
            {t(phoneNumbererror.attendeNum)}
          </CustomText>
        ) : null}
      </View>
      <View>
        <CustomText style={styles.label}>{t('RequestBloodScreen.RequestingBloodText')}</CustomText>
        <Select
          data={RequestData}
          labelField="name"
          valueField="name"
          selected={form.selectedRequestingFor}
          label={t('RequestBloodScreen.RequestingBloodText')}
          placeholder={t('RequestBloodScreen.RequestingBloodText')}
          onSelect={(item) => setForm({ ...form, selectedRequestingFor: item.name })}
          disabled={createRequestLoading}
          testID="request-relation"
        />
      </View>
      <CountryCodePicker
        show={pickerOpen}
        onlyCountries={allowed}
        lang={pickerLanguageFor(i18n.language)}
        height={heightScale(400)}
        pickerButtonOnPress={(entry) => {
          // Country code and dial code are replaced together so they can't disagree: picking
          // Vietnam stores its code along with '+84'.
          setForm({ ...form, countrycode: { code: entry.code, phone_code: entry.dial_code } });
          // The picker doesn't close by itself on a pick, since its visibility is the parent's
          // state.
          setPickerOpen(false);
        }}
        onBackdropPress={() => setPickerOpen(false)}
        testID="request-country-picker"
      />
    </View>
  );
}
