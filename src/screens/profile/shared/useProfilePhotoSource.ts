import { useEffect, useState } from 'react';

import type { UserProfile } from '@/api/records';
import { getImageUri, type ProtectedImageSource } from '@/shell/protectedFiles';

/**
 * The signed source of the profile's photo, fetched again whenever the profile changes; null until
 * the first one arrives. A failed fetch keeps what was shown, and an answer that comes after the
 * screen is gone is dropped.
 */
export function useProfilePhotoSource(profile: UserProfile | null | undefined): ProtectedImageSource | null {
  const [source, setSource] = useState<ProtectedImageSource | null>(null);
  const photoName = profile?.user_photo?.file_name;
  useEffect(() => {
    if (!photoName) return undefined;
    let live = true;
    getImageUri(photoName, 'users')
      .then((fetched) => {
        if (live) setSource(fetched);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [profile, photoName]);
  return source;
}
