/*
 * Checks that the browser variant resolves to undefined for any address, even an empty one.
 */
import { saveToPhotoLibrary } from '@/shell/photoLibrary.web';

test('in the browser build keeping a copy of a photo does nothing and never fails the caller', async () => {
  await expect(saveToPhotoLibrary('file:///photo.jpg')).resolves.toBeUndefined();
  await expect(saveToPhotoLibrary('')).resolves.toBeUndefined();
});
