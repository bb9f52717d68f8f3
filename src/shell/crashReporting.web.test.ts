/*
 * Checks that the browser reporter stays silent until it is given a non-empty DSN, and after that
 * prints one scrubbed console line for each report. Both tests share the module's `started` flag,
 * so the silent case has to come first.
 */
import { initCrashReporting, reportException } from '@/shell/crashReporting.web';

/**
 * The message carries a latitude, a longitude and a bearer token, the three values the second test
 * expects as [Filtered].
 */
const failure = () => new Error('GET /v2/me?lat=20.29&lng=85.82 with Bearer abc.def.ghi failed');

describe('crash reporting in the browser build', () => {
  // The module remembers whether it was started: these run in order.
  it('says nothing before it is started, or when started without a DSN', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    reportException(failure());
    initCrashReporting('');
    reportException(failure());
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('once started, turns a report into one console warning with tokens and positions filtered out', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    initCrashReporting('https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42');
    reportException(failure());
    // A value that is no Error has no name or message to print, so the fixed text "unknown error"
    // takes its place.
    reportException('not an error');
    expect(warn.mock.calls).toEqual([
      ['crash report (not sent from the browser): Error: GET /v2/me?lat=[Filtered]&lng=[Filtered] with Bearer [Filtered] failed'],
      ['crash report (not sent from the browser): unknown error'],
    ]);
    warn.mockRestore();
  });
});
