import { useTranslation } from 'react-i18next';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { avatarUri } from '@/shell/avatar';
import type { ProtectedImageSource } from '@/shell/protectedFiles';

export type ProfilePictureProps = {
  /** The user's own photo, once its protected source is known. */
  source: ProtectedImageSource | null;
  /** The name the avatar service draws while there is no photo. */
  name: string | null | undefined;
  /** A picture picked on this device, shown before everything else. */
  localUri?: string | null;
  style: StyleProp<ImageStyle>;
  testID: string;
};

/** The round picture of the profile screens: a new pick, the photo, else the avatar of the name. */
export function ProfilePicture({ source, name, localUri, style, testID }: ProfilePictureProps) {
  const { t } = useTranslation();
  const label = t('a11y.profilePhoto');
  if (localUri) return <Image source={{ uri: localUri }} style={style} accessibilityLabel={label} testID={`${testID}-local`} />;
  if (source) return <ProtectedImage source={source} style={style} accessibilityLabel={label} testID={`${testID}-photo`} />;
  return <Image source={{ uri: avatarUri(name) }} style={style} accessibilityLabel={label} testID={`${testID}-avatar`} />;
}
