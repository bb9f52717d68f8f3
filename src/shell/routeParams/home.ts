import type { LooseParams } from './loose';

/** Stack routes of the home area: nearby places and the place search. */
export type HomeStackParams = {
  BloodBankScreen: LooseParams;
  HospitalScreen: LooseParams;
  LocationAutocomplete: LooseParams;
};

/** The home area's tabs. */
export type HomeTabParams = {
  DASHBOARD: LooseParams;
  HOME: LooseParams;
};
