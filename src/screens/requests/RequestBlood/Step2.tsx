/*
 * Draws the second step of the blood request: where, what and when the blood is needed. As in the
 * first step the values live in the parent, and each choice returns a complete new form through
 * setForm. The hospital list depends on a place to search around, either the chosen donor's home
 * or the user's location; with neither, the hospital box is blocked and a retry for the location
 * is offered. A request to one donor also fixes the blood group and the units. The date passes
 * through limits that are worked out afresh on each draw.
 */
import Calendar from 'iconsax-react-native/dist/esm/Calendar';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { BloodGroup, CurrentLocation, NearbyDonor, PlaceInfo } from '@/api/records';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { clampDate } from '@/components/DateTimePicker/clampDate';
import { DateTimePicker } from '@/components/DateTimePicker/DateTimePicker';
import { Select } from '@/components/Select/Select';
import { styles } from '@/screens/requests/RequestBlood/RequestBlood.styles';
import { dateLimits, unitGroup, type BloodRequestData } from '@/screens/requests/RequestBlood/requestForm';
import { toDateText } from '@/shell/dates';
import { colors } from '@/theme/colors';
import { heightScale } from '@/theme/scale';
import { spaceToPress } from '@/shell/spaceToPress';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

/** A place the hospital search runs around. */
export type SearchPlace = { lat: number | string; lng: number | string };

/**
 * Lists may be null before they are loaded; the boxes then get an empty array.
 */
export type Step2Props = {
  /**
   * Set when the request goes to one donor. It then decides the blood group shown, locks the units
   * at 1 and becomes the centre of typed hospital searches.
   */
  donorInfo: NearbyDonor | null;
  /**
   * Called for searches typed in the hospital box; the first, plain list isn't requested from this
   * component.
   */
  handleGetHospital: (place: SearchPlace, keyword: string) => void;
  /**
   * Null as long as no position is known, which blocks the hospital box unless a donor is given.
   */
  location: CurrentLocation | null;
  form: BloodRequestData;
  hospitals: PlaceInfo[] | null;
  setForm: (form: BloodRequestData) => void;
  createRequestLoading: boolean;
  hospitalsLoading: boolean;
  bloodGroups: BloodGroup[] | null;
  bloodGroupsLoading: boolean;
  /**
   * Held by the parent, so the picker can also be opened from outside this step, as happens when
   * the chosen time has passed by the time of Submit.
   */
  datePickerOpen: boolean;
  setDatePickerOpen: (open: boolean) => void;
  /** Takes a new position fix and sends it, for a form opened without a location. */
  retryLocation: () => void;
  /**
   * Shows the retry button as busy while a new position is being taken.
   */
  locating: boolean;
};

/** The thalassemia check box's side as drawn. */
const CHECKBOX = 22;

/** Step 2: the hospital, blood group, units, date and time, the kind of request and thalassemia. */
export function Step2({
  donorInfo,
  handleGetHospital,
  location,
  form,
  hospitals,
  setForm,
  createRequestLoading,
  hospitalsLoading,
  bloodGroups,
  bloodGroupsLoading,
  datePickerOpen,
  setDatePickerOpen,
  retryLocation,
  locating,
}: Step2Props) {
  const { t } = useTranslation();
  // The box shows the form's value, so going back and forth never hides a tick that will be sent.
  const ticked = form.is_thalassemia === true;
  // Called on each draw, so the limits move along with the clock. The stored date is clamped to
  // them only for the picker: a date that has meanwhile passed still stands in the box, while the
  // wheel opens on the earliest moment allowed.
  const { minimumDate, maximumDate } = dateLimits();
  // The names are translated on each draw and serve as the values of the box as well; the ids
  // aren't read here. The form keeps only a boolean, true for platelets, so the two names must
  // differ in every language.
  const requestTypes = [
    { id: 1, name: t('RequestBloodScreen.NormalBlood') },
    { id: 2, name: t('RequestBloodScreen.PlateletBlood') },
  ];
  // A donor is enough by itself: their home can be searched around even when the user's own
  // location is unknown.
  const noPlace = !donorInfo && !location;

  const search = (keyword: string) => {
    // The donor's home comes before the user's location. Its coordinates are turned into text, so
    // 20.2711 is passed as '20.2711'. With neither place nothing is searched.
    if (donorInfo) handleGetHospital({ lat: String(donorInfo.home_lat), lng: String(donorInfo.home_lng) }, keyword);
    else if (location) handleGetHospital(location.location, keyword);
  };
  // The date box isn't disabled while a request is being created, so the press itself is ignored
  // here.
  const openPicker = () => {
    if (!createRequestLoading) setDatePickerOpen(true);
  };

  // With a donor, the blood group and unit boxes show the donor's group and '1' instead of the
  // form's values, and are locked. The form isn't changed by that, so code that sends the request
  // has to apply the same rule. A hospital with an empty name counts as none chosen, which lets
  // the placeholder appear.
  return (
    <View style={{ gap: heightScale(12) }}>
      <View>
        <CustomText style={styles.label}>{t('hospital_name')}</CustomText>
        <Select
          data={hospitals ?? []}
          labelField="name"
          valueField="name"
          selected={form.hospital.name === '' ? undefined : form.hospital}
          search
          searchPlaceholder={t('hospital_search')}
          label={t('hospital_name')}
          placeholder={t('hospital_placeholder')}
          onSearch={search}
          onSelect={(hospital) => setForm({ ...form, hospital })}
          disabled={createRequestLoading || hospitalsLoading || noPlace}
          testID="request-hospital"
        />
        {noPlace ? (
          <View style={styles.blocked} testID="request-no-location">
            <CustomText style={styles.blockedText}>{t('hospital_location_needed')}</CustomText>
            <Button buttonText={t('retry')} onPress={retryLocation} isLoading={locating} style={styles.smallButton} testID="request-location-retry" />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <CustomText style={styles.label}>{t('RequestBloodScreen.BloodGroupText')}</CustomText>
          <Select
            data={bloodGroups ?? []}
            labelField="medical_name"
            valueField="id"
            selected={donorInfo ? donorInfo.blood_group_id : form.selectedBloodGroup}
            label={t('RequestBloodScreen.BloodGroupText')}
            placeholder={t('blood')}
            onChange={(id) => setForm({ ...form, selectedBloodGroup: Number(id) })}
            disabled={createRequestLoading || bloodGroupsLoading || Boolean(donorInfo)}
            testID="request-blood-group"
          />
        </View>
        <View style={styles.half}>
          <CustomText style={styles.label}>{t('RequestBloodScreen.UnitText')}</CustomText>
          <Select
            data={unitGroup}
            labelField="name"
            valueField="name"
            selected={donorInfo ? '1' : form.selectedunit}
            label={t('RequestBloodScreen.UnitText')}
            onChange={(name) => setForm({ ...form, selectedunit: String(name) })}
            disabled={createRequestLoading || Boolean(donorInfo)}
            testID="request-unit"
          />
        </View>
      </View>
      <View>
        <CustomText style={styles.label}>{t('RequestBloodScreen.BloodRequirement')}</CustomText>
        <Pressable
          style={styles.dateBox}
          onPress={openPicker}
          accessibilityRole="button"
          // Named by the label above it, then the instant it shows.
          accessibilityLabel={[t('RequestBloodScreen.BloodRequirement'), toDateText(form.selectedDate || null)].filter(Boolean).join(', ')}
          aria-haspopup="dialog"
          testID="request-date"
        >
          {createRequestLoading ? null : <Calendar size={20} color={colors.primary} variant="Linear" />}
          <CustomText style={styles.dateText} testID="request-date-text">
            {toDateText(form.selectedDate || null)}
          </CustomText>
        </Pressable>
        <DateTimePicker
          isVisible={datePickerOpen}
          date={clampDate(form.selectedDate ? new Date(form.selectedDate) : new Date(), minimumDate, maximumDate)}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onConfirm={(date) => {
            setDatePickerOpen(false);
            // Stored as UTC text, whatever the device's zone: 09:30 on a summer day in New York
            // becomes 13:30Z. Seconds are still in it at this point.
            setForm({ ...form, selectedDate: date.toISOString() });
          }}
          onCancel={() => setDatePickerOpen(false)}
          label={t('RequestBloodScreen.BloodRequirement')}
          testID="request-date-picker"
        />
      </View>
      <View>
        <CustomText style={styles.label}>{t('RequestBloodScreen.PlateletOption')}</CustomText>
        <Select
          data={requestTypes}
          labelField="name"
          valueField="name"
          selected={form.request_blood_type ? t('RequestBloodScreen.PlateletBlood') : t('RequestBloodScreen.NormalBlood')}
          label={t('RequestBloodScreen.PlateletOption')}
          onChange={(name) => setForm({ ...form, request_blood_type: name === t('RequestBloodScreen.PlateletBlood') })}
          testID="request-type"
        />
        <CustomText style={styles.explain}>{t('RequestBloodScreen.ExplainPlatelet')}</CustomText>
      </View>
      <View>
        <View style={styles.thalassemiaRow}>
          <CustomText style={styles.thalassemiaLabel}>
            {'Thalassemia '}
            <CustomText style={styles.optional}>{' (optional) '}</CustomText>
          </CustomText>
          <Pressable
            style={touchAreaFor(CHECKBOX)}
            onPress={() => {
              // Flips the value as drawn, so a form without the field goes to true first and then
              // to false. The space key gets the same toggle below; both must change together.
              setForm({ ...form, is_thalassemia: !ticked });
            }}
            hitSlop={hitSlopFor(CHECKBOX)}
            accessibilityRole="checkbox"
            accessibilityLabel="Thalassemia"
            aria-checked={ticked}
            {...spaceToPress(() => setForm({ ...form, is_thalassemia: !ticked }))}
            testID="request-thalassemia"
          >
            {/* The box as drawn; the pressable room around it is the finger's. */}
            <View style={[styles.checkbox, ticked && styles.checkboxTicked]} testID="request-thalassemia-box">
              {ticked ? <CustomText style={styles.tick}>✓</CustomText> : null}
            </View>
          </Pressable>
        </View>
        <CustomText style={styles.explain}>
          Thalassemia is an inherited blood disorder that causes your body to have less hemoglobin than normal. Hemoglobin enables red blood cells to carry oxygen.
        </CustomText>
      </View>
    </View>
  );
}
