/*
 * Fetches a picture straight into the app's Downloads folder under a cleaned name that is not
 * taken yet, and turns any error on the way into `{ ok: false }`.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadPicture } from '@/shell/downloads.types';
import { freeFileName, safeFileName } from '@/shell/safeFileName';

export { safeFileName };

/** The app's own Downloads folder, made when missing. */
function downloadsFolder(): Directory {
  const folder = new Directory(Paths.document, 'Downloads');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

export const downloadPicture: DownloadPicture = async (source, fileName, fallbackId) => {
  try {
    if (!source.uri) return { ok: false };
    const folder = downloadsFolder();
    // The name is cleaned before the check for existing files, so the name tested is the one
    // written.
    const name = freeFileName(safeFileName(fileName, fallbackId), (candidate) => new File(folder, candidate).exists);
    await File.downloadFileAsync(source.uri, new File(folder, name), { headers: { ...source.headers } });
    return { ok: true, fileName: name };
  } catch {
    return { ok: false };
  }
};
