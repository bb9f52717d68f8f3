/*
 * Registers a new account under an email address that a guest record already uses, and follows
 * what happens to that record. The guest's device sign-in serves as the probe: it answers 201
 * while the record is still a guest and 404 once it has become an account. Registration with the
 * guest's own token converts the record at once; otherwise that waits until activate() confirms
 * the address's code.
 */
import { seedAccounts } from '../src/seed';
import { startTestBackend, type TestClient } from './support';

// A guest's record becomes an account only through the guest's own token, or once the
// address's code is confirmed; a registration's reply carries nobody else's data.

let client: TestClient;

beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
beforeEach(() => client.reset());

const { guest } = seedAccounts;
type Profile = { id: number; name: string; is_guest: boolean; email_verified: boolean; location: { home_city: string } };

const guestSignIn = () => client.call('POST', '/auth/login_guest', { body: { user: { device_id: guest.deviceId } } });
const guestToken = () => client.guestToken();
const me = async (token: string) => ((await client.call('GET', '/me', { token })).body as { user: Profile }).user;
/**
 * Uses the guest's email but another device id, so only the address and the optional token can
 * link the call to the guest.
 */
const register = (token?: string) =>
  client.call('POST', '/register', {
    token,
    body: {
      user: {
        name: 'Mallory Rao', email: guest.email, phone: '9123456780', password: 'Mallory@123', gender: 'M', platform: 'android',
        dob: '04-05-1990', blood_group: { id: 3 }, is_donor: true, phone_code: 'IN', device_id: 'mallory-phone',
      },
    },
  });
const registeredUser = (reply: { body: unknown }) => (reply.body as { userDetail: { user: Profile } }).userDetail.user;
const signIn = () => client.call('POST', '/auth/token', { body: { user: { email: guest.email, password: 'Mallory@123' } } });
/**
 * Asks the backend for the address's current code first, so a registration or resend must have
 * issued one before this is called.
 */
const activate = async () => client.call('PUT', '/activate', { body: { email: guest.email, otp: await client.otp(`email=${guest.email}`) } });

describe('a registration with a guest\'s address', () => {
  // The callers are functions because this table is built at load time, before beforeAll has set
  // the client; the tokens are fetched inside the test, after the reset.
  test.each([
    ['without a token', async () => undefined],
    ['with another member\'s token', () => client.donor()],
  ])('%s leaves the guest as it was until the code is confirmed', async (_name, caller) => {
    // Taken before the registration, so the later check with it shows that the guest's running
    // session was left alone.
    const live = await guestToken();
    const reply = await register(await caller());
    expect(reply.status).toBe(201);
    // Nothing of the guest's: not its id, not its stored place.
    expect(registeredUser(reply)).toMatchObject({ name: 'Mallory Rao', is_guest: false, location: { home_city: '' } });
    expect(registeredUser(reply).id).not.toBe(guest.id);
    expect((await guestSignIn()).status).toBe(201);
    expect(await me(live)).toMatchObject({ id: guest.id, name: guest.name, is_guest: true });
    // Signing in asks for the code, as for any address not confirmed yet; a resend sends one.
    expect((await signIn()).body).toEqual({ statusCode: 403, message: 'EMAIL_REGISTERED_NOT_VERIFIED' });
    expect((await client.call('PUT', '/resendOtp', { body: { email: guest.email, purpose: 'email_verification' } })).status).toBe(200);

    // The address's code confirmed: the guest's record becomes the account.
    expect((await activate()).status).toBe(201);
    // The guest's id now belongs to the registered account, so the device alone no longer signs
    // in.
    expect((await guestSignIn()).status).toBe(404);
    const signedIn = await signIn();
    expect(signedIn.status).toBe(201);
    const account = await me((signedIn.body as { token: { access_token: string } }).token.access_token);
    expect(account).toMatchObject({ id: guest.id, name: 'Mallory Rao', is_guest: false, email_verified: true });
  });

  test('with the guest\'s own token keeps the guest\'s account at once', async () => {
    const live = await guestToken();
    const reply = await register(live);
    expect(reply.status).toBe(201);
    // Converted but not verified: the token proves who holds the guest record, not who owns the
    // address.
    expect(registeredUser(reply)).toMatchObject({ id: guest.id, name: 'Mallory Rao', is_guest: false, email_verified: false });
    expect((await guestSignIn()).status).toBe(404);
    expect(await me(live)).toMatchObject({ id: guest.id, name: 'Mallory Rao', is_guest: false });
  });

  test('a wrong password of a registration waiting for its code is refused as any', async () => {
    await register();
    const reply = await client.call('POST', '/auth/token', { body: { user: { email: guest.email, password: 'Guess@1234' } } });
    // The same answer as for any bad login. The 403 that asks for verification appears only when
    // the password is right.
    expect(reply.body).toEqual({ statusCode: 400, message: 'Invalid email or password' });
  });
});
