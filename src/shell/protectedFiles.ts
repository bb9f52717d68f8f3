import type { TokenPair } from '@/api/records';
import { settings } from '@/shell/settings';
import { getStorageData, TOKEN_KEY } from '@/shell/storage';

/** The kinds of picture the back end keeps behind the bearer check. */
export type ProtectedFileType = 'users' | 'donors' | 'attachments' | 'events' | 'badges';

/** An image source for a protected picture: its address and the bearer header it needs. */
export type ProtectedImageSource = {
  uri: string;
  headers: Readonly<Record<string, string>>;
};

export const PROTECTED_FILES_PATH = '/request/uploads/files';

/**
 * The address of a protected picture. The file name and the type are encoded, so a file name
 * such as "a.png&type=badges" stays one value and cannot add or change query fields.
 */
export function protectedFileUri(fileName: string, type: ProtectedFileType | string): string {
  return (
    `${settings.baseUrl}${PROTECTED_FILES_PATH}` +
    `?filename=${encodeURIComponent(fileName)}&type=${encodeURIComponent(type)}`
  );
}

/** The image source with the access token given; without a token no header is sent. */
export function getImageUriWithToken(
  fileName: string,
  token: string | null | undefined,
  type: ProtectedFileType | string,
): ProtectedImageSource {
  return {
    uri: protectedFileUri(fileName, type),
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  };
}

/** The image source with the stored access token. A storage failure passes to the caller. */
export async function getImageUri(fileName: string, type: ProtectedFileType | string): Promise<ProtectedImageSource> {
  const pair = await getStorageData<TokenPair>(TOKEN_KEY);
  return getImageUriWithToken(fileName, pair?.access_token, type);
}
