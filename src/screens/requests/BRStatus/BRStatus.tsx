/*
 * Lets the requester follow one donor's progress and move it on, cancel it or finish it with a
 * donation photo. The shown status is local state: it starts from the donor record and then
 * follows the store's successful replies, and the steps and buttons are derived from it. Moves,
 * cancellations and donations all pass through change, which allows one at a time and attaches an
 * idempotency key. The donation takes a detour first: the uploader stores the picture, the confirm
 * dialog opens, and confirming sends it. Losing focus closes the dialogs and resets the store's
 * update state.
 */
import { useFocusEffect } from '@react-navigation/native';
import GalleryAdd from 'iconsax-react-native/dist/esm/GalleryAdd';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { DonorRequest } from '@/api/records';
import { BackNavigationHeader } from '@/components/BackNavigationHeader/BackNavigationHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { Button } from '@/components/Button/Button';
import { HAND_OFF_MS, usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { dialCodeOf } from '@/components/CountryCodePicker/countryTable';
import { UploadModal } from '@/components/UploadModal/UploadModal';
import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';
import { BRSDetailModal, CancelModal, ConfirmModal } from '@/screens/requests/BRStatus/BRStatusModals';
import { styles } from '@/screens/requests/BRStatus/BRStatus.styles';
import { StatusStep } from '@/screens/requests/BRStatus/StatusStep';
import { getNextStatus, isFinal, stepsFor } from '@/screens/requests/BRStatus/statusSteps';
import { Details } from '@/screens/requests/shared/Details/Details';
import { useActionKey } from '@/shell/actionKey';
import { downloadPicture } from '@/shell/downloads';
import { navigateTo, type Navigator } from '@/shell/navigateTo';
import type { DonorStatusParams } from '@/shell/routeParams/followUp';
import { NotifierCall } from '@/shell/notifier';
import { getImageUri, type ProtectedImageSource } from '@/shell/protectedFiles';
import type { StatusUpdateArgument } from '@/store/updateRequestStatusSlice';
import { colors } from '@/theme/colors';

export type BRStatusProps = {
  navigation: Navigator & { goBack(): void };
  params: DonorStatusParams;
  updateRequestStatusLoading: boolean;
  /**
   * The result is taken over at the moment this flag turns from false to true. It has to drop back
   * between two updates, or the second reply would not reach the screen.
   */
  updateRequestStatusSuccess: boolean;
  updateRequestStatusResult: DonorRequest | null;
  /** Sends one status change; resolves with whether it was taken. */
  updateRequestStatus: (argument: StatusUpdateArgument) => Promise<boolean>;
  resetUpdateRequestStatus: () => void;
};

/** The requester's view of one donor: contact, the request's slip, the steps and the next move. */
export function BRStatus(props: BRStatusProps) {
  const { navigation, params, updateRequestStatusLoading, updateRequestStatusSuccess, updateRequestStatusResult } = props;
  const { updateRequestStatus, resetUpdateRequestStatus } = props;
  const { t } = useTranslation();
  const donorInfo = params?.donorInfo;
  const requestInfo = params?.requestInfo;
  const readonly = params?.readonly === true;

  const [currentStatus, setCurrentStatus] = useState<string | undefined>(donorInfo?.status);
  // Set by the uploader and read by the confirm dialog and by submitDonatedResult; it stays after
  // a failed update, so the same photo can be sent again.
  const [uploadedImage, setUploadedImage] = useState<PictureRecord | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [brsOpen, setBrsOpen] = useState(false);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [picture, setPicture] = useState<ProtectedImageSource | null>(null);
  const [downloaded, setDownloaded] = useState(false);
  // One status change at a time, and none from a second tap before the first one's outcome is
  // drawn (the button is live for the next step as soon as an answer lands).
  const statusGuard = usePressGuard({ handOffMs: HAND_OFF_MS });
  const changeKey = useActionKey();

  // The status follows a new donor record and every successful update.
  const [seen, setSeen] = useState({ donorInfo, updateRequestStatusSuccess });
  // State is set during rendering on purpose: React renders again at once, so the old status is
  // never drawn beside the new props. Storing the new pair in seen makes the condition false on
  // that second pass, which prevents an endless loop. With donor_found on screen and a reply of
  // donor_reached, the flag turns true and the status moves on; when the flag later drops, only
  // seen changes and the status stays.
  if (seen.donorInfo !== donorInfo || seen.updateRequestStatusSuccess !== updateRequestStatusSuccess) {
    setSeen({ donorInfo, updateRequestStatusSuccess });
    if (seen.donorInfo !== donorInfo) setCurrentStatus(donorInfo?.status);
    if (updateRequestStatusSuccess && !seen.updateRequestStatusSuccess && updateRequestStatusResult) {
      setCurrentStatus(updateRequestStatusResult.status);
      // The confirm dialog waits for an accepted donation. After a failure it stays open with its
      // photo for another try.
      if (updateRequestStatusResult.status === 'donated') setConfirmOpen(false);
    }
  }

  const documentName = requestInfo?.documents?.[0]?.file_name;
  useFocusEffect(
    useCallback(() => {
      // Without both records there is nothing to show, so the screen leaves for the dashboard.
      // This happens in the effect because navigating while rendering is not allowed.
      if (!donorInfo || !requestInfo) {
        navigateTo(navigation, 'DashBoardScreen');
        return undefined;
      }
      // The picture's source may arrive after the screen has lost focus or moved to another
      // document; this flag makes such a late answer go unused.
      let current = true;
      if (documentName) {
        void getImageUri(documentName, 'attachments').then((source) => {
          if (current) setPicture(source);
        });
      }
      // This runs when focus is lost, but also whenever a dependency changes. The callbacks passed
      // in must therefore keep their identity between renders, or an open dialog would close by
      // itself. The shown status is not touched here.
      return () => {
        current = false;
        setUploadedImage(null);
        setCancelOpen(false);
        setBrsOpen(false);
        setUploadOpen(false);
        setConfirmOpen(false);
        resetUpdateRequestStatus();
      };
    }, [donorInfo, requestInfo, documentName, navigation, resetUpdateRequestStatus]),
  );

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render. The empty view covers the time until the navigation takes effect.
  if (!donorInfo || !requestInfo) return <View style={styles.root} testID="screen-BRStatusScreen" />;

  const query = { donor_request_id: donorInfo.id };
  const requestId = Number(donorInfo.request_id);
  // The two statuses can differ: currentStatus moves with each update, while the record keeps the
  // one it was opened with. A donor opened at donor_found and then cancelled passes "cancelled"
  // and "donor_found".
  const steps = stepsFor(currentStatus, donorInfo.status);
  const showButtons = !isFinal(currentStatus) && !readonly;
  const atEligible = currentStatus === 'donor_eligible';

  /** Sends a change under the guard; a retry of the same change carries the same key. */
  const change = (data: StatusUpdateArgument['data'], ...identity: unknown[]) =>
    statusGuard.run(() => {
      // The reason or the picture is part of the change's identity, so cancelling again with
      // another reason counts as a new change. Since done is called only for an accepted update, a
      // failed one keeps its key for the retry.
      const idempotencyKey = changeKey.keyFor(data.status, donorInfo.id, ...identity);
      return updateRequestStatus({ data, params: query, idempotencyKey }).then((taken) => {
        // Not taken: the status and the buttons stay for another try, and the person is told.
        if (taken) changeKey.done();
        else NotifierCall(t('InterSeptorError.Error'), t('ProfileEditScreen.profileUpdatedError'), 'error');
      });
    });

  const onMain = () => {
    // The step after donor_eligible is donated, which needs a photo. Sending the next status
    // directly would skip it.
    if (atEligible) {
      setUploadOpen(true);
      return;
    }
    const next = getNextStatus(currentStatus);
    if (next) change({ status: next, request_id: requestId });
  };
  // The dialog closes as soon as the guard accepts the cancellation, not when the reply arrives; a
  // later failure is told by a notice. For a donor already donated it closes and sends nothing.
  const handleCancel = (reason: string) => {
    // A press the guard ignores leaves the dialog as it is.
    if (currentStatus === 'donated' || change({ status: 'cancelled', reason, request_id: requestId }, reason)) setCancelOpen(false);
  };
  const submitDonatedResult = () => {
    // Without the encoded picture there is nothing to send and the dialog stays as it is.
    // Otherwise type and content form one data URL, for example "data:image/png;base64," followed
    // by the content.
    if (!uploadedImage?.base64) return;
    const file = `data:${uploadedImage.type};base64,${uploadedImage.base64}`;
    change({ status: 'donated', request_id: requestId, file }, uploadedImage);
  };
  const download = async () => {
    if (!picture?.uri) return;
    // The request's id is handed over beside the document name, with request_id standing in when
    // id is null or undefined.
    const result = await downloadPicture(picture, documentName, requestInfo.id ?? requestInfo.request_id);
    if (result.ok) {
      NotifierCall(t('image_download.success'), t('image_download.success_body'), 'success');
      setDownloaded(true);
    } else {
      NotifierCall(t('image_download.fail'), t('image_download.fail_body'), 'error');
    }
  };

  // Missing fields become empty text, so each of the three rows is still drawn. Code and number
  // are joined by one blank, as in "+91 9437012345".
  const general = [
    { title: t('name'), detail: donorInfo.donor_name ?? '' },
    { title: t('address'), detail: donorInfo.donor_address ?? '' },
    { title: t('phnnumber'), detail: `${dialCodeOf(donorInfo.phone_code)} ${donorInfo.donor_mobile_num ?? ''}` },
  ];

  return (
    <View style={styles.root} testID="screen-BRStatusScreen">
      <BackNavigationHeader navigation={navigation} headerText={t('br_status')} />
      <ScreenMain>
        <ScrollView contentContainerStyle={styles.page}>
          <CustomText style={styles.heading}>{t('general_info')}</CustomText>
          <Details data={general} testID="status-general" />
          <View style={styles.brsCard}>
            <CustomText style={styles.heading}>{t('brs_details')}</CustomText>
            <Button buttonText={t('button_view')} onPress={() => setBrsOpen(true)} style={styles.smallButton} testID="status-brs-view" />
          </View>
          <CustomText style={styles.heading}>{t('status')}</CustomText>
          <StatusStep data={steps} currentStatus={currentStatus} testID="status-steps" />
          {showButtons ? (
            <View style={styles.buttons}>
              <Button
                buttonText={atEligible ? t('upload_image') : t('cta_button')}
                LeftIcon={atEligible ? <GalleryAdd size={20} color={colors.white} /> : undefined}
                onPress={onMain}
                isLoading={updateRequestStatusLoading}
                disabled={statusGuard.busy}
                testID="status-next"
              />
              <Button
                buttonText={t('cancel_donation')}
                onPress={() => setCancelOpen(true)}
                isLoading={updateRequestStatusLoading}
                disabled={statusGuard.busy}
                isClear
                testID="status-cancel-open"
              />
            </View>
          ) : null}
        </ScrollView>

        <CancelModal openCancelModal={cancelOpen} setOpenCancelModal={setCancelOpen} onCancel={handleCancel} />
        <BRSDetailModal
          open={brsOpen}
          setOpen={(open) => {
            setBrsOpen(open);
            // The note belongs to one opening of the dialog, so closing it here clears the note
            // before the next one.
            if (!open) setDownloaded(false);
          }}
          requestDetail={requestInfo}
          picture={documentName ? picture : null}
          onDownload={() => void download()}
          downloaded={downloaded}
        />
        <UploadModal
          isOpen={uploadOpen}
          setOpen={setUploadOpen}
          setUploadImage={setUploadedImage}
          onImageUploaded={() => setConfirmOpen(true)}
          testID="status-upload"
        />
        <ConfirmModal
          openConfirmModal={confirmOpen}
          setOpenConfirmModal={setConfirmOpen}
          onConfirm={submitDonatedResult}
          uploadedImage={uploadedImage}
          isLoading={updateRequestStatusLoading}
        />
      </ScreenMain>
    </View>
  );
}
