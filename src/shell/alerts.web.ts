import type { AlertRequest, ShowAlert } from '@/shell/alerts.types';
import { leavePage } from '@/shell/backButton.web';

// react-native-web's Alert.alert does nothing: the browser build shows alerts in an in-app
// dialog drawn by AlertHost, which listens here.
type Listener = (queue: readonly AlertRequest[]) => void;

let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(queue));

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options }];
  publish();
};

/** Closes the front alert (a button press or a cancel). */
export function dismissAlert(request: AlertRequest): void {
  queue = queue.filter((item) => item !== request);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** A browser tab cannot be closed by the page: the exit question's Exit leaves the page instead. */
export function exitApp(): void {
  leavePage();
}
