/** Longest file name handed to a file system: well under every platform's limit. */
const MAX_NAME_LENGTH = 120;

// Control characters, the separators of any platform, the characters file systems refuse, and
// the bidirectional embeddings, overrides and isolates, which make "slip_\u202Egnp.exe" read as
// "slip_exe.png" in a file list.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*\u202a-\u202e\u2066-\u2069]/g;

/**
 * A file name that is safe to write into a folder: only the base name of `name` (nothing before
 * the last "/" or "\"), no control or reserved characters, no leading dots or blanks. Without
 * anything usable left, the name is made from `fallbackId` ("request-<id>.jpg").
 */
export function safeFileName(name: string | null | undefined, fallbackId: string | number | null | undefined): string {
  const base = String(name ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(UNSAFE, '').replace(/^[\s.]+/, '').trim();
  if (cleaned !== '' && /[^.\s]/.test(cleaned)) return shorten(cleaned);
  const id = String(fallbackId ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return `request-${id === '' ? 'picture' : id}.jpg`;
}

/** Shortens a long name from the middle of its stem, keeping the extension. */
function shorten(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return name.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}

/**
 * The first of "name.ext", "name (1).ext", "name (2).ext" … that `taken` does not report, so a
 * download never replaces a file that is already there.
 */
export function freeFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n += 1) {
    const candidate = `${stem} (${n})${extension}`;
    if (!taken(candidate)) return candidate;
  }
}
