import CloseCircle from 'iconsax-react-native/dist/esm/CloseCircle';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, useWindowDimensions } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKDROP_OPACITY, CLOSE_PADDING, DIALOG_MARGIN, styles } from '@/components/AppModal/AppModal.styles';
import type { AppModalProps } from '@/components/AppModal/AppModal.types';
import { CustomText } from '@/components/CustomText/CustomText';
import { DialogBackdrop } from '@/components/DialogBackdrop/DialogBackdrop';
import { useDialogFocus } from '@/shell/dialogFocus';
import { NoticeLayer } from '@/shell/NoticeLayer';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

export const OPEN_MS = 300;
export const CLOSE_MS = 200;

/**
 * The app's centred dialog. It never closes itself: it asks the caller, through
 * `setModalVisible(false)`, and only when cancelling is allowed and not disabled.
 */
export function AppModal({
  isOpen,
  setModalVisible,
  title,
  label,
  allowCancel = true,
  closeButtonDisabled = false,
  children,
  testID = 'app-modal',
}: AppModalProps) {
  const { t } = useTranslation();
  const canCancel = allowCancel && !closeButtonDisabled;
  const cancel = () => {
    if (canCancel) setModalVisible(false);
  };
  const hasTitle = Boolean(title);
  // Read live: a window made smaller after start still holds the whole card, its buttons reachable.
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // On the phones the screen reader's focus lands on the heading once the dialog shows and goes
  // back to what opened it once it has gone.
  const heading = useRef<Text>(null);
  const dialogFocus = useDialogFocus(isOpen, heading, { hiddenEvent: true });

  return (
    <Modal
      // A named, modal dialog: the browser keeps the focus inside it while it shows and hands it
      // back to what opened it; what lies under it is left out of what screen readers read.
      role="dialog"
      aria-label={title || label}
      isVisible={isOpen}
      deviceWidth={windowWidth}
      deviceHeight={windowHeight}
      animationInTiming={OPEN_MS}
      animationOutTiming={CLOSE_MS}
      backdropTransitionInTiming={OPEN_MS}
      backdropTransitionOutTiming={CLOSE_MS}
      backdropOpacity={BACKDROP_OPACITY}
      customBackdrop={<DialogBackdrop style={styles.backdrop} onPress={cancel} testID={`${testID}-backdrop`} />}
      onModalShow={dialogFocus.onShown}
      onModalHide={dialogFocus.onHidden}
      onBackButtonPress={cancel}
      onBackdropPress={cancel}
      useNativeDriverForBackdrop
      style={styles.modal}
    >
      <SafeAreaView style={[styles.card, { maxHeight: windowHeight * 0.85 }]} edges={['top', 'bottom']} testID={testID}>
        {hasTitle && allowCancel ? (
          <Pressable
            style={[styles.closeIcon, touchAreaFor(widthScale(24), widthScale(24), { padded: CLOSE_PADDING })]}
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            aria-disabled={closeButtonDisabled}
            hitSlop={hitSlopFor(widthScale(24))}
            testID={`${testID}-close`}
          >
            <CloseCircle size={widthScale(24)} color={colors.primaryText} variant="Linear" />
          </Pressable>
        ) : null}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-scroll`}
        >
          {hasTitle ? (
            <CustomText ref={heading} style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
              {title}
            </CustomText>
          ) : null}
          {children}
        </ScrollView>
      </SafeAreaView>
      <NoticeLayer inset={DIALOG_MARGIN} />
    </Modal>
  );
}
