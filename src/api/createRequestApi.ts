import { httpRequest, type CallOptions } from '@/api/httpClient';
import type { PlaceInfo } from '@/api/records';

export type NewBloodRequest = {
  patient_name: string;
  unit: number;
  hospitalInfo: Omit<PlaceInfo, 'icon'>;
  blood_id: number;
  demand_donation_time: string;
  alternate_contact_number: string;
  contact_number: string;
  radius: number;
  patient_relationship: string;
  file: string;
  is_exchange_allowed: boolean;
  request_blood_type: boolean;
  /** The attendee's country in lower case; left out when none was picked. */
  alternate_contact_code?: string;
  /** Only for a request addressed to one donor. */
  donor_id?: number;
  /** Set from the form's thalassemia box; left out while the box was never touched. */
  is_thalassemia?: boolean;
};

export const createRequest = (body: NewBloodRequest, options: CallOptions = {}) =>
  httpRequest({ method: 'POST', url: '/request', data: body, ...options });
