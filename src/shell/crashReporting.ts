/*
 * Passes exceptions to Sentry, with events and breadcrumbs run through scrub first.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from '@/shell/crashReporting.types';
import { scrub } from '@/shell/scrub';

/**
 * Set by the first non-empty DSN: later starts are ignored, and until then reportException does
 * nothing.
 */
let started = false;

export const initCrashReporting: CrashReporting['initCrashReporting'] = (dsn) => {
  if (started || !dsn) return;
  started = true;
  Sentry.init({
    dsn,
    tracesSampleRate: 1,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    beforeSend: (event) => scrub(event),
  });
};

export const reportException: CrashReporting['reportException'] = (error) => {
  if (!started) return;
  Sentry.captureException(error);
};
