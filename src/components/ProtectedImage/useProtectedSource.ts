import { useEffect, useState } from 'react';

import type { ProtectedImageProps } from '@/components/ProtectedImage/ProtectedImage.types';
import { getImageUri, getImageUriWithToken, type ProtectedImageSource } from '@/shell/protectedFiles';

type Resolved = { key: string; source: ProtectedImageSource };

/**
 * The address and bearer header of the picture to show, or null while there is none: a ready
 * source, one built with the given token, or one built with the stored token (read once per file).
 */
export function useProtectedSource({
  source,
  fileName,
  fileType = 'users',
  token,
}: Pick<ProtectedImageProps, 'source' | 'fileName' | 'fileType' | 'token'>): ProtectedImageSource | null {
  const wantsStoredToken = !source && Boolean(fileName) && token === undefined;
  const key = wantsStoredToken ? `${fileType}/${fileName}` : '';
  const [resolved, setResolved] = useState<Resolved | null>(null);

  useEffect(() => {
    if (!wantsStoredToken || !fileName) return undefined;
    let live = true;
    getImageUri(fileName, fileType)
      .then((found) => {
        if (live) setResolved({ key, source: found });
      })
      // A storage failure leaves the placeholder.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [wantsStoredToken, fileName, fileType, key]);

  return withBearer(pick());

  function pick(): ProtectedImageSource | null {
    if (source) return source;
    if (!fileName) return null;
    if (typeof token === 'string') return token ? getImageUriWithToken(fileName, token, fileType) : null;
    if (token === null) return null;
    return resolved && resolved.key === key ? resolved.source : null;
  }
}

/** Every protected picture needs the bearer header: without one there is nothing to ask for. */
const withBearer = (found: ProtectedImageSource | null): ProtectedImageSource | null =>
  found?.headers.Authorization ? found : null;
