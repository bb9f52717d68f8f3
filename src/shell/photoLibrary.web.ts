import type { SaveToPhotoLibrary } from '@/shell/photoLibrary.types';

// A browser has no photo library to write to.
export const saveToPhotoLibrary: SaveToPhotoLibrary = async () => {};
