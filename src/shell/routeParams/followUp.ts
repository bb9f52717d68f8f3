import type { LooseParams } from './loose';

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

/** Stack routes that follow a donation: status steps, accepted donors, chat, donation view. */
export type FollowUpStackParams = {
  BRStatusScreen: LooseParams;
  AcceptDonerScreen: LooseParams;
  AcceptDonarChat: ChatParams;
  DonationViewScreen: LooseParams;
};

/** The history and feed tabs. */
export type FollowUpTabParams = {
  HISTORY: LooseParams;
  FEEDS: LooseParams;
};
