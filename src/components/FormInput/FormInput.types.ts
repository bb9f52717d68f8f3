import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { FieldType } from '@/components/FormInput/validation';

export type FormInputProps = {
  formLabel?: string;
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
  /** On at the start, or turned on later, shows the password in the clear. */
  isViewPasswordIcon?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  /** The input's height follows its content. */
  expandToText?: boolean;
  /** Set: the platform's autofill is "off"; otherwise it offers names. */
  autoComplete?: boolean;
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
