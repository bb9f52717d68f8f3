import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import { AppModal } from '@/components/AppModal/AppModal';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { ZoomView } from '@/screens/requests/shared/ImageModal/ZoomView';
import type { ProtectedImageSource } from '@/shell/protectedFiles';

/** A protected file (address and bearer header), a picked photo's address, or a picture-table entry. */
export type ImageModalSource = ProtectedImageSource | { uri: string } | number;

export type ImageModalProps = {
  image: ImageModalSource | null | undefined;
  open: boolean;
  setOpen: (open: boolean) => void;
  testID?: string;
};

type Size = { width: number; height: number };

const isProtected = (image: ImageModalSource): image is ProtectedImageSource =>
  typeof image === 'object' && 'headers' in image && Boolean(image.headers.Authorization);

/**
 * The natural size in a load event: the phones report it as `source`, the browser hands over the
 * image element itself.
 */
export function loadedSize(event: NativeSyntheticEvent<ImageLoadEventData>): Size {
  const native = event.nativeEvent as unknown as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  return {
    width: native.source?.width ?? native.target?.naturalWidth ?? 0,
    height: native.source?.height ?? native.target?.naturalHeight ?? 0,
  };
}

/** A side that is 0 or unknown counts as 1, so the box is square until the picture has loaded. */
export function aspectRatioOf({ width, height }: Size): number {
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  return w / h;
}

/** The full-screen viewer of a picture, pinch to zoom on the phones. */
export function ImageModal({ image, open, setOpen, testID = 'image-modal' }: ImageModalProps) {
  const { t } = useTranslation();
  // The viewer shows the requisition slip wherever it is used.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => setSize(loadedSize(event));
  const box = [styles.picture, { aspectRatio: aspectRatioOf(size) }];

  return (
    <AppModal isOpen={open} setModalVisible={setOpen} label={t('brs_picture')} testID={testID}>
      <ZoomView style={styles.zoom} testID={`${testID}-zoom`}>
        {image === null || image === undefined ? null : isProtected(image) ? (
          <ProtectedImage source={image} style={box} resizeMode="contain" onLoad={onLoad} accessibilityLabel={t('brs_picture')} testID={`${testID}-picture`} />
        ) : (
          <Image
            source={typeof image === 'number' ? image : { uri: image.uri }}
            style={box}
            resizeMode="contain"
            onLoad={onLoad}
            accessibilityLabel={t('brs_picture')}
            testID={`${testID}-picture`}
          />
        )}
      </ZoomView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  zoom: { width: '100%' },
  picture: { width: '100%', borderRadius: 5 },
});
