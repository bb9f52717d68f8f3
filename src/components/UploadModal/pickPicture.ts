import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';
import { saveToPhotoLibrary } from '@/shell/photoLibrary';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  gif: 'image/gif',
};

function mimeTypeOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  const name = asset.fileName ?? asset.uri;
  const extension = /\.([a-z0-9]+)(?:\?.*)?$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'image/jpeg';
}

/** What a pick gave that is no picture (a video, a document chosen through "all files"). */
export const NOT_A_PICTURE = 'not-a-picture';
export type PickOutcome = PictureRecord | typeof NOT_A_PICTURE | null;

const isPicture = (asset: ImagePicker.ImagePickerAsset, mimeType: string): boolean =>
  (asset.type === undefined || asset.type === null || asset.type === 'image') && mimeType.startsWith('image/');

/**
 * The first picture of a picker result as a picture record; null when nothing was picked, and
 * NOT_A_PICTURE for a file of another kind.
 */
export function firstPicture(result: ImagePicker.ImagePickerResult | null | undefined): PickOutcome {
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  if (!isPicture(asset, mimeTypeOf(asset))) return NOT_A_PICTURE;
  return {
    uri: asset.uri,
    type: mimeTypeOf(asset),
    base64: asset.base64 ?? null,
    fileSize: asset.fileSize,
    fileName: asset.fileName ?? null,
    width: asset.width,
    height: asset.height,
  };
}

/**
 * A photo from the camera, or null when the permission is refused, the user cancels or the camera
 * fails. Both phones need the camera permission before the camera opens; the browser asks itself.
 * A taken photo is also kept in the device's photo library (nothing waits for that).
 */
export async function takePhoto(): Promise<PickOutcome> {
  try {
    if (Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const picture = firstPicture(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: true }));
    if (picture && picture !== NOT_A_PICTURE) void saveToPhotoLibrary(picture.uri);
    return picture;
  } catch {
    return null;
  }
}

// The browser's picker refuses a file that is neither a picture nor a video with this error.
const UNSUPPORTED_FILE = /unsupported file type/i;

/**
 * One picture from the photo library; null when the user cancels or the library fails, and
 * NOT_A_PICTURE when the file chosen is of another kind.
 */
export async function pickFromLibrary(): Promise<PickOutcome> {
  try {
    return firstPicture(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
        base64: true,
      }),
    );
  } catch (error) {
    return error instanceof Error && UNSUPPORTED_FILE.test(error.message) ? NOT_A_PICTURE : null;
  }
}
