import type { CrashReporting } from '@/shell/crashReporting.types';
import { scrub } from '@/shell/scrub';

type SentryModule = typeof import('@sentry/react-native');

// The crash-report library is large; the browser loads it only when a DSN is configured.
let sentry: Promise<SentryModule> | null = null;

export const initCrashReporting: CrashReporting['initCrashReporting'] = (dsn) => {
  if (sentry || !dsn) return;
  sentry = import('@sentry/react-native').then((Sentry) => {
    Sentry.init({
      dsn,
      tracesSampleRate: 1,
      sendDefaultPii: false,
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
      beforeSend: (event) => scrub(event),
    });
    return Sentry;
  });
};

export const reportException: CrashReporting['reportException'] = (error) => {
  void sentry?.then((Sentry) => Sentry.captureException(error));
};
