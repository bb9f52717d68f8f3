/*
 * Shows the member's profile and lets them call its number or delete the account. Each time the
 * screen gains focus it asks for the profile; once the success flag is up, the profile is copied
 * into a local display record and the flags are reset. A deletion reports back in two ways: its
 * promise tells the page whether it was answered, and the message that arrives in the store starts
 * the logout. The logout shows the notice, empties the store and leads to the login screen.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import Calendar from 'iconsax-react-native/dist/esm/Calendar';
import Call from 'iconsax-react-native/dist/esm/Call';
import Location from 'iconsax-react-native/dist/esm/Location';
import ProfileDelete from 'iconsax-react-native/dist/esm/ProfileDelete';
import Ruler from 'iconsax-react-native/dist/esm/Ruler';
import Sms from 'iconsax-react-native/dist/esm/Sms';
import TickCircle from 'iconsax-react-native/dist/esm/TickCircle';
import Weight from 'iconsax-react-native/dist/esm/Weight';
import AddCircle from 'iconsax-react-native/dist/esm/AddCircle';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, ScrollView, View } from 'react-native';

import type { CallOptions } from '@/api/httpClient';
import type { UserProfile } from '@/api/records';
import { BloodDrop } from '@/components/BloodCard/BloodDrop';
import { HAND_OFF_MS, usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { LogoutUser } from '@/components/GuestDeny/LogoutUser';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { displayRecordOf, emptyDisplayRecord, type DisplayRecord } from '@/screens/profile/ProfileSetting/displayRecord';
import { styles } from '@/screens/profile/ProfileSetting/ProfileSetting.styles';
import { ConfirmDialog } from '@/screens/profile/shared/ConfirmDialog';
import { ProfilePicture } from '@/screens/profile/shared/ProfilePicture';
import { useProfilePhotoSource } from '@/screens/profile/shared/useProfilePhotoSource';
import { useActionKey } from '@/shell/actionKey';
import { telAddress } from '@/shell/appIdentity';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';

/** The back end's answer once the account is gone. */
export const ACCOUNT_DELETED = 'ACCOUNT_DELETED';
/** The fixed, untranslated title of the notice after a deletion. */
const ACCOUNT_NOTICE_TITLE = 'Account';

/**
 * Two groups of store values meet here: the profileSetting ones belong to loading the profile, the
 * update ones to the answer to an account change.
 */
export type ProfileSettingStoreProps = {
  profileSettingData: UserProfile | null;
  profileSettingLoading: boolean;
  /**
   * A signal to be used once: the page takes the profile when it is true and then asks for the
   * reset.
   */
  profileSettingSuccess: boolean;
  updateSucess: boolean;
  /**
   * The body of the answer; this page reads only its message.
   */
  updateData: Record<string, unknown>;
  GetMyProfileSettingData: () => void;
  ResetMyProfileSettingData: () => void;
  /** Sends the account change; resolves true once the back end has answered it. */
  DeactivateAccountSettingData: (record: { is_deleted: 1 }, options: CallOptions) => Promise<boolean>;
};

export type ProfileSettingProps = ProfileSettingStoreProps & {
  navigation: StackScreenProps<'ProfileSettingScreen'>['navigation'];
};

/**
 * One row of the list. The test id sits on the value, so it finds the text without the heading.
 */
function Fact({ icon, heading, value, testID }: { icon: ReactNode; heading: string; value: string; testID: string }) {
  return (
    <View style={styles.fact}>
      <View style={styles.iconDisc}>{icon}</View>
      <View style={styles.factBody}>
        <CustomText style={styles.factHeading}>{heading}</CustomText>
        <CustomText style={styles.factValue} testID={testID}>
          {value}
        </CustomText>
      </View>
    </View>
  );
}

/** The member's own profile as read-only facts, with Call, Edit and the deletion of the account. */
export function ProfileSetting(props: ProfileSettingProps) {
  const {
    navigation,
    profileSettingData,
    profileSettingLoading,
    profileSettingSuccess,
    updateSucess,
    updateData,
    GetMyProfileSettingData,
    ResetMyProfileSettingData,
    DeactivateAccountSettingData,
  } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // A stack keeps covered screens mounted, so the effects below check this before acting on store
  // changes. It is also one of their dependencies: an answer that arrives while the page is
  // covered is handled on return.
  const focused = useIsFocused();

  // A local copy that changes only through fill. The facts therefore stay drawn when the logout
  // empties the store beneath them.
  const [record, setRecord] = useState<DisplayRecord>(emptyDisplayRecord);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // From the press of "Yes" until its outcome is drawn, and for good once the account is gone:
  // a second deletion sent after the logout would meet the ended session, whose handling clears
  // everything and covers the "Account deleted" notice.
  const deletion = usePressGuard({ handOffMs: HAND_OFF_MS });
  // Supplies the idempotency key for the deletion, by which a repeated request can be recognised
  // as the same action.
  const deletionKey = useActionKey();
  // A ref and not state, because the next press must see it at once, without waiting for a redraw.
  // Nothing sets it back while the screen is mounted.
  const deleted = useRef(false);

  // Runs on every focus, so returning from the edit screen loads the profile afresh. The callback
  // has to be memoised: a new function on each render would run the effect, and with it the
  // request, again and again.
  useFocusEffect(
    useCallback(() => {
      GetMyProfileSettingData();
    }, [GetMyProfileSettingData]),
  );

  // Lets fill read the newest profile without depending on it, which keeps fill the same function
  // for the life of the page.
  const latestProfile = useRef(profileSettingData);
  // Has no dependency list and so runs after every render. It must stay above the effect that
  // calls fill: effects run in the order they are written, and below it fill would copy the
  // profile of the render before.
  useEffect(() => {
    latestProfile.current = profileSettingData;
  });
  const fill = useCallback(() => setRecord(displayRecordOf(latestProfile.current)), []);
  // Copies first, then resets. The reset lowers the flag, which runs this effect once more and
  // ends it at the first line.
  useEffect(() => {
    if (!focused || !profileSettingSuccess) return;
    fill();
    ResetMyProfileSettingData();
  }, [focused, profileSettingSuccess, profileSettingData, fill, ResetMyProfileSettingData]);

  // Follows the profile in the store directly, unlike the texts, which come from the local record.
  const pictureSource = useProfilePhotoSource(profileSettingData);

  // Keeps a second logout from starting while one is running, since the effect below can fire
  // again when one of its dependencies changes.
  const loggingOut = useRef(false);
  const LogoutUserAfterDeletion = useCallback(async () => {
    if (loggingOut.current) return;
    // Set before the first await, so a call that comes in during the logout already finds it.
    loggingOut.current = true;
    const done = await LogoutUser(
      navigation,
      ACCOUNT_NOTICE_TITLE,
      t('profileSettingScreen.successDeactivateMsg'),
      'atOnce',
      dispatch,
    );
    // The dialog closes only when the logout reports that it went through; otherwise it stays as
    // it was.
    if (done) setDeleteOpen(false);
    loggingOut.current = false;
  }, [navigation, t, dispatch]);

  // Success alone is not enough, as other account changes are answered through the same fields:
  // "Profile updated successfully" passes by here without effect.
  useEffect(() => {
    if (!focused || !updateSucess) return;
    // The logout steps start once this drawing is done; they end by emptying the store.
    if (updateData.message === ACCOUNT_DELETED) void Promise.resolve().then(LogoutUserAfterDeletion);
  }, [focused, updateSucess, updateData, LogoutUserAfterDeletion]);

  // True from the moment the answer reaches the store until the logout empties it. It also keeps
  // "Yes" busy for that time.
  const accountDeleted = updateSucess && updateData.message === ACCOUNT_DELETED;
  // Sends the deletion but does not log out itself; the effect above does so when the answer is in
  // the store.
  const DeactivateUser = async () => {
    // Two tests for two moments: the store can hold the answer before the awaited promise has
    // continued here, and the ref still holds after the logout has emptied the store.
    if (deleted.current || accountDeleted) return;
    const answered = await DeactivateAccountSettingData({ is_deleted: 1 }, { idempotencyKey: deletionKey.keyFor('delete') });
    // Without an answer the ref stays false and the dialog stays open, so the member can press
    // "Yes" again after the notice.
    if (answered) deleted.current = true;
    else NotifierCall(t('LoginScreen.error'), t('ProfileEditScreen.profileUpdatedError'), 'error');
  };

  // Expects a finished address: "+91" and "9437012345" reach it as "tel:+919437012345". If the
  // device cannot open it, nothing happens. Errors end here, so the button can call it without
  // waiting.
  const makePhoneCall = async (address: string) => {
    try {
      if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    } catch {
      // No dialer: nothing to tell.
    }
  };

  const iconSize = widthScale(18);
  // For reading only, with a space after the dial code; the call button joins the two parts
  // without one.
  const phoneLine = `${record.dialCode} ${record.phone}`;

  return (
    <View style={styles.root} testID="screen-ProfileSettingScreen">
      <ProfileHeader
        navigation={navigation}
        type={t('profileSettingScreen.header')}
        edit
        isLoading={profileSettingLoading}
        testID="profile-setting-header"
      />
      <ScreenMain>
        <View style={styles.top}>
          <ProfilePicture source={pictureSource} name={record.name} style={styles.picture} testID="profile-setting-picture" />
          <View style={styles.lines}>
            <CustomText style={styles.name} testID="profile-setting-name">
              {record.name}
            </CustomText>
            <View style={styles.line}>
              <BloodDrop width={10} height={13} />
              <CustomText style={styles.lineText} testID="profile-setting-blood-group">
                {`${record.bloodGroup}ve`}
              </CustomText>
            </View>
            <View style={styles.line}>
              <Call size={14} color={colors.primary} variant="Bold" />
              <CustomText style={styles.lineText} testID="profile-setting-phone">
                {phoneLine}
              </CustomText>
              <Pressable
                style={styles.callButton}
                onPress={() => void makePhoneCall(telAddress(`${record.dialCode}${record.phone}`))}
                accessibilityRole="button"
                testID="profile-setting-call"
              >
                <CustomText style={styles.callText}>{t('profileSettingScreen.call')}</CustomText>
              </Pressable>
            </View>
          </View>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Fact icon={<Sms size={iconSize} color={colors.primary} />} heading={t('profileSettingScreen.email')} value={record.email} testID="profile-setting-email" />
          <Fact icon={<Location size={iconSize} color={colors.primary} />} heading={t('profileSettingScreen.address')} value={record.address} testID="profile-setting-address" />
          <Fact icon={<Calendar size={iconSize} color={colors.primary} />} heading={t('profileSettingScreen.Dob')} value={record.dob} testID="profile-setting-dob" />
          <Fact icon={<AddCircle size={iconSize} color={colors.primary} />} heading={t('profileSettingScreen.ldonated')} value={record.lastDonated} testID="profile-setting-last-donated" />
          <Fact
            icon={<TickCircle size={iconSize} color={colors.primary} />}
            heading={t('profileSettingScreen.totalDonated')}
            value={`${record.unitsDonated} ${t('profileSettingScreen.unit')}`}
            testID="profile-setting-units"
          />
          <Fact icon={<Weight size={iconSize} color={colors.primary} />} heading={t('profileSettingScreen.weight')} value={`${record.weight} Kg`} testID="profile-setting-weight" />
          <Fact icon={<Ruler size={iconSize} color={colors.primary} />} heading={t('profileSettingScreen.height')} value={`${record.height} cm`} testID="profile-setting-height" />
          <Pressable style={styles.deleteButton} onPress={() => setDeleteOpen(true)} accessibilityRole="button" testID="profile-setting-delete">
            <ProfileDelete size={iconSize} color={colors.primary} />
            <CustomText style={styles.deleteText}>{t('profileSettingScreen.deactivateAcct')}</CustomText>
          </Pressable>
        </ScrollView>
        <ConfirmDialog
          isOpen={deleteOpen}
          title={t('profileSettingScreen.confirm')}
          text={t('profileSettingScreen.deactivateAccount')}
          yesText={t('profileSettingScreen.Yes')}
          noText={t('profileSettingScreen.No')}
          onYes={() => deletion.run(DeactivateUser)}
          onClose={() => setDeleteOpen(false)}
          yesBusy={deletion.busy || accountDeleted}
          testID="profile-setting-delete-dialog"
        />
      </ScreenMain>
    </View>
  );
}
