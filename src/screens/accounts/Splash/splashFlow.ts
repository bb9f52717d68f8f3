import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import type { AppInfo, BloodGroup, CurrentLocation } from '@/api/records';
import { addressOf, pushTokenOrEmpty, showLocationNotGrantedAlert } from '@/screens/accounts/shared/signInMode';
import {
  failureText,
  hasBothTokens,
  locationStepCompleted,
  routeWithoutSignIn,
  splashAlertTexts,
  toCurrentLocation,
  updateOffer,
  type UpdateOffer,
} from '@/screens/accounts/Splash/splashSteps';
import { showAlert } from '@/shell/alerts';
import { checkCurrentVersion, getStoreLink } from '@/shell/appIdentity';
import { DeviceUtility } from '@/shell/DeviceUtility';
import { loadScreenAhead } from '@/shell/lazyScreen';
import { NO_PROVIDER, PERMISSION_DENIED } from '@/shell/location.types';
import { getStorageData, NEW_USER_KEY, TOKEN_KEY } from '@/shell/storage';

/** What the start-up reads of the store and may ask of it. */
export type SplashStoreProps = {
  getAllCountries_data: readonly unknown[];
  bloodGroup_data: readonly BloodGroup[];
  locationSuccess: boolean;
  locationError: false | string;
  appInfo: AppInfo | null;
  appInfoSuccess: boolean;
  appInfoError: false | string;
  GetAllCountriesData: () => void;
  getBloodGroup: () => void;
  setCurrentLocationData: (record: CurrentLocation) => void;
  getAppInfo: () => void;
  resetAppInfoState: () => void;
  resetLocationState: () => void;
};

export type SplashRoute = 'WalkThrough' | 'LoginScreen' | 'DashBoardScreen';

/** What the flow needs of the screen's props: the store's fields and the way to leave. */
export type SplashFlowProps = SplashStoreProps & {
  navigation: { replace: (route: SplashRoute) => void };
};

export type SplashHost = {
  showSpinner: () => void;
  setUpdateOffer: (offer: UpdateOffer | null) => void;
  /** The platform the prompt to switch location on exists on ("android"). */
  os: string;
};

/** A decline of Android's prompt to switch location on, as the location facility reports it. */
export const SETTINGS_DECLINED = 'ERR_LOCATION_SETTINGS_UNSATISFIED';
/** A decline faster than this cannot have come from the person: the prompt could not be shown. */
export const IMMEDIATE_DECLINE_MS = 700;

const codeOf = (error: unknown): unknown =>
  error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;

/**
 * Asks Android to switch location services on until it is on. A decline asks again; a failure
 * that is no decline, or a decline that came back at once (the prompt never showed), is handed
 * back so the person can retry instead of being asked in a tight loop.
 */
export async function promptUntilLocationOn(
  prompt: () => Promise<void> = () => DeviceUtility.promptEnableLocation(),
  now: () => number = Date.now,
): Promise<{ on: true } | { on: false; error: unknown }> {
  for (;;) {
    const askedAt = now();
    try {
      await prompt();
      return { on: true };
    } catch (error) {
      const declinedByPerson = codeOf(error) === SETTINGS_DECLINED && now() - askedAt >= IMMEDIATE_DECLINE_MS;
      if (!declinedByPerson) return { on: false, error };
    }
  }
}

/** One run of the start-up, from gaining focus until the splash replaces itself or loses focus. */
type Pass = {
  active: boolean;
  locating: boolean;
  /** The record sent as the user's location in this pass, kept for a retry. */
  uploaded: CurrentLocation | null;
  locationDone: boolean;
  appInfoAsked: boolean;
  versionChecked: boolean;
};

const newPass = (): Pass => ({
  active: true,
  locating: false,
  uploaded: null,
  locationDone: false,
  appInfoAsked: false,
  versionChecked: false,
});

/**
 * The splash's decisions: where a start goes, the signed-in road (fix, upload, app information,
 * version check) and its alerts. Every step checks that its pass is still the live one, so an
 * answer that arrives after the splash has gone changes nothing.
 */
export class SplashFlow {
  private pass: Pass = { ...newPass(), active: false };
  private listsAsked = false;
  private props: SplashFlowProps | undefined;

  constructor(private readonly host: SplashHost) {}

  /** The props of the latest drawing; handed over before any other call. */
  setProps(props: SplashFlowProps): void {
    this.props = props;
  }

  private current(): SplashFlowProps {
    if (!this.props) throw new Error('SplashFlow used before its props were set');
    return this.props;
  }

  /** Gaining focus: a new pass. Returns the end of the pass, for losing focus. */
  focus(): () => void {
    const pass = newPass();
    this.pass = pass;
    // Asked on every focus and never waited for: the fix below tells whether access was given.
    void DeviceUtility.requestLocationAccess().catch(() => false);
    this.host.showSpinner();
    // The screens a start without sign-in goes to load while the storage is read. In the browser
    // the route table has fetched their scripts already; only the one gone to runs.
    if (this.host.os !== 'web') {
      void loadScreenAhead('WalkThrough');
      void loadScreenAhead('LoginScreen');
    }
    void this.checkLogin(pass);
    return () => {
      pass.active = false;
    };
  }

  /** On mounting: both lists are asked for once when either is empty. */
  fetchListsIfEmpty(): void {
    if (this.listsAsked) return;
    this.listsAsked = true;
    const props = this.current();
    if (props.bloodGroup_data.length === 0 || props.getAllCountries_data.length === 0) {
      props.GetAllCountriesData();
      props.getBloodGroup();
    }
  }

  private async checkLogin(pass: Pass): Promise<void> {
    let pair: unknown;
    try {
      pair = await getStorageData(TOKEN_KEY);
    } catch {
      if (pass.active) this.offerRetry(pass, splashAlertTexts.tokenUnreadable, () => this.checkLogin(pass));
      return;
    }
    if (!pass.active) return;
    if (hasBothTokens(pair)) {
      void loadScreenAhead('DashBoardScreen');
      void this.getLocation(pass);
      return;
    }
    let newUser: string | null = null;
    try {
      newUser = await AsyncStorage.getItem(NEW_USER_KEY);
    } catch {
      // An unreadable flag is no flag: the introduction shows again.
    }
    if (pass.active) this.leave(pass, routeWithoutSignIn(newUser));
  }

  /** The signed-in road: push token, one fix, its address, then the upload. */
  private async getLocation(pass: Pass): Promise<void> {
    if (!pass.active || pass.locating) return;
    pass.locating = true;
    try {
      // Without a push token the location still goes up, with an empty one.
      const fcmToken = await pushTokenOrEmpty();
      if (!pass.active) return;
      let position;
      try {
        position = await DeviceUtility.getCurrentLocation();
      } catch (error) {
        if (pass.active) this.fixFailed(pass, failureText(error));
        return;
      }
      if (!pass.active) return;
      // Without an address the location goes up all the same.
      const address = await addressOf(position.coords.latitude, position.coords.longitude);
      if (!pass.active) return;
      this.upload(pass, toCurrentLocation(position, address, fcmToken));
    } finally {
      pass.locating = false;
    }
  }

  private upload(pass: Pass, record: CurrentLocation): void {
    pass.uploaded = record;
    this.current().setCurrentLocationData(record);
  }

  /** A failed fix: the access alert first when access was refused, then the way to try again. */
  private fixFailed(pass: Pass, text: string): void {
    const next = () => {
      if (!pass.active) return;
      if (this.host.os === 'android' && text === NO_PROVIDER) {
        showAlert(
          splashAlertTexts.locationOffTitle,
          splashAlertTexts.locationOffText,
          [{ text: splashAlertTexts.enable, onPress: () => void this.handleEnabledPressed(pass) }],
          { cancelable: false },
        );
      } else {
        this.offerRetry(pass, text, () => this.handleEnabledPressed(pass));
      }
    };
    // The second alert waits for the first, so they never lie on top of each other.
    if (text === PERMISSION_DENIED) showLocationNotGrantedAlert(next);
    else next();
  }

  /** "Enable" and "Try again": on Android the prompt to switch location on first, then a new fix. */
  private async handleEnabledPressed(pass: Pass): Promise<void> {
    if (!pass.active) return;
    if (this.host.os === 'android') {
      const outcome = await promptUntilLocationOn();
      if (!pass.active) return;
      if (!outcome.on) {
        this.offerRetry(pass, failureText(outcome.error), () => this.handleEnabledPressed(pass));
        return;
      }
    }
    this.host.showSpinner();
    void this.getLocation(pass);
  }

  /** The store's location flags changed. */
  locationChanged(locationSuccess: boolean, locationError: false | string, appInfo: AppInfo | null): void {
    const pass = this.pass;
    // Only the outcome of this pass's own upload counts.
    if (!pass.active || !pass.uploaded || pass.locationDone) return;
    if (locationStepCompleted(locationSuccess, locationError)) {
      pass.locationDone = true;
      if (appInfo) {
        this.checkUpdateRequired(pass);
      } else if (!pass.appInfoAsked) {
        pass.appInfoAsked = true;
        this.current().getAppInfo();
      }
      return;
    }
    if (locationError) {
      const record = pass.uploaded;
      this.current().resetLocationState();
      this.offerRetry(pass, locationError, () => this.upload(pass, record));
    }
  }

  /** The store's app-information flags changed; they are reset once seen, whoever set them. */
  appInfoFlagsChanged(appInfoSuccess: boolean, appInfoError: false | string): void {
    if (!appInfoSuccess && !appInfoError) return;
    const pass = this.pass;
    if (pass.active && pass.appInfoAsked && pass.locationDone) {
      if (appInfoSuccess) {
        this.checkUpdateRequired(pass);
      } else if (appInfoError) {
        this.offerRetry(pass, appInfoError, () => this.current().getAppInfo());
      }
    }
    this.current().resetAppInfoState();
  }

  /** At most once a pass: the update offer, or straight on to the tabs. */
  private checkUpdateRequired(pass: Pass): void {
    if (pass.versionChecked) return;
    pass.versionChecked = true;
    const offer = updateOffer(this.current().appInfo, checkCurrentVersion().currentVersion);
    if (offer) this.host.setUpdateOffer(offer);
    else this.goOn();
  }

  /** "Update": the store page, when the platform can open it; the splash stays. */
  async openStore(): Promise<void> {
    const link = getStoreLink() ?? '';
    if (!link) return;
    try {
      if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    } catch {
      // Nothing can open the page: the offer stays open.
    }
  }

  /** Going on to the tabs (also the update offer's decline). */
  goOn(): void {
    const pass = this.pass;
    if (!pass.active) return;
    this.host.setUpdateOffer(null);
    this.leave(pass, 'DashBoardScreen');
  }

  private leave(pass: Pass, route: SplashRoute): void {
    pass.active = false;
    const go = () => {
      this.current().navigation.replace(route);
      this.current().resetLocationState();
    };
    // The splash stays until the next screen's code is there, so no blank page shows between.
    const ready = loadScreenAhead(route);
    if (ready) void ready.then(go);
    else go();
  }

  /** "Something went wrong" with the failure's text; "Try again" repeats the failed step. */
  private offerRetry(pass: Pass, text: string, retry: () => unknown): void {
    showAlert(
      splashAlertTexts.failedTitle,
      text,
      [
        {
          text: splashAlertTexts.tryAgain,
          onPress: () => {
            if (pass.active) void retry();
          },
        },
      ],
      { cancelable: false },
    );
  }
}
