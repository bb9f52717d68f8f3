/*
 * The three dialogs of the donor status screen and the row used for the slip's details. Whether a
 * dialog is open is decided by the parent, which passes the flag and its setter; the dialogs
 * report choices through callbacks and send nothing themselves. They keep only what concerns their
 * own display: the typed cancel reason and the measured size of the slip picture.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, TextInput, View } from 'react-native';

import type { BloodRequest } from '@/api/records';
import { textLimits } from '@/api/textLimits';
import { AppModal } from '@/components/AppModal/AppModal';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { TextLimitNote } from '@/components/TextLimitNote/TextLimitNote';
import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';
import { styles } from '@/screens/requests/BRStatus/BRStatus.styles';
import { ZoomView } from '@/screens/requests/shared/ImageModal/ZoomView';
import { toDateText } from '@/shell/dates';
import type { ProtectedImageSource } from '@/shell/protectedFiles';
import { colors } from '@/theme/colors';

type ConfirmModalProps = {
  openConfirmModal: boolean;
  setOpenConfirmModal: (open: boolean) => void;
  onConfirm: () => void;
  /**
   * Null as long as no picture has been chosen; the dialog then shows its text and buttons without
   * a photo.
   */
  uploadedImage: PictureRecord | null;
  /**
   * True while an update is running. It locks the close button and "No", so the dialog cannot
   * disappear before the outcome is known.
   */
  isLoading: boolean;
};

/** Asks to confirm the donation with its photo; while the update runs nothing closes it. */
export function ConfirmModal({ openConfirmModal, setOpenConfirmModal, onConfirm, uploadedImage, isLoading }: ConfirmModalProps) {
  const { t } = useTranslation();
  // The photo style has a width but no height, so this ratio gives the height: a 4 by 3 picture
  // yields about 1.33. A missing or zero side counts as 1, which avoids a division by zero.
  const ratio = (uploadedImage?.width || 1) / (uploadedImage?.height || 1);
  return (
    <AppModal
      isOpen={openConfirmModal}
      setModalVisible={setOpenConfirmModal}
      title={t('confirmation')}
      closeButtonDisabled={isLoading}
      testID="status-confirm"
    >
      <CustomText style={styles.dialogText}>{t('confirm_donated_text')}</CustomText>
      {uploadedImage ? (
        <Image source={{ uri: uploadedImage.uri }} style={[styles.photo, { aspectRatio: ratio }]} testID="status-confirm-photo" />
      ) : null}
      <View style={styles.dialogButtons}>
        <Button buttonText={t('yes')} onPress={onConfirm} isLoading={isLoading} style={styles.dialogButton} testID="status-confirm-yes" />
        <Button
          buttonText={t('no')}
          onPress={() => setOpenConfirmModal(false)}
          disabled={isLoading}
          isClear
          style={styles.dialogButton}
          testID="status-confirm-no"
        />
      </View>
    </AppModal>
  );
}

type CancelModalProps = {
  openCancelModal: boolean;
  setOpenCancelModal: (open: boolean) => void;
  /** Receives the reason without its surrounding blanks. */
  onCancel: (reason: string) => void;
};

/** Asks why the donation is cancelled; a reason of blanks only is no reason. */
export function CancelModal({ openCancelModal, setOpenCancelModal, onCancel }: CancelModalProps) {
  const { t } = useTranslation();
  // The text lives in this component, which stays mounted while the dialog is closed. A reason
  // typed and then dismissed with "No" is therefore still there on reopening.
  const [reason, setReason] = useState('');
  // The trimmed text decides whether "Yes" is enabled and is what gets sent, while the field and
  // its limit note work on the text as typed. Surrounding blanks thus use up part of the maximum
  // length although they are not sent.
  const given = reason.trim();
  return (
    <AppModal isOpen={openCancelModal} setModalVisible={setOpenCancelModal} title={t('confirmation')} testID="status-cancel">
      <CustomText style={styles.dialogText}>{t('cancel_text')}</CustomText>
      <TextInput
        style={styles.reason}
        value={reason}
        onChangeText={setReason}
        placeholder={t('cancel_reason')}
        placeholderTextColor={colors.secondaryText}
        maxLength={textLimits.cancelReason}
        testID="status-cancel-reason"
      />
      <TextLimitNote text={reason} limit="cancelReason" testID="status-cancel-reason-limit" />
      <View style={styles.dialogButtons}>
        <Button
          buttonText={t('yes')}
          onPress={() => onCancel(given)}
          disabled={given === ''}
          style={styles.dialogButton}
          testID="status-cancel-yes"
        />
        <Button
          buttonText={t('no')}
          onPress={() => setOpenCancelModal(false)}
          isClear
          style={styles.dialogButton}
          testID="status-cancel-no"
        />
      </View>
    </AppModal>
  );
}

/**
 * A detail left undefined draws no value line, which is how the picture row shows only its
 * children. An empty string still draws the line, so a row with missing data keeps its place.
 */
export function DetailRow({ title, detail, children }: { title: string; detail?: string; children?: ReactNode }) {
  return (
    <View style={styles.detailRow}>
      <CustomText style={styles.detailTitle}>{title}</CustomText>
      {detail !== undefined ? <CustomText style={styles.detailValue}>{detail}</CustomText> : null}
      {children}
    </View>
  );
}

type BRSDetailModalProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  requestDetail: BloodRequest | undefined;
  /**
   * Null when the request has no document or its source has not arrived yet; the download button
   * is then left out.
   */
  picture: ProtectedImageSource | null;
  onDownload: () => void;
  /**
   * Owned by the parent, which sets it after a successful download and clears it when this dialog
   * closes.
   */
  downloaded: boolean;
};

/** The request's slip details with the slip's picture and its download. */
export function BRSDetailModal({ open, setOpen, requestDetail, picture, onDownload, downloaded }: BRSDetailModalProps) {
  const { t } = useTranslation();
  // The real measurements are known only after loading, so the picture starts in a square frame of
  // 1 by 1.
  const [size, setSize] = useState({ width: 1, height: 1 });
  // With an empty object in place of a missing request, the rows fall back to empty text instead
  // of failing. The unit is compared with undefined rather than tested for truth, so 0 is shown as
  // "0".
  const request = requestDetail ?? {};
  return (
    <AppModal isOpen={open} setModalVisible={setOpen} title={t('brs_detail')} testID="status-brs">
      <DetailRow title={t('patient_name')} detail={request.patient_name ?? ''} />
      <DetailRow title={t('requesting_for')} detail={request.patient_relationship ?? ''} />
      <DetailRow title={t('hospital_name')} detail={request.hospital_name ?? ''} />
      <DetailRow title={t('blood_group')} detail={request.blood_group ?? ''} />
      <DetailRow title={t('unit')} detail={request.unit === undefined ? '' : String(request.unit)} />
      <DetailRow title={t('br_date_time')} detail={toDateText(request.demand_donation_time)} />
      <DetailRow title={t('brs_picture')}>
        <ZoomView>
          <ProtectedImage
            source={picture}
            style={[styles.slip, { aspectRatio: (size.width || 1) / (size.height || 1) }]}
            resizeMode="contain"
            onLoad={(event) => {
              // The loaded picture's own size replaces the square: 800 by 600 turns the ratio into
              // about 1.33 and the frame fits without empty bands. When the event carries no
              // source, the earlier size stays.
              const natural = event.nativeEvent.source;
              if (natural) setSize({ width: natural.width, height: natural.height });
            }}
            testID="status-brs-picture"
          />
        </ZoomView>
        {picture ? (
          <Button buttonText={t('download')} onPress={onDownload} style={styles.smallButton} testID="status-brs-download" />
        ) : null}
        {downloaded ? (
          <CustomText style={styles.downloaded} testID="status-brs-downloaded">
            {t('image_download.success_body')}
          </CustomText>
        ) : null}
      </DetailRow>
      <Button buttonText={t('close')} onPress={() => setOpen(false)} isClear testID="status-brs-done" />
    </AppModal>
  );
}
