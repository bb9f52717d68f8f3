/*
 * Shows two choices in a modal sheet and turns a press on either into at most one accepted
 * picture. A press runs a picker function, whose outcome goes to accept; accept either leaves the
 * sheet open or gives the picture to the parent, stores it in a ref and asks the parent to close.
 * The parent owns isOpen, so the second delivery waits for that prop to come back false: an effect
 * then takes the picture out of the ref and starts a timer for onImageUploaded.
 */
import Camera from 'iconsax-react-native/dist/esm/Camera';
import FolderOpen from 'iconsax-react-native/dist/esm/FolderOpen';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { CustomText } from '@/components/CustomText/CustomText';
import { DialogBackdrop } from '@/components/DialogBackdrop/DialogBackdrop';
import { NOT_A_PICTURE, pickFromLibrary, takePhoto, type PickOutcome } from '@/components/UploadModal/pickPicture';
import { styles } from '@/components/UploadModal/UploadModal.styles';
import type { PictureRecord, UploadModalProps } from '@/components/UploadModal/UploadModal.types';
import { useScreenFocus } from '@/components/UploadModal/useScreenFocus';
import { isSizeSmallerThan9MB } from '@/shell/appIdentity';
import { showAlert } from '@/shell/alerts';
import { useDialogFocus } from '@/shell/dialogFocus';
import { NoticeLayer } from '@/shell/NoticeLayer';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';

/** How long after the sheet has closed the picture is handed on a second time. */
export const HAND_ON_DELAY_MS = 400;

/** The bottom sheet that adds one photo, from the camera or the photo library. */
export function UploadModal({ isOpen, setOpen, setUploadImage, onImageUploaded, testID = 'upload-modal' }: UploadModalProps) {
  const { t } = useTranslation();
  const focused = useScreenFocus();
  // The accepted picture waits here until the sheet has closed on a focused screen.
  const held = useRef<PictureRecord | null>(null);
  // Writing to the held ref causes no render, so this count is what runs the hand-on effect. It
  // matters when the sheet was already closed while the picker was still working: isOpen and
  // focused then stay as they were, and only the count changes.
  const [acceptedCount, setAcceptedCount] = useState(0);
  // The timer reads this ref when it fires, so it calls the callback of the latest render and not
  // the one from the render that started it.
  const handOn = useRef(onImageUploaded);
  useEffect(() => {
    handOn.current = onImageUploaded;
  });

  // An early return while the sheet is open leaves the picture held for a later run. The delay
  // counts from the run that finds isOpen false, not from the modal's onModalHide event.
  useEffect(() => {
    if (!focused) {
      held.current = null;
      return;
    }
    const picture = held.current;
    if (isOpen || !picture) return;
    // Emptied before the timer starts, so a later run, such as one after a focus change, finds
    // nothing and cannot deliver the picture twice.
    held.current = null;
    // Not cancelled when the screen goes: each accepted picture is handed on once.
    setTimeout(() => handOn.current?.(picture), HAND_ON_DELAY_MS);
  }, [focused, isOpen, acceptedCount]);

  const accept = (picture: PickOutcome) => {
    // Null covers a cancelled pick, a refused camera permission and a failed picker; the sheet
    // stays open without a message.
    if (!picture) return;
    if (picture === NOT_A_PICTURE) {
      // The sheet stays open for another choice.
      showAlert(t('InterSeptorError.Error'), t('only_pictures'), [{ text: 'OK' }]);
      return;
    }
    if (!isSizeSmallerThan9MB(picture.fileSize)) {
      showAlert('Size too big', 'File size must be smaller than 9MB', [{ text: 'OK' }]);
      return;
    }
    setUploadImage(picture);
    // Must be set before the two state changes below, because the effect they trigger looks for
    // the picture here.
    held.current = picture;
    setAcceptedCount((count) => count + 1);
    setOpen(false);
  };

  // One picker at a time: a second press while one is open does nothing.
  const picking = useRef(false);
  // Takes the picker function, not its promise, so the guard can refuse a press before a second
  // picker starts.
  const pick = (source: () => Promise<PickOutcome>) => {
    if (picking.current) return;
    picking.current = true;
    void source()
      .then(accept)
      .finally(() => {
        picking.current = false;
      });
  };

  // Closing does not stop a running picker: a picture that arrives afterwards is still accepted
  // and handed on.
  const close = () => setOpen(false);
  const heading = useRef<Text>(null);
  const dialogFocus = useDialogFocus(isOpen, heading, { hiddenEvent: true });
  // The backdrop and the swipe follow the window as it is now, not as it was at start.
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();

  return (
    <Modal
      role="dialog"
      aria-label={t('upload_from')}
      isVisible={isOpen}
      onModalShow={dialogFocus.onShown}
      onModalHide={dialogFocus.onHidden}
      deviceWidth={windowWidth}
      deviceHeight={windowHeight}
      onBackdropPress={close}
      onBackButtonPress={close}
      onSwipeComplete={close}
      onSwipeCancel={() => setOpen(true)}
      swipeDirection="down"
      animationIn="bounceInUp"
      animationInTiming={900}
      animationOut="bounceOutDown"
      animationOutTiming={200}
      backdropTransitionInTiming={1000}
      backdropTransitionOutTiming={500}
      customBackdrop={<DialogBackdrop style={styles.backdrop} onPress={close} testID={`${testID}-backdrop`} />}
      style={styles.modal}
    >
      <View style={styles.sheet} testID={testID}>
        <View style={styles.grabBar} />
        <CustomText ref={heading} style={styles.heading} accessibilityRole="header">
          {t('upload_from')}
        </CustomText>
        <View style={styles.options}>
          <Pressable
            style={styles.option}
            onPress={() => pick(takePhoto)}
            accessibilityRole="button"
            accessibilityLabel={t('take_photo')}
            testID={`${testID}-camera`}
          >
            <View style={styles.circle}>
              <Camera size={widthScale(26)} color={colors.primary} variant="Bold" />
            </View>
            <CustomText style={styles.optionText}>{t('take_photo')}</CustomText>
          </Pressable>
          <Pressable
            style={styles.option}
            onPress={() => pick(pickFromLibrary)}
            accessibilityRole="button"
            accessibilityLabel={t('from_gallery')}
            testID={`${testID}-gallery`}
          >
            <View style={styles.circle}>
              <FolderOpen size={widthScale(26)} color={colors.primary} variant="Bold" />
            </View>
            <CustomText style={styles.optionText}>{t('from_gallery')}</CustomText>
          </Pressable>
        </View>
      </View>
      <NoticeLayer />
    </Modal>
  );
}
