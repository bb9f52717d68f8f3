import type { NearbyDonor } from '@/api/records';

/** The request form: plain, or addressed to one donor of the HOME donors list. */
export type RequestBloodParams = { toDonor?: NearbyDonor } | undefined;

/** One request as a donor sees it. */
export type RequestBloodDetailsParams =
  | {
      /** The request's id as text. */
      requestId?: string;
      /** The viewer has answered already: numbers in full, only the withdrawing Decline. */
      isDetail?: boolean;
      /** The viewer's answer to this request ("pending" when not answered yet). */
      donorStatus?: string;
      /** The viewer's donor-request id; only the donations list knows it. */
      donorRequestId?: number | string;
    }
  | undefined;

/** The eligibility questions: before accepting a request, or before the nearby requests. */
export type EligibilityTestParams =
  | {
      requestId?: string | number;
      donorId?: string | number;
      bloodGroup?: string;
      toScreen?: 'NearbyBloodRequestsScreen';
    }
  | undefined;

/** Stack routes of blood requests and the donor's answer. */
export type RequestsStackParams = {
  RequestBloodScreen: RequestBloodParams;
  RequestBloodDetailsScreen: RequestBloodDetailsParams;
  EligibilityTestScreen: EligibilityTestParams;
  NearbyBloodRequestsScreen: undefined;
  NotificationScreen: undefined;
};
