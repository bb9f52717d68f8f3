import { AppState } from 'react-native';

import { checkConnectivity } from '@/shell/connectivity';
import { reportException } from '@/shell/crashReporting';
import { deviceInfo } from '@/shell/deviceInfo';
import { locationLayer } from '@/shell/location';
import type { Position } from '@/shell/location.types';

/** Position fixes and location permission, in one place for every screen. */
export class DeviceUtility {
  private constructor() {}

  /** One fix; a failure is reported to crash reporting, then passed on unchanged. */
  static async getCurrentLocation(): Promise<Position> {
    try {
      return await locationLayer.getPosition();
    } catch (error) {
      reportException(error);
      throw error;
    }
  }

  /** Asks for location permission: true only when granted. */
  static requestLocationAccess(): Promise<boolean> {
    return locationLayer.requestPermission();
  }

  /** Android: asks the system to switch location services on. */
  static promptEnableLocation(): Promise<void> {
    return locationLayer.promptEnableLocation();
  }

  static getDeviceId(): Promise<string> {
    return deviceInfo.uniqueId();
  }

  static async checkInternetConnectivity(): Promise<boolean> {
    try {
      return await checkConnectivity();
    } catch {
      return false;
    }
  }

  static isAppInForeground(): boolean {
    return AppState.currentState === 'active';
  }
}
