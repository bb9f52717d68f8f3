/*
 * Reads the app's version, bundle identifier and device id from expo-application, and turns a
 * missing value, or an error in the id lookup, into the empty result callers can rely on.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfoLayer } from '@/shell/deviceInfo.types';

export const deviceInfo: DeviceInfoLayer = {
  appVersion: () => Application.nativeApplicationVersion ?? '',
  bundleId: () => Application.applicationId ?? null,
  async uniqueId() {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
      return '';
    } catch {
      return '';
    }
  },
};
