import { httpRequest } from '@/api/httpClient';

/** The user record of a registration; the phone form has no `email` and no `password`. */
export type RegistrationUser = {
  name: string;
  email?: string;
  phone: string;
  password?: string;
  gender: string;
  platform: string;
  dob: string;
  blood_group: { id: number };
  is_donor: boolean;
  phone_code: string;
  last_donation_date?: string;
  device_id: string;
};

export const RegistrationRequest = (user: RegistrationUser) =>
  httpRequest({ method: 'POST', url: '/register', data: { user } });

export const MobileRegistrationRequest = (user: RegistrationUser) =>
  httpRequest({ method: 'POST', url: '/phone-register', data: { user } });

export const GetAllBloodGroups = () => httpRequest({ method: 'GET', url: '/blood-groups' });
