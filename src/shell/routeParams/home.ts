/** A point handed to HOME by the place search. */
export type HomeLocationParam = { lat: number; lng: number };

/** The point the blood-bank list searches around (numbers or decimal text); both or neither count. */
export type BloodBankParams = { donorlat?: number | string; donorlong?: number | string };

/** Stack routes of the home area: nearby places and the place search. */
export type HomeStackParams = {
  BloodBankScreen: BloodBankParams | undefined;
  HospitalScreen: undefined;
  LocationAutocomplete: undefined;
};

/** The home area's tabs. */
export type HomeTabParams = {
  DASHBOARD: undefined;
  HOME: { location?: HomeLocationParam } | undefined;
};
