import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { images } from '@/assets/images/images';
import type { ProtectedImageProps } from '@/components/ProtectedImage/ProtectedImage.types';
import { useProtectedSource } from '@/components/ProtectedImage/useProtectedSource';

type Loaded = { key: string; blobUri: string };

/**
 * How long a blob address outlives its picture. The image element may still be reading it when
 * its screen closes (a screen closes in the same step as its picture arrives): freed at once, the
 * read fails and the browser logs a missing file.
 */
export const BLOB_RELEASE_DELAY_MS = 1000;

/**
 * A picture kept behind the back end's bearer check. The browser's image element cannot send a
 * header, so the bytes are fetched with it and shown from a blob address, freed when unused.
 */
export function ProtectedImage(props: ProtectedImageProps) {
  const { placeholder = images.Placeholder, style, resizeMode = 'cover', accessibilityLabel, onLoad, testID = 'protected-image' } = props;
  const source = useProtectedSource(props);
  const uri = source?.uri ?? null;
  const authorization = source?.headers.Authorization ?? null;
  const key = `${uri ?? ''} ${authorization ?? ''}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!uri) return undefined;
    const controller = new AbortController();
    let blobUri: string | null = null;
    fetch(uri, { headers: authorization ? { Authorization: authorization } : {}, signal: controller.signal })
      .then((reply) => {
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        return reply.blob();
      })
      .then((blob) => {
        if (controller.signal.aborted) return;
        blobUri = URL.createObjectURL(blob);
        setLoaded({ key: `${uri} ${authorization ?? ''}`, blobUri });
      })
      // Refused, missing or unreachable: the placeholder stays.
      .catch(() => undefined);
    return () => {
      controller.abort();
      const done = blobUri;
      if (done) setTimeout(() => URL.revokeObjectURL(done), BLOB_RELEASE_DELAY_MS);
    };
  }, [uri, authorization]);

  const showPicture = Boolean(uri) && loaded?.key === key;
  const picture = showPicture && loaded ? { uri: loaded.blobUri } : placeholder;
  return (
    <Image
      source={picture}
      onLoad={showPicture ? onLoad : undefined}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
