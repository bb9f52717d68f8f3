import type { ImageLoadEventData, ImageResizeMode, ImageSourcePropType, ImageStyle, NativeSyntheticEvent, StyleProp } from 'react-native';

import type { ProtectedFileType, ProtectedImageSource } from '@/shell/protectedFiles';

export type ProtectedImageProps = {
  /** A ready source from `getImageUri` or `getImageUriWithToken`. */
  source?: ProtectedImageSource | null;
  /** Or the file to show: its name and kind, with the token given or (left out) the stored one. */
  fileName?: string | null;
  fileType?: ProtectedFileType;
  /** An access token to use; null means none is held, so only the placeholder shows. */
  token?: string | null;
  /** Shown until the picture has come, and when it cannot come. */
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  /** Called when the protected picture itself (not the placeholder) has loaded. */
  onLoad?: (event: NativeSyntheticEvent<ImageLoadEventData>) => void;
  testID?: string;
};
