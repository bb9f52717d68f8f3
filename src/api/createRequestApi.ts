import { httpRequest } from '@/api/httpClient';
import type { PlaceInfo } from '@/api/records';

export type NewBloodRequest = {
  patient_name: string;
  unit: number;
  hospitalInfo: Omit<PlaceInfo, 'icon'>;
  blood_id: number;
  demand_donation_time: string;
  alternate_contact_number: string;
  alternate_contact_code: string;
  contact_number: string;
  radius: number;
  patient_relationship: string;
  file: string;
  is_exchange_allowed: boolean;
  request_blood_type: boolean;
  donor_id?: number;
};

export const createRequest = (body: NewBloodRequest) => httpRequest({ method: 'POST', url: '/request', data: body });
