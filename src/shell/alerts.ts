import { Alert, BackHandler } from 'react-native';

import type { ShowAlert } from '@/shell/alerts.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Closes the app (Android's exit from the tabs' back question). */
export function exitApp(): void {
  BackHandler.exitApp();
}
