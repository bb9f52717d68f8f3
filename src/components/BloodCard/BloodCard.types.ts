import type { DonorRequestStatus, RequestStatus } from '@/api/records';

export type BloodCardProps = {
  /** The group's medical name, drawn on the blood drop. */
  bloodGroup?: string;
  showUnit?: boolean;
  unit?: number | string;
  name?: string;
  date?: string;
  location?: string;
  /** A donor's answer status, or with `forDoner` the request's status. */
  status?: DonorRequestStatus | RequestStatus | string;
  /** The card summarises a request: its status and the units fulfilled elsewhere. */
  forDoner?: boolean;
  externalunit?: number | string;
  /** Why a donor's answer was cancelled or expired. */
  reason?: string;
  showButton?: boolean;
  buttonText?: string;
  /** Without it the button is a flat box that cannot be pressed. */
  onPress?: () => void;
  isRequired?: boolean;
  chatFeature?: boolean;
  // The chat the icon opens.
  userName?: string;
  address?: string;
  requestId?: number | string;
  requesterId?: number | string;
  requesterName?: string;
  userId?: number | string;
  donorRequestId?: number | string;
  isChatReadonly?: unknown;
  testID?: string;
};
