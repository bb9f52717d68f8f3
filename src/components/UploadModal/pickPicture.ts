import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { pictureTypeOf } from '@/components/UploadModal/pictureSignature';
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

const isDeclaredPicture = (asset: ImagePicker.ImagePickerAsset, mimeType: string): boolean =>
  (asset.type === undefined || asset.type === null || asset.type === 'image') && mimeType.startsWith('image/');

const isHeif = (type: string) => type === 'image/heic' || type === 'image/heif';

/**
 * The type of the picture the asset holds, from its bytes; null when it holds none. A file declared
 * a video or a document is none; a file declared a picture must be one by its bytes as well: a
 * text file named "notes.png" may be declared "image/png".
 * In the browser the picker has tried to draw the file as well: what it could not draw (its size
 * stays 0 × 0) is no picture, unless it is HEIC, which not every browser draws.
 */
function contentType(asset: ImagePicker.ImagePickerAsset, declared: string): string | null {
  if (!isDeclaredPicture(asset, declared)) return null;
  // Without its data (the pickers are always asked for it) only the declared type can tell.
  if (asset.base64 === undefined || asset.base64 === null) return declared;
  const found = pictureTypeOf(asset.base64);
  if (!found) return null;
  const drawn = (asset.width ?? 0) > 0 && (asset.height ?? 0) > 0;
  if (Platform.OS === 'web' && !drawn && !isHeif(found)) return null;
  // A HEIC file keeps the declared name of its family; every other picture is sent as what it is.
  return isHeif(found) && isHeif(declared) ? declared : found;
}

/**
 * The first picture of a picker result as a picture record; null when nothing was picked, and
 * NOT_A_PICTURE for a file of another kind, whatever type or name it was given.
 */
export function firstPicture(result: ImagePicker.ImagePickerResult | null | undefined): PickOutcome {
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const type = contentType(asset, mimeTypeOf(asset));
  if (!type) return NOT_A_PICTURE;
  return {
    uri: asset.uri,
    type,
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
