import { httpRequest } from '@/api/httpClient';

export type GuestRegistrationBody = {
  user: { name: string; email: string; phone: string; phone_code: string; device_id: string };
};

export const RegisterAsGuest = (body: GuestRegistrationBody) =>
  httpRequest({ method: 'POST', url: '/register_guest', data: body });
