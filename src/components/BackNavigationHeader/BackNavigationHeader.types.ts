import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type BackNavigationHeaderProps = {
  navigation?: { goBack(): void };
  headerText?: string;
  showButton?: boolean;
  buttonText?: string;
  /** "primary" draws the button in the primary colour, any other value in blue. */
  buttonVariant?: string;
  onButtonPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** Shows the user block after the title (the chat's other party). */
  ShowuserProfiel?: boolean;
  userName?: string;
  address?: string;
  testID?: string;
};
