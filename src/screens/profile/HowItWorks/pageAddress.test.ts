/*
 * Tables of cases for the two address functions, run with a production and a development
 * configuration. The difference that matters is that only the development one also accepts the
 * back end's own origin.
 */
import { isAllowedPage, pageAddressOf } from '@/screens/profile/HowItWorks/pageAddress';

/**
 * The space after the comma is deliberate input: host names are trimmed before they are compared.
 */
const release = { appEnv: 'production' as const, baseUrl: 'https://api.hemvora.example/v2', howItWorksHosts: 'hemvora.example, help.hemvora.example' };
/**
 * An empty host list allows no host, so an address accepted under `local` passes through the
 * origin rule alone.
 */
const local = { appEnv: 'development' as const, baseUrl: 'http://127.0.0.1:4010/v2', howItWorksHosts: '' };

// Hosts must match whole names, so a subdomain needs its own entry, and the origin includes the
// port: 4010 passes where 9999 does not.
test.each([
  ['an https page on an allowed host', release, 'https://help.hemvora.example/how', true],
  ['the same host in capitals', release, 'https://HEMVORA.example/how', true],
  ['plain http on an allowed host', release, 'http://hemvora.example/how', false],
  ['a host not on the list', release, 'https://evil.example/how', false],
  ['an allowed name as a subdomain of another host', release, 'https://hemvora.example.evil.example/', false],
  ['a user-info part', release, 'https://user@hemvora.example/', false],
  ['the back end origin in a release', release, 'https://api.hemvora.example/how-it-works', false],
  ['the stand-in page in a local build', local, 'http://127.0.0.1:4010/how-it-works', true],
  ['another port of the stand-in host', local, 'http://127.0.0.1:9999/how-it-works', false],
  ['a script address', local, 'javascript:alert(1)', false],
  ['a file address', local, 'file:///etc/passwd', false],
  ['no address at all', local, 'not a url', false],
])('%s', (_case, settings, address, expected) => {
  expect(isAllowedPage(address, settings)).toBe(expected);
});

// A wrong type, a missing field and a null answer all give null instead of throwing, as does a
// well-formed address that is not allowed.
test.each([
  [{ app_demo: 'http://127.0.0.1:4010/how-it-works' }, 'http://127.0.0.1:4010/how-it-works'],
  [{ app_demo: 'https://evil.example/' }, null],
  [{ app_demo: 42 }, null],
  [{ user: {} }, null],
  [null, null],
])('the address of the answer %j is %j', (answer, expected) => {
  expect(pageAddressOf(answer, local)).toBe(expected);
});
