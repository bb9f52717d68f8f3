import type { DownloadPicture } from '@/shell/downloads.types';
import { safeFileName } from '@/shell/safeFileName';

export { safeFileName };

/**
 * The browser download: the bytes are fetched with the bearer header (a plain link cannot send
 * one) and handed to the browser as a blob, which keeps existing files by naming the new one anew.
 */
export const downloadPicture: DownloadPicture = async (source, fileName, fallbackId) => {
  try {
    if (!source.uri) return { ok: false };
    const reply = await fetch(source.uri, { headers: { ...source.headers } });
    if (!reply.ok) return { ok: false };
    const blobUri = URL.createObjectURL(await reply.blob());
    const name = safeFileName(fileName, fallbackId);
    const link = document.createElement('a');
    link.href = blobUri;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(blobUri), 10_000);
    return { ok: true, fileName: name };
  } catch {
    return { ok: false };
  }
};
