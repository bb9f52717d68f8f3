export type NotFoundType = 'request' | 'donor' | 'notifications' | 'badge';

export type NotFoundProps = {
  /** What was not found: chooses the second line. */
  type: NotFoundType;
  /** Height of the drawing in points; its width is 1.31 times that. */
  imageHeight?: number;
  testID?: string;
};
