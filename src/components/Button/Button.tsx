/*
 * Renders a pressable bar that shows either its label row or a spinner. Disabled and loading are
 * folded into one blocked flag, which stops presses, picks the paler frame and is reported to
 * accessibility. A press first notes the button for the dialog focus handling and then calls the
 * caller's handler. The caller's styles come last in each list, so they win over the variant's.
 */
import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { noteOpener } from '@/shell/dialogFocus';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

export type ButtonProps = {
  buttonText?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  isLoading?: boolean;
  disabled?: boolean;
  isClear?: boolean;
  LeftIcon?: ReactNode;
  RightIcon?: ReactNode;
  icon?: ReactNode;
  testID?: string;
};

/** The app's one button: a full-width bar with loading, disabled and clear variants. */
export function Button({
  buttonText,
  onPress,
  style,
  textStyle,
  isLoading = false,
  disabled,
  isClear = false,
  LeftIcon,
  RightIcon,
  icon,
  testID,
}: ButtonProps) {
  // Loading blocks just as `disabled` does. `Boolean` turns an absent `disabled` into false, so
  // the aria state is a real boolean.
  const blocked = Boolean(disabled) || isLoading;
  const self = useRef<View>(null);
  // A dialog this opens hands the screen reader's focus back here when it closes.
  const press = () => {
    // Noted before the handler runs, because the handler may open a dialog straight away.
    noteOpener(self.current);
    onPress?.();
  };
  // The text style may be a nested array; flattening gives one object for the spinner to copy its
  // colour and size from. With no style given, the empty object keeps the two reads below from
  // failing.
  const flatText = StyleSheet.flatten(textStyle) ?? {};
  const spinnerColor = typeof flatText.color === 'string' ? flatText.color : colors.white;
  const spinnerSize = typeof flatText.fontSize === 'number' ? flatText.fontSize : fontScale(14);
  return (
    <Pressable
      ref={self}
      accessibilityRole="button"
      // The label names the button also while the spinner stands in for it.
      accessibilityLabel={buttonText}
      aria-disabled={blocked}
      aria-busy={isLoading}
      disabled={blocked}
      onPress={press}
      testID={testID}
      style={[blocked ? styles.disabledOtpBtn : styles.otpBtn, isClear && styles.clearDiable, style]}
    >
      {icon}
      {isLoading ? (
        <ActivityIndicator color={spinnerColor} size={spinnerSize} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <View style={styles.row}>
          {LeftIcon}
          <CustomText
            style={[
              styles.buttonText,
              isClear && (disabled ? styles.ClearbuttonTextDisavle : styles.ClearbuttonText),
              textStyle,
            ]}
          >
            {buttonText}
          </CustomText>
          {RightIcon}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Shared by the normal and the blocked look, so a button keeps its width and corners when it turns
 * blocked.
 */
const frame: ViewStyle = {
  borderRadius: widthScale(6),
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
};

export const styles = StyleSheet.create({
  otpBtn: { ...frame, backgroundColor: colors.primary, paddingVertical: heightScale(15) },
  disabledOtpBtn: { ...frame, backgroundColor: colors.primaryDisable, paddingVertical: heightScale(14) },
  clearDiable: { backgroundColor: '#00000000' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  buttonText: { color: colors.white, textAlign: 'center', fontSize: fontScale(14) },
  ClearbuttonText: { color: colors.primary },
  ClearbuttonTextDisavle: { color: colors.primaryDisable },
});
