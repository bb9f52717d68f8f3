import { useMemo, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { DialogBackdrop } from '@/components/DialogBackdrop/DialogBackdrop';
import { confirmDialogStyles } from '@/screens/profile/shared/ConfirmDialog.styles';
import { useDialogFocus } from '@/shell/dialogFocus';
import { NoticeLayer } from '@/shell/NoticeLayer';
import { defaultDialogMargin } from '@/shell/noticeLayers';
import { colors } from '@/theme/colors';
import { useWindowScale } from '@/theme/scale';

export type ConfirmDialogProps = {
  isOpen: boolean;
  title: string;
  text: string;
  yesText: string;
  noText: string;
  /**
   * Pressing "Yes" doesn't close the card; the owner does that by setting isOpen to false, which
   * lets the card stay up with its spinner while the work runs.
   */
  onYes: () => void;
  /** "No", a tap outside, the back button and a completed swipe down. */
  onClose: () => void;
  /** While set, "Yes" shows a spinner and cannot be pressed. */
  yesBusy?: boolean;
  testID: string;
};

/**
 * A centred yes-or-no card: "Yes" outlined, "No" filled. The card and its dimmed layer follow the
 * window as it is now: a window turned, split or resized while the card shows still holds it whole.
 */
export function ConfirmDialog({ isOpen, title, text, yesText, noText, onYes, onClose, yesBusy = false, testID }: ConfirmDialogProps) {
  const heading = useRef<Text>(null);
  const dialogFocus = useDialogFocus(isOpen, heading, { hiddenEvent: true });
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const scale = useWindowScale();
  const styles = useMemo(() => confirmDialogStyles(scale, windowWidth), [scale, windowWidth]);
  return (
    <Modal
      role="dialog"
      aria-label={title}
      isVisible={isOpen}
      deviceWidth={windowWidth}
      deviceHeight={windowHeight}
      onModalShow={dialogFocus.onShown}
      onModalHide={dialogFocus.onHidden}
      // Its own backdrop: the library's default one is a Tab stop with no name.
      customBackdrop={<DialogBackdrop style={backdrop.fill} onPress={onClose} testID={`${testID}-backdrop`} />}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      swipeDirection="down"
      animationInTiming={300}
      animationOutTiming={200}
      style={styles.modal}
    >
      <View style={styles.card} testID={testID}>
        <CustomText ref={heading} style={styles.title} accessibilityRole="header">
          {title}
        </CustomText>
        <CustomText style={styles.text}>{text}</CustomText>
        <View style={styles.buttons}>
          <Button
            buttonText={yesText}
            onPress={onYes}
            isClear
            isLoading={yesBusy}
            textStyle={styles.yesText}
            style={[styles.button, styles.yes]}
            testID={`${testID}-yes`}
          />
          <Button buttonText={noText} onPress={onClose} style={styles.button} testID={`${testID}-no`} />
        </View>
      </View>
      <NoticeLayer inset={defaultDialogMargin(windowWidth)} />
    </Modal>
  );
}

const backdrop = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.black } });
