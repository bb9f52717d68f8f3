import type { LooseParams } from './loose';

/** Stack routes of blood requests and the donor's answer. */
export type RequestsStackParams = {
  RequestBloodScreen: LooseParams;
  RequestBloodDetailsScreen: LooseParams;
  EligibilityTestScreen: LooseParams;
  NearbyBloodRequestsScreen: LooseParams;
  NotificationScreen: undefined;
};
