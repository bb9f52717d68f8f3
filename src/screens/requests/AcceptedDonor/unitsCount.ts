import type { BloodRequest } from '@/api/records';

/** Donors who took the request on: every answer but a pending or cancelled one. */
export function activeDonorCount(request: BloodRequest | null | undefined): number {
  return (request?.donors ?? []).filter((donor) => donor.status !== 'pending' && donor.status !== 'cancelled').length;
}

/** The most units the requester can record as obtained elsewhere. */
export function maxOutsourcedUnits(request: BloodRequest | null | undefined): number {
  return Math.max(0, (request?.unit ?? 0) - activeDonorCount(request));
}

/** The count the units dialog opens with: the units already recorded, kept within the range. */
export function openingCount(request: BloodRequest | null | undefined): number {
  const recorded = Number(request?.externally_fulfilled_unit ?? 0);
  return Math.min(Math.max(Number.isFinite(recorded) ? recorded : 0, 0), maxOutsourcedUnits(request));
}

/** Plus ("add") or minus: one step within 0 … the request's units less its active donors. */
export function stepCount(count: number, step: 'add' | 'remove', request: BloodRequest | null | undefined): number {
  if (!request?.unit) return count;
  if (step === 'add') return count < maxOutsourcedUnits(request) ? count + 1 : count;
  return count > 0 ? count - 1 : count;
}
