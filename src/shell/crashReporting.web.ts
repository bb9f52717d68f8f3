import type { CrashReporting } from '@/shell/crashReporting.types';
import { scrubText } from '@/shell/scrub';

// The browser build (for trying and testing the app) sends no crash reports: the phones'
// crash-report library would more than double the page's JavaScript. A report becomes one
// scrubbed warning line in the browser's console instead.
let started = false;

export const initCrashReporting: CrashReporting['initCrashReporting'] = (dsn) => {
  started = Boolean(dsn);
};

export const reportException: CrashReporting['reportException'] = (error) => {
  if (!started) return;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
  console.warn(`crash report (not sent from the browser): ${scrubText(text)}`);
};
