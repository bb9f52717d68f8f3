/*
 * Shows the picture whose address and bearer header the hook resolves. The placeholder takes its
 * place while the hook gives null and after that address has failed to load.
 */
import { useState } from 'react';
import { Image } from 'react-native';

import { images } from '@/assets/images/images';
import type { ProtectedImageProps } from '@/components/ProtectedImage/ProtectedImage.types';
import { useProtectedSource } from '@/components/ProtectedImage/useProtectedSource';

/** A picture kept behind the back end's bearer check; the native image view sends the header. */
export function ProtectedImage(props: ProtectedImageProps) {
  const { placeholder = images.Placeholder, style, resizeMode = 'cover', accessibilityLabel, onLoad, testID = 'protected-image' } = props;
  const source = useProtectedSource(props);
  // Holds the address that failed instead of a flag, so another file is tried at once without a
  // reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = source !== null && failedUri !== source.uri;

  return (
    <Image
      source={showPicture ? { uri: source.uri, headers: { ...source.headers } } : placeholder}
      defaultSource={typeof placeholder === 'number' ? placeholder : undefined}
      onLoad={showPicture ? onLoad : undefined}
      onError={() => {
        // With no source the failing image is the placeholder itself, and there is no address to
        // remember.
        if (source) setFailedUri(source.uri);
      }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
