/*
 * Draws the photo and exchange step purely from its props and keeps no state of its own. Whether
 * uploadimage is null picks one of two views: an upload button that calls toggleModal, or the
 * picture with its remove and view buttons. Removing calls setUploadImage(null), which brings the
 * upload button back once the parent passes the new value down. That same null is what stepChecks
 * in requestForm.ts tests before the third step may be left. The exchange switch and the full-size
 * viewer follow the same pattern: the value comes in, and the change goes out through a callback.
 */
import CloseCircle from 'iconsax-react-native/dist/esm/CloseCircle';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, Switch, View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { TouchArea } from '@/components/TouchArea/TouchArea';
import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';
import { styles } from '@/screens/requests/RequestBlood/RequestBlood.styles';
import { ImageModal } from '@/screens/requests/shared/ImageModal/ImageModal';
import { colors } from '@/theme/colors';
import { heightScale } from '@/theme/scale';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

/** The browser's switch as it is drawn (react-native-web's own size). */
const SWITCH_WIDTH = 40;
/**
 * The Switch below is given no size, so this pair, handed to TouchArea, has to be kept equal to
 * the drawn size by hand.
 */
const SWITCH_HEIGHT = 20;

export type Step3Props = {
  /**
   * Null means no photo is chosen, and ImageModal then gets a null image too.
   */
  uploadimage: PictureRecord | null;
  toggleModal: () => void;
  isExchangeAllowed: boolean;
  /**
   * Switch calls this with its new value, but the type takes no argument, so the parent has to
   * flip the value it holds itself.
   */
  toggleExchangeAllowed: () => void;
  /**
   * Called here only with null, to drop the photo.
   */
  setUploadImage: (picture: PictureRecord | null) => void;
  /**
   * Held by the parent: the View button only asks for true, and ImageModal receives setViewerOpen
   * to report its own changes.
   */
  viewerOpen: boolean;
  setViewerOpen: (open: boolean) => void;
};

/** Step 3: the photo of the requisition slip and whether other blood groups may give. */
export function Step3({ uploadimage, toggleModal, isExchangeAllowed, toggleExchangeAllowed, setUploadImage, viewerOpen, setViewerOpen }: Step3Props) {
  const { t } = useTranslation();
  return (
    <View style={{ gap: heightScale(12) }}>
      <View>
        <CustomText style={styles.label}>{t('RequestBloodScreen.UplodBrsText')}</CustomText>
        <View style={[styles.uploadBox, uploadimage && styles.uploadBoxWithPhoto]} testID="request-upload-box">
          {uploadimage ? (
            <>
              <View style={styles.photoFrame}>
                <Image source={{ uri: uploadimage.uri }} style={styles.photo} accessibilityLabel={t('brs_picture')} testID="request-photo" />
                <Pressable
                  style={[styles.removePhoto, touchAreaFor(22)]}
                  onPress={() => setUploadImage(null)}
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.removePhoto')}
                  hitSlop={hitSlopFor(24)}
                  testID="request-photo-remove"
                >
                  <View style={styles.removePhotoDisc}>
                    <CloseCircle size={22} color={colors.primary} variant="Bold" />
                  </View>
                </Pressable>
              </View>
              <Button buttonText={t('RequestBloodScreen.View')} onPress={() => setViewerOpen(true)} style={styles.smallButton} testID="request-photo-view" />
            </>
          ) : (
            <Button buttonText={t('RequestBloodScreen.UplodBrsButtonText')} onPress={toggleModal} style={styles.smallButton} testID="request-upload" />
          )}
        </View>
      </View>
      <CustomText style={styles.description}>{t('brs_description')}</CustomText>
      <View style={styles.exchangeRow}>
        <View style={{ flex: 1 }}>
          <CustomText style={styles.exchangeTitle}>{t('is_exchange_allow')}</CustomText>
          <CustomText style={styles.exchangeText}>{t('is_exchange_allow_text')}</CustomText>
        </View>
        <TouchArea width={SWITCH_WIDTH} height={SWITCH_HEIGHT}>
          <Switch
            value={isExchangeAllowed}
            onValueChange={toggleExchangeAllowed}
            trackColor={{ true: colors.primary, false: colors.border }}
            thumbColor={colors.white}
            accessibilityLabel={t('is_exchange_allow')}
            testID="request-exchange"
          />
        </TouchArea>
      </View>
      <ImageModal image={uploadimage ? { uri: uploadimage.uri } : null} open={viewerOpen} setOpen={setViewerOpen} testID="request-photo-viewer" />
    </View>
  );
}
