/**
 * Removes what must never leave the device in a crash report: bearer tokens, the Maps key,
 * protected file names and positions. Works on any JSON-like value, returning a copy.
 */
const FILTERED = '[Filtered]';

const secretFields = new Set(['authorization', 'lat', 'lng', 'latitude', 'longitude', 'latlng', 'filename', 'key', 'token', 'access_token', 'refresh_token', 'fcm_token']);

const textPatterns: [RegExp, string][] = [
  [/Bearer\s+[^\s"',]+/gi, `Bearer ${FILTERED}`],
  [/([?&](?:key|filename|lat|lng|latlng|location)=)[^&#\s"']*/gi, `$1${FILTERED}`],
];

export function scrubText(text: string): string {
  return textPatterns.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

export function scrub<T>(value: T, depth = 0): T {
  if (depth > 12) return value;
  if (typeof value === 'string') return scrubText(value) as T;
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [field, inner] of Object.entries(value as Record<string, unknown>)) {
      out[field] = secretFields.has(field.toLowerCase()) ? FILTERED : scrub(inner, depth + 1);
    }
    return out as T;
  }
  return value;
}
