import Eye from 'iconsax-react-native/dist/esm/Eye';
import EyeSlash from 'iconsax-react-native/dist/esm/EyeSlash';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Pressable, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/components/FormInput/FormInput.styles';
import type { FormInputProps } from '@/components/FormInput/FormInput.types';
import { checkField, DEFAULT_BOUNDS } from '@/components/FormInput/validation';
import { colorConfig, colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';
import { hitSlopFor } from '@/theme/touchTarget';

/** How long after leaving the field (or after a failed check) the text is checked again. */
export const DELAYED_CHECK_MS = 1000;

const keyboardFor = (type: string | undefined): KeyboardTypeOptions => {
  if (type === 'email') return 'email-address';
  if (type === 'number') return 'number-pad';
  return 'default';
};

type FieldHints = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'autoCorrect' | 'autoCapitalize' | 'spellCheck'
>;

/**
 * What the platform's autofill, correction and capitalisation are told about a field of `type`:
 * addresses, passwords and numbers are taken exactly as typed; a single-line text is a person's name.
 */
export function hintsFor(
  type: string | undefined,
  { multiline = false, isNewPassword = false }: { multiline?: boolean; isNewPassword?: boolean } = {},
): FieldHints {
  const exact = { autoCorrect: false, autoCapitalize: 'none', spellCheck: false } as const;
  if (type === 'email') return { ...exact, autoComplete: 'email', textContentType: 'emailAddress' };
  if (type === 'password') {
    return isNewPassword
      ? { ...exact, autoComplete: 'new-password', textContentType: 'newPassword' }
      : { ...exact, autoComplete: 'current-password', textContentType: 'password' };
  }
  if (type === 'number') return { ...exact, autoComplete: 'tel', textContentType: 'telephoneNumber' };
  if (multiline) return { autoComplete: 'off', textContentType: 'none', autoCapitalize: 'sentences' };
  return { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' };
}

/**
 * How a single-line field submits: "next" keeps the keyboard up while the focus moves on. The
 * browser build knows only the older `blurOnSubmit`, so it is derived from the behaviour.
 */
function singleLineSubmit(
  returnKeyType: TextInputProps['returnKeyType'],
  submitBehavior: TextInputProps['submitBehavior'],
  blurOnSubmit: boolean | undefined,
): Pick<TextInputProps, 'submitBehavior' | 'blurOnSubmit'> {
  const behaviour = submitBehavior ?? (returnKeyType === 'next' ? 'submit' : undefined);
  return { submitBehavior: behaviour, blurOnSubmit: blurOnSubmit ?? (behaviour ? behaviour === 'blurAndSubmit' : undefined) };
}

/**
 * The forms' text field: a label, a bordered input, a password eye and a rule chosen by `type`.
 * Controlled: it shows `textValue`, and reports every change with its validity through `onchange`.
 */
export function FormInput({
  formLabel,
  accessibilityLabel,
  placeholder,
  textValue,
  onchange,
  type,
  isValidationRequired = false,
  min = DEFAULT_BOUNDS.min,
  max = DEFAULT_BOUNDS.max,
  isEditable = true,
  maxLength,
  isViewPasswordIcon = false,
  multiline = false,
  numberOfLines = 1,
  expandToText = false,
  autoComplete = false,
  isNewPassword = false,
  returnKeyType,
  onSubmitEditing,
  blurOnSubmit,
  submitBehavior,
  ref,
  onBlur,
  showErrorMsg = false,
  isRightInputIcon = false,
  rootViewStyle,
  labelTextContainer,
  labelTextStyle,
  textWithIconContainer,
  inputStyle,
  testID = 'form-input',
}: FormInputProps) {
  const { t } = useTranslation();
  const shownText = textValue ?? '';
  const isPassword = type === 'password';
  const [message, setMessage] = useState('');
  const [passwordShown, setPasswordShown] = useState(isViewPasswordIcon);
  const [viewIconProp, setViewIconProp] = useState(isViewPasswordIcon);
  const [contentHeight, setContentHeight] = useState(0);

  // Turning the view flag on shows the password; turning it off changes nothing.
  if (isViewPasswordIcon !== viewIconProp) {
    setViewIconProp(isViewPasswordIcon);
    if (isViewPasswordIcon) setPasswordShown(true);
  }

  // What the delayed check reads when it fires: the text and rule as they are by then.
  const latest = useRef({ shownText, type, isValidationRequired, min, max, onBlur });
  useEffect(() => {
    latest.current = { shownText, type, isValidationRequired, min, max, onBlur };
  });

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const armDelayedCheck = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const now = latest.current;
      const result = checkField(now.shownText, now.type, now.isValidationRequired, { min: now.min, max: now.max });
      setMessage(result.message);
      now.onBlur?.(result.isValid);
    }, DELAYED_CHECK_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // While the last check failed, each change of the text or of the message checks again later.
  useEffect(() => {
    if (message !== '') armDelayedCheck();
  }, [shownText, message, armDelayedCheck]);

  // A message that comes into view is read out on the phones (the browser reads it as an alert).
  const shownMessage = showErrorMsg ? message : '';
  useEffect(() => {
    if (shownMessage !== '') AccessibilityInfo.announceForAccessibility(shownMessage);
  }, [shownMessage]);

  const hints = hintsFor(type, { multiline, isNewPassword });
  if (autoComplete) {
    hints.autoComplete = 'off';
    hints.textContentType = 'none';
  }
  // A multi-line field keeps its action key (Enter) as a new line; a single-line one submits.
  const submitting: Pick<TextInputProps, 'onSubmitEditing' | 'blurOnSubmit' | 'submitBehavior'> = multiline
    ? { blurOnSubmit: false, submitBehavior: 'newline' }
    : { onSubmitEditing, ...singleLineSubmit(returnKeyType, submitBehavior, blurOnSubmit) };

  const handleChange = (text: string) => {
    const result = checkField(text, type, isValidationRequired, { min, max });
    setMessage(result.message);
    onchange(text, result.isValid);
  };

  return (
    <View style={[styles.root, rootViewStyle]} testID={testID}>
      {formLabel ? (
        <View style={[styles.labelContainer, labelTextContainer]}>
          <CustomText style={[styles.label, labelTextStyle]} testID={`${testID}-label`}>
            {formLabel}
          </CustomText>
        </View>
      ) : null}
      <View style={[styles.row, textWithIconContainer]}>
        <TextInput
          ref={ref}
          value={shownText}
          onChangeText={handleChange}
          onBlur={armDelayedCheck}
          placeholder={placeholder}
          placeholderTextColor={colorConfig.secondaryText}
          editable={isEditable}
          maxLength={maxLength}
          keyboardType={keyboardFor(type)}
          secureTextEntry={isPassword && !passwordShown}
          {...hints}
          {...submitting}
          returnKeyType={returnKeyType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          onContentSizeChange={
            expandToText ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined
          }
          accessibilityLabel={accessibilityLabel || formLabel || placeholder}
          aria-disabled={!isEditable}
          aria-invalid={shownMessage !== ''}
          testID={`${testID}-input`}
          style={[
            styles.input,
            multiline && styles.multiline,
            !isEditable && styles.readOnly,
            (isPassword || isRightInputIcon) && styles.roomForIcon,
            // Until the first size report the field keeps its own height rather than none.
            expandToText && contentHeight > 0 && { height: contentHeight },
            inputStyle,
          ]}
        />
        {isPassword ? (
          <Pressable
            style={styles.eye}
            onPress={() => setPasswordShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? t('a11y.hidePassword') : t('a11y.showPassword')}
            hitSlop={hitSlopFor(widthScale(20))}
            testID={`${testID}-eye`}
          >
            {passwordShown ? (
              <Eye size={widthScale(20)} color={colors.secondaryFirst} variant="Linear" testID={`${testID}-eye-open`} />
            ) : (
              <EyeSlash
                size={widthScale(20)}
                color={colors.secondaryFirst}
                variant="Linear"
                testID={`${testID}-eye-closed`}
              />
            )}
          </Pressable>
        ) : null}
      </View>
      {shownMessage !== '' ? (
        <CustomText style={styles.error} accessibilityRole="alert" testID={`${testID}-error`}>
          {message}
        </CustomText>
      ) : null}
    </View>
  );
}
