import type { BloodRequest, DonorRequest } from '@/api/records';

export type ChatParams = {
  userName?: string;
  address?: string;
  request_id?: number | string;
  requesterId?: string;
  requesterName?: string;
  userId?: number | string;
  donor_request_id?: number | string;
  readonly?: boolean;
};

/** One donor of a request, with the request (without its donor list) the donor answered. */
export type DonorStatusParams =
  | {
      donorInfo?: DonorRequest;
      /** The request, sent without its donor list. */
      requestInfo?: BloodRequest;
      /** The donor has not accepted yet: the requester can only look. */
      readonly?: boolean;
    }
  | undefined;

/** The requester's own request, by its id as decimal text. */
export type AcceptedDonorsParams = { requestId?: string } | undefined;

/** Stack routes that follow a donation: status steps, accepted donors, chat, donation view. */
export type FollowUpStackParams = {
  BRStatusScreen: DonorStatusParams;
  AcceptDonerScreen: AcceptedDonorsParams;
  AcceptDonarChat: ChatParams;
  DonationViewScreen: undefined;
};

/** The history and feed tabs. */
export type FollowUpTabParams = {
  HISTORY: undefined;
  FEEDS: undefined;
};
