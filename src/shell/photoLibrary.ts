import * as MediaLibrary from 'expo-media-library';

import type { SaveToPhotoLibrary } from '@/shell/photoLibrary.types';

export const saveToPhotoLibrary: SaveToPhotoLibrary = async (uri) => {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return;
    await MediaLibrary.Asset.create(uri);
  } catch {
    // The photo still goes where it was taken for; only the library copy is missing.
  }
};
