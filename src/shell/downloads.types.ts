/** Where a picture is fetched from: its address and the headers it needs (the bearer header). */
export type DownloadSource = {
  uri: string;
  headers?: Readonly<Record<string, string>>;
};

/** What a download came to: the name the file was saved under, or a failure. */
export type DownloadResult = { ok: true; fileName: string } | { ok: false };

/**
 * Saves a picture into the device's Downloads folder (a browser download on the web) under a
 * safe form of `fileName` (`fallbackId` names it when nothing of it is usable). Never throws.
 */
export type DownloadPicture = (
  source: DownloadSource,
  fileName: string | null | undefined,
  fallbackId: string | number | null | undefined,
) => Promise<DownloadResult>;
