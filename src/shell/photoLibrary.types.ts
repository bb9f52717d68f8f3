/** Keeps a copy of a photo taken in the app in the device's photo library; never fails the caller. */
export type SaveToPhotoLibrary = (uri: string) => Promise<void>;
