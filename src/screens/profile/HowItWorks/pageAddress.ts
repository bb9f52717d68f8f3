import type { Settings } from '@/shell/settingsSchema';

type PageSettings = Pick<Settings, 'appEnv' | 'baseUrl' | 'howItWorksHosts'>;

const allowedHosts = (settings: PageSettings): string[] =>
  settings.howItWorksHosts
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether the how-it-works web view may show this address: an https page on one of the allowed
 * hosts, and in local and test builds also any page of the back end's own origin (the stand-in).
 */
export function isAllowedPage(address: string, settings: PageSettings): boolean {
  const url = parse(address);
  if (!url || url.username || url.password) return false;
  if (url.protocol === 'https:' && allowedHosts(settings).includes(url.hostname.toLowerCase())) return true;
  if (settings.appEnv === 'production') return false;
  const backend = parse(settings.baseUrl);
  return backend !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === backend.origin;
}

/** The page address of a GET "/me" answer (`app_demo`), or null when it holds none that may be shown. */
export function pageAddressOf(answer: unknown, settings: PageSettings): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const address = (answer as { app_demo?: unknown }).app_demo;
  if (typeof address !== 'string' || address.trim() === '') return null;
  return isAllowedPage(address.trim(), settings) ? address.trim() : null;
}
