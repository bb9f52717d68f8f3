/*
 * Sends the three sign-in calls, each a POST with its fields wrapped in a `user` object; the
 * result goes back to the caller, which reads and stores the token pair.
 */
import { httpRequest } from '@/api/httpClient';

export type EmailCredentials = { email: string; password: string };

export const LoginRequest = ({ email, password }: EmailCredentials) =>
  httpRequest({ method: 'POST', url: '/auth/token', data: { user: { email, password } } });

export const PhoneLoginRequest = ({ phone }: { phone: string }) =>
  httpRequest({ method: 'POST', url: '/auth/token-phone', data: { user: { phone } } });

export const LoginAsGuestRequest = (deviceId: string) =>
  httpRequest({ method: 'POST', url: '/auth/login_guest', data: { user: { device_id: deviceId } } });
