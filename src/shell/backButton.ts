import { BackHandler } from 'react-native';

import type { AddBackListener, InstallBackButton } from '@/shell/backButton.types';

/** The hardware back button; the system and React Navigation handle what no listener takes. */
export const addBackListener: AddBackListener = (listener) => BackHandler.addEventListener('hardwareBackPress', listener);

/** Nothing to start on the phones: the system delivers the button. */
export const installBackButton: InstallBackButton = () => () => undefined;
