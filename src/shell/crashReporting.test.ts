import type { Envelope } from '@sentry/core';

// The phones' crash reporting with the real SDK, bundled as the phones get it: the browser SDK's
// replay and feedback packages replaced by the stand-ins Metro puts in their place.
jest.unmock('@sentry/react-native');
jest.mock('@sentry-internal/replay', () => jest.requireActual('../../metro/sentryBrowserOnly.js'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('../../metro/sentryBrowserOnly.js'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('../../metro/sentryBrowserOnly.js'));

it('loads with the stand-ins, starts, and hands a reported exception to its transport with tokens filtered out', async () => {
  // The SDK starts a clean-up interval as it loads: a fake one does not outlive the test.
  jest.useFakeTimers();
  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  const { initCrashReporting, reportException } = require('@/shell/crashReporting') as typeof import('@/shell/crashReporting');
  jest.useRealTimers();
  // A local address nothing listens on: the send is refused at once, nothing leaves the machine.
  initCrashReporting('http://0123456789abcdef0123456789abcdef@127.0.0.1:9/42');
  const client = Sentry.getClient();
  expect(client).toBeDefined();
  expect(client?.getOptions().tracesSampleRate).toBe(1);

  const envelopes: Envelope[] = [];
  client?.on('beforeEnvelope', (envelope) => envelopes.push(envelope));
  reportException(new Error('GET /v2/me with Bearer abc.def.ghi failed'));
  await Sentry.flush();
  await Sentry.close();

  const sent = JSON.stringify(envelopes);
  expect(sent).toContain('"type":"event"');
  expect(sent).toContain('GET /v2/me with Bearer [Filtered] failed');
  expect(sent).not.toContain('abc.def.ghi');
});
