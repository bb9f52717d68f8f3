import type { PhotoSender } from '@/api/photoSender.types';

/**
 * The phones have no worker for a photo body: the HTTP client writes and encrypts it in slices on
 * the JavaScript thread (the cipher itself runs in those slices too), as before.
 */
export const photoSender: PhotoSender | null = null;
