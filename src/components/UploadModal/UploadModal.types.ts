/** A picked picture as the screens use it: preview address, MIME type, Base64 data, size, name. */
export type PictureRecord = {
  uri: string;
  /** The MIME type, such as "image/jpeg". */
  type: string;
  base64?: string | null;
  fileSize?: number;
  fileName?: string | null;
  width?: number;
  height?: number;
};

export type UploadModalProps = {
  isOpen: boolean;
  /** Called with false to close the sheet, and with true when a swipe down is given up. */
  setOpen: (open: boolean) => void;
  /** Receives an accepted picture at once. */
  setUploadImage: (picture: PictureRecord) => void;
  /** Receives the same picture once more, 400 ms after the sheet has closed with it. */
  onImageUploaded?: (picture: PictureRecord) => void;
  testID?: string;
};
