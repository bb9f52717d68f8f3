import type { StyleProp, ViewStyle } from 'react-native';

/** The backdrop behind a dialog's card: a press on it asks the dialog to close. */
export type DialogBackdropProps = {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
};
