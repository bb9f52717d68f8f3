/*
 * Loads one blood request whenever the screen gains focus, shows it read-only, and lets the donor
 * accept, decline or withdraw. The store's record is matched against the route's id and turned
 * into display text, and the slip picture is fetched separately by its file name. isDetail and
 * donorStatus from the route decide which answer buttons appear. Accepting only navigates on to
 * the eligibility test; declining and withdrawing share CancelModal and sendCancel. A decline that
 * succeeds comes back as a store flag, and the effect watching that flag leaves the screen. Losing
 * focus closes both dialogs and resets the update status.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { StatusChangeQuery } from '@/api/updateRequestStatusApi';
import type { BloodRequest, UserProfile } from '@/api/records';
import { images } from '@/assets/images/images';
import { Button } from '@/components/Button/Button';
import { HAND_OFF_MS, usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { CancelModal } from '@/screens/requests/RequestBloodDetails/CancelModal';
import { styles } from '@/screens/requests/RequestBloodDetails/RequestBloodDetails.styles';
import {
  bloodGroupLabels,
  displayRecordOf,
  labelOf,
  maskNumber,
  mayDonateNow,
  requestIdOf,
  unitLabels,
} from '@/screens/requests/RequestBloodDetails/requestDetails';
import { BloodRequestHeader } from '@/screens/requests/shared/BloodRequestHeader/BloodRequestHeader';
import { ImageModal } from '@/screens/requests/shared/ImageModal/ImageModal';
import { useActionKey } from '@/shell/actionKey';
import { downloadPicture } from '@/shell/downloads';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { getImageUri, type ProtectedImageSource } from '@/shell/protectedFiles';
import type { StatusUpdateArgument } from '@/store/updateRequestStatusSlice';

/**
 * State and actions handed in from the store. The actions are dependencies of the effects below,
 * so they should keep their identity between renders; a new getRequestDetails each time would make
 * the focus effect load again and again.
 */
export type RequestBloodDetailsStoreProps = {
  /**
   * May hold a different request from the one in the route, so it is compared by id before use.
   */
  requestDetail: BloodRequest | null;
  requestDetailLoading: boolean;
  updateRequestStatusLoading: boolean;
  /**
   * A one-time signal: the screen acts on it and then calls resetUpdateRequestStatus.
   */
  updateRequestStatusSuccess: boolean;
  profileSettingData: UserProfile | null;
  profileSettingLoading: boolean;
  /**
   * false when there is no error, otherwise its text; only its truthiness is used here.
   */
  profileSettingError: false | string;
  profileSettingSuccess: boolean;
  getRequestDetails: (query: { request_id: string }) => void;
  /** Sends the decline; resolves with whether it was taken. */
  updateRequestStatus: (change: StatusUpdateArgument) => Promise<boolean>;
  resetUpdateRequestStatus: () => void;
  getProfileSettingData: () => void;
  resetProfileStates: () => void;
};

export type RequestBloodDetailsProps = RequestBloodDetailsStoreProps &
  Pick<StackScreenProps<'RequestBloodDetailsScreen'>, 'navigation' | 'route'>;

/**
 * The source is stored with the file name it was fetched for, so a picture left over from an
 * earlier file can be recognised.
 */
type Picture = { key: string; source: ProtectedImageSource };

/**
 * FormInput used for display alone: editing is off and the change handler does nothing. multiline
 * also makes the field grow with its text, so a long hospital name is not cut short.
 */
function ReadOnly({ label, value, multiline = false, testID }: { label: string; value: string; multiline?: boolean; testID: string }) {
  return <FormInput formLabel={label} textValue={value} onchange={() => {}} isEditable={false} multiline={multiline} expandToText={multiline} testID={testID} />;
}

/**
 * A given style replaces styles.box and is not added to it, so codeBox has to be complete in
 * itself.
 */
function Box({ text, testID, style }: { text: string; testID: string; style?: object }) {
  return (
    <View style={style ?? styles.box} testID={testID}>
      <CustomText style={styles.boxText}>{text}</CustomText>
    </View>
  );
}

/** One blood request as a donor sees it, with the donor's answer. */
export function RequestBloodDetails(props: RequestBloodDetailsProps) {
  const {
    navigation,
    route,
    requestDetail,
    requestDetailLoading,
    updateRequestStatusLoading,
    updateRequestStatusSuccess,
    profileSettingData,
    profileSettingLoading,
    profileSettingError,
    profileSettingSuccess,
    getRequestDetails,
    updateRequestStatus,
    resetUpdateRequestStatus,
    getProfileSettingData,
    resetProfileStates,
  } = props;
  const { t } = useTranslation();
  // Params may be absent altogether; requestId is then undefined and the focus effect goes back at
  // once.
  const { requestId, isDetail = false, donorStatus, donorRequestId } = route.params ?? {};
  // The donor has not answered yet. This opens the Accept and Decline row outside detail mode and
  // is passed to maskNumber for both phone numbers.
  const pending = donorStatus === 'pending';

  // A screen in a stack can stay mounted beneath another one. The effects below check this flag so
  // that a covered screen neither navigates back nor loads the profile.
  const [focused, setFocused] = useState(false);
  const [openCancelModal, setOpenCancelModal] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Not cleared when focus is lost or the dialog closes, so a reason already typed is there on the
  // next opening.
  const [reason, setReason] = useState('');
  const [picture, setPicture] = useState<Picture | null>(null);

  // Only the request asked for is ever shown (and answered): the store may still hold another.
  const request = requestDetail && requestId !== undefined && requestIdOf(requestDetail) === String(requestId) ? requestDetail : null;
  // Rebuilt only when the held request object changes, not on each keystroke in the reason field.
  const record = useMemo(() => (request ? displayRecordOf(request) : null), [request]);
  // Only the first document is used. A missing or empty list gives null, and then no picture is
  // fetched.
  const fileName = request?.documents?.[0]?.file_name ?? null;
  const mayDonate = mayDonateNow(profileSettingData);

  // useCallback is required here: useFocusEffect runs its effect again whenever the function
  // changes, so an inline one would reload the request on every render.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      // Without an id there is nothing to load, and the loading rows would stay for good.
      if (requestId === undefined || requestId === '') {
        navigation.goBack();
      } else {
        getRequestDetails({ request_id: String(requestId) });
      }
      // Runs on blur and on unmount, and also before the effect repeats for another requestId, so
      // a dialog opened for one request is not left open over the next.
      return () => {
        setFocused(false);
        setOpenCancelModal(false);
        setViewerOpen(false);
        // Clears the outcome of an earlier decline, so that it is not taken for a new one on
        // return.
        resetUpdateRequestStatus();
      };
    }, [requestId, navigation, getRequestDetails, resetUpdateRequestStatus]),
  );

  // Outside detail mode the screen is only for a request the viewer has not answered yet.
  const heldForUs = request !== null;
  // Waits until the matching request has arrived. For example, a route with donorStatus "accepted"
  // and no isDetail goes back once its record loads, while a pending one stays. heldForUs is a
  // boolean, so a reload that swaps the object does not run this again.
  useEffect(() => {
    if (focused && heldForUs && !isDetail && !pending) navigation.goBack();
  }, [focused, heldForUs, isDetail, pending, navigation]);

  // Loads the profile only when none is held. A failed load leaves profileSettingData empty
  // without changing it, so this does not loop; the retry button makes the next attempt.
  useEffect(() => {
    if (focused && !profileSettingData) getProfileSettingData();
  }, [focused, profileSettingData, getProfileSettingData]);

  // Acknowledges either outcome, so that a finished load does not leave its flag standing. Whether
  // the profile is there is judged from the data itself, not from these flags.
  useEffect(() => {
    if (profileSettingError || profileSettingSuccess) resetProfileStates();
  }, [profileSettingError, profileSettingSuccess, resetProfileStates]);

  // Runs on mount and at each change of the flag. When the flag turns true with the screen in
  // focus, it goes back. The reset follows in every case, so a success that arrives while the
  // screen is covered is used up without navigating.
  useEffect(() => {
    if (updateRequestStatusSuccess && focused) navigation.goBack();
    resetUpdateRequestStatus();
    // Each change of the flag is handled once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updateRequestStatusSuccess]);

  // The slip picture: the protected address of the request's first document.
  useEffect(() => {
    // Nothing is cleared here: an older picture may stay in state, and the key comparison below
    // keeps it from showing.
    if (!fileName) return undefined;
    // Set to false by the cleanup, so an answer arriving after unmount or for an earlier file name
    // is dropped. Without it, a slow first fetch could overwrite the picture of the second.
    let live = true;
    getImageUri(fileName, 'attachments')
      .then((source) => {
        if (live) setPicture({ key: fileName, source });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [fileName]);
  // If the file changes from A to B, state still holds A until B arrives; the comparison gives
  // null meanwhile, so the placeholder shows instead of the wrong slip. A failed fetch ends the
  // same way, with no View or Download button.
  const source = picture && picture.key === fileName ? picture.source : null;

  const download = async () => {
    if (!source) return;
    const result = await downloadPicture(source, fileName, requestId);
    // A download that fails with ok false is reported to the person rather than thrown.
    if (result.ok) NotifierCall(t('image_download.success'), t('image_download.success_body'), 'success');
    else NotifierCall(t('image_download.fail'), t('image_download.fail_body'), 'error');
  };

  // One decline per press; sent again after a failure it keeps its key.
  const cancelGuard = usePressGuard({ handOffMs: HAND_OFF_MS });
  // Supplies the idempotency key that lets a repeated decline be recognised as the same action.
  const cancelKey = useActionKey();
  // Serves both the pending Decline and the later withdrawal, since both open the same dialog. It
  // expects a reason CancelModal has already trimmed and found not blank. The promise is returned
  // to the guard, whose busy flag feeds the dialog's loading state.
  const sendCancel = (trimmed: string) =>
    cancelGuard.run(() => {
      // The id goes through String first because the route may carry it as text or as a number:
      // "12" and 12 both give 12.
      const id = Number.parseInt(String(requestId), 10);
      const params: StatusChangeQuery = {};
      // Left out of the query when there is no value: Number would turn null and "" into 0 and
      // undefined into NaN, which would be sent as if they were ids.
      if (donorRequestId !== undefined && donorRequestId !== null && donorRequestId !== '') params.donor_request_id = Number(donorRequestId);
      // Built from everything that makes this decline distinct. Editing the reason before another
      // try therefore passes different values, while pressing again with the same text passes the
      // same ones.
      const idempotencyKey = cancelKey.keyFor(id, params.donor_request_id, trimmed);
      // Only a refusal is handled here. When the change is taken, the updateRequestStatusSuccess
      // effect leaves the screen, so navigating here as well would go back twice.
      return updateRequestStatus({ data: { request_id: id, status: 'cancelled', reason: trimmed }, params, idempotencyKey }).then((taken) => {
        // Not taken: the dialog keeps the reason for another try, and the person is told.
        if (!taken) NotifierCall(t('InterSeptorError.Error'), t('ProfileEditScreen.profileUpdatedError'), 'error');
      });
    });

  // Changes nothing on the request itself. The route's donorRequestId travels under the name
  // donorId, and the blood group comes from the raw request, not from its display record.
  const accept = () => {
    navigation.navigate('EligibilityTestScreen', {
      requestId: requestId ?? '',
      donorId: donorRequestId,
      bloodGroup: request?.blood_group,
    });
  };

  // A reload hides the old record as well, so the loading rows appear each time the request is
  // fetched again.
  const showing = record !== null && !requestDetailLoading;
  // True only when no load is running, so the retry notice does not flash during the first load.
  // In the answer area it comes before the recently donated text: without a profile, that text
  // would have nothing to rest on.
  const profileMissing = !profileSettingData && !profileSettingLoading;
  // Blocks both Accept and Decline of a pending request. The withdraw button does not use it, so a
  // donor who may not donate now can still withdraw.
  const answerBlocked = updateRequestStatusLoading || !record || !mayDonate;
  // Needs detail mode, while the Accept and Decline row needs the opposite, so the two never
  // appear together. A donor status of "donated" or "cancelled", or an expired request, leaves
  // nothing to withdraw. With no record the last test passes, but the button sits in the part
  // drawn only when there is one.
  const mayWithdraw = isDetail && donorStatus !== 'donated' && donorStatus !== 'cancelled' && record?.status !== 'expired';

  // CancelModal and ImageModal sit outside the loading switch, so a reload replaces the scroll
  // area without unmounting an open dialog.
  return (
    <View style={styles.root} testID="screen-RequestBloodDetailsScreen">
      <BloodRequestHeader navigation={navigation} type={t('RequestBloodScreen.details')} testID="request-details-header" />
      <ScreenMain>
        {!showing || !record ? (
          <View testID="request-details-loading">
            {[0, 1, 2].map((row) => (
              <View key={row} style={styles.skeleton} />
            ))}
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content} testID="request-details-scroll">
            {!isDetail ? (
              <View style={styles.band}>
                <CustomText style={styles.bandLabel}>{t('RequestBloodScreen.Request')}</CustomText>
                <CustomText style={styles.bandName} testID="request-details-requester">
                  {record.requestedBy}
                </CustomText>
              </View>
            ) : null}
            <ReadOnly label={t('RequestBloodScreen.PatientNameText')} value={record.patientName} testID="request-details-patient" />
            <View>
              <CustomText style={styles.label}>{t('phnnumber')}</CustomText>
              <View style={styles.row}>
                <Box text={record.phoneCode} style={styles.codeBox} testID="request-details-phone-code" />
                <Box text={maskNumber(record.requesterNumber, pending)} testID="request-details-phone" />
              </View>
            </View>
            <View>
              <CustomText style={styles.label}>{t('alternum')}</CustomText>
              <View style={styles.row}>
                <Box text={record.alternatePhoneCode} style={styles.codeBox} testID="request-details-alt-code" />
                <Box text={maskNumber(record.requesterAlternumber, pending)} testID="request-details-alt-phone" />
              </View>
            </View>
            <ReadOnly label={t('RequestBloodScreen.RequestingBloodText')} value={record.selectedRequestingFor} testID="request-details-relation" />
            <ReadOnly label={t('RequestBloodScreen.HospitalText')} value={record.hospitalName} multiline testID="request-details-hospital" />
            <View style={styles.row}>
              <View style={styles.half}>
                <CustomText style={styles.label}>{t('RequestBloodScreen.BloodGroupText')}</CustomText>
                <Box text={labelOf(bloodGroupLabels, record.selectedBloodGroup)} testID="request-details-group" />
              </View>
              <View style={styles.half}>
                <CustomText style={styles.label}>{t('RequestBloodScreen.UnitText')}</CustomText>
                <Box text={labelOf(unitLabels, record.selectedunit)} testID="request-details-unit" />
              </View>
            </View>
            <ReadOnly label={t('RequestBloodScreen.BloodRequirement')} value={record.selectedDate} testID="request-details-date" />
            <View>
              <CustomText style={styles.label}>{t('RequestBloodScreen.UplodBrsText')}</CustomText>
              <View style={styles.brsBox}>
                <ProtectedImage source={source} placeholder={images.Placeholder} style={styles.brs} resizeMode="contain" testID="request-details-brs" />
                {source ? (
                  <View style={styles.brsButtons}>
                    <Button buttonText={t('RequestBloodScreen.View')} onPress={() => setViewerOpen(true)} style={styles.smallButton} testID="request-details-view" />
                    <Button buttonText={t('download')} onPress={() => void download()} style={styles.smallButton} testID="request-details-download" />
                  </View>
                ) : null}
              </View>
            </View>
            {!isDetail && pending ? (
              <>
                {profileMissing ? (
                  <View testID="request-details-profile-missing">
                    <CustomText style={styles.retryText}>{t('profile_load_error')}</CustomText>
                    <Button buttonText={t('retry')} isClear onPress={getProfileSettingData} testID="request-details-profile-retry" />
                  </View>
                ) : !mayDonate ? (
                  <CustomText style={styles.recent} testID="request-details-recent">
                    {t('RequestBloodScreen.recentDonated')}
                  </CustomText>
                ) : null}
                <View style={styles.answerRow}>
                  <Button
                    buttonText={t('RequestBloodScreen.Decline')}
                    disabled={answerBlocked}
                    onPress={() => setOpenCancelModal(true)}
                    style={[styles.decline, !mayDonate && styles.faded]}
                    textStyle={mayDonate ? styles.declineText : styles.fadedText}
                    testID="request-details-decline"
                  />
                  <Button
                    buttonText={t('RequestBloodScreen.Accept')}
                    disabled={answerBlocked}
                    onPress={accept}
                    style={[styles.accept, !mayDonate && styles.fadedFill]}
                    testID="request-details-accept"
                  />
                </View>
              </>
            ) : null}
            {mayWithdraw ? (
              <Button
                buttonText={t('RequestBloodScreen.Decline')}
                disabled={updateRequestStatusLoading || !record}
                onPress={() => setOpenCancelModal(true)}
                style={styles.decline}
                textStyle={styles.declineText}
                testID="request-details-withdraw"
              />
            ) : null}
          </ScrollView>
        )}
        <CancelModal
          openCancelModal={openCancelModal}
          setOpenCancelModal={setOpenCancelModal}
          onCancel={sendCancel}
          reason={reason}
          setReason={setReason}
          // Busy until the guard takes a press again: a live-looking "Yes" never drops a press.
          isLoading={updateRequestStatusLoading || cancelGuard.busy}
          testID="request-details-cancel"
        />
        <ImageModal image={source} open={viewerOpen} setOpen={setViewerOpen} testID="request-details-viewer" />
      </ScreenMain>
    </View>
  );
}
