import type { Ref } from 'react';
import type {
  ImageSourcePropType,
  ReturnKeyTypeOptions,
  StyleProp,
  SubmitBehavior,
  TextInput,
  TextInputSubmitEditingEvent,
  TextStyle,
  ViewStyle,
} from 'react-native';

import type { FieldType } from '@/components/FormInput/validation';

export type FormInputProps = {
  formLabel?: string;
  /** The field's name for screen readers where no label is drawn above it (the label or placeholder otherwise). */
  accessibilityLabel?: string;
  placeholder?: string;
  /** The text shown; the field always comes back to it (a controlled field). */
  textValue?: string;
  /** Every change: the typed text and whether it passes the field's rule. */
  onchange: (text: string, isValid: boolean) => void;
  type?: FieldType;
  isValidationRequired?: boolean;
  /** Least length for "password" and "text" (3). */
  min?: number;
  /** Greatest length for "password" and "text" (100). */
  max?: number;
  isEditable?: boolean;
  /** The longest text the field takes: typing stops there. */
  maxLength?: number;
  /** On at the start, or turned on later, shows the password in the clear. */
  isViewPasswordIcon?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  /** The input's height follows its content. */
  expandToText?: boolean;
  /**
   * Set: the platform's autofill is "off". Otherwise the fill hint follows `type`: an e-mail address,
   * a password (current, or new with `isNewPassword`), a telephone number ("number"), a name ("text").
   */
  autoComplete?: boolean;
  /** A password field where a new password is chosen, so password managers offer to make one. */
  isNewPassword?: boolean;
  /** The keyboard's action key: "next" on fields followed by another, "done"/"go" on a form's last. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** The action key (Enter in the browser) on a single-line field; multi-line fields keep Enter as a new line. */
  onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  blurOnSubmit?: boolean;
  submitBehavior?: SubmitBehavior;
  /** The inner text input, so a form can move the focus to it. */
  ref?: Ref<TextInput>;
  /** The result of the check made 1000 ms after the field loses focus. */
  onBlur?: (isValid: boolean) => void;
  /** Shows the field's own message line under it. */
  showErrorMsg?: boolean;
  /** Keeps room free at the right end of the text. */
  isRightInputIcon?: boolean;
  rootViewStyle?: StyleProp<ViewStyle>;
  labelTextContainer?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  textWithIconContainer?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
  // Accepted from the screens and not drawn: each screen shows its own error texts and icons.
  errorMessage?: string;
  isLeftInputIcon?: boolean;
  leftInputIcon?: ImageSourcePropType;
  leftInputIconStyle?: StyleProp<ViewStyle>;
  rightInputIcon?: ImageSourcePropType;
  onRightIconPress?: () => void;
};
