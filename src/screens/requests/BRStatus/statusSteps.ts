import type { DonorRequestStatus } from '@/api/records';

/** One step: the translation key of its label and the status it stands for. */
export type StepRecord = { status: string; value: string };

/** The order a donor moves through once the donor has accepted. */
export const STEP_ORDER = ['donor_found', 'donor_reached', 'donor_eligible', 'donated'] as const;

const NORMAL_STEPS: readonly StepRecord[] = [
  { status: 'donor_found', value: 'donor_found' },
  { status: 'donor_reached', value: 'donor_reached' },
  { status: 'donor_eligible', value: 'donor_eligible' },
  { status: 'donation_successful', value: 'donated' },
];

/** The steps drawn for a donor: the normal four, or the single step of an ended or unanswered request. */
export function stepsFor(currentStatus: string | undefined, donorStatus: string | undefined): readonly StepRecord[] {
  if (currentStatus === 'cancelled') return [{ status: 'cancelled', value: 'cancelled' }];
  if (currentStatus === 'expired') return [{ status: 'expired', value: 'expired' }];
  if (donorStatus === 'pending') return [{ status: 'donor_pending', value: 'pending' }];
  return NORMAL_STEPS;
}

/** The status after this one ("donor_found" when it is none of the steps); nothing after "donated". */
export function getNextStatus(currentStatus: string | undefined): DonorRequestStatus | undefined {
  const at = STEP_ORDER.indexOf(currentStatus as (typeof STEP_ORDER)[number]);
  if (at < 0) return 'donor_found';
  return STEP_ORDER[at + 1];
}

/** Statuses after which the requester can do nothing more. */
export const isFinal = (status: string | undefined): boolean =>
  status === 'donated' || status === 'cancelled' || status === 'expired';

/** Where each step stands: done, the current one (the step awaited next) or still to come. */
export function stepStates(steps: readonly StepRecord[], currentStatus: string | undefined): ('done' | 'current' | 'upcoming')[] {
  const k = steps.findIndex((step) => step.value === currentStatus) + 1;
  return steps.map((_, index) => (index < k ? 'done' : index === k ? 'current' : 'upcoming'));
}
