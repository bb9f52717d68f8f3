import { httpRequest } from '@/api/httpClient';

/** The profile fields a change may carry; `file` is a picture as "data:<type>;base64,<data>". */
export type ProfileChange = {
  name?: string;
  phone?: string;
  blood_group_id?: number;
  dob?: string;
  phone_code?: string;
  weight?: number;
  height?: number;
  email?: string;
  file?: string;
  last_donation_date?: string;
};

export const UpdateProfileRequest = (fields: ProfileChange) =>
  httpRequest({ method: 'PATCH', url: '/me', data: { ...fields } });
