import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import Modal from 'react-native-modal';

import { BackArrow } from '@/components/BackArrow/BackArrow';
import { CustomText } from '@/components/CustomText/CustomText';
import { Loader } from '@/components/Loader/Loader';
import { style } from '@/components/ProfileHeader/ProfileHeader.styles';
import type { ProfileHeaderProps } from '@/components/ProfileHeader/ProfileHeader.types';
import { NoticeLayer } from '@/shell/NoticeLayer';
import { TOP_BAR_PADDING } from '@/theme/topBar';
import { useSpanWindow } from '@/theme/column';

const ignore = () => {};

/** The top bar of the profile's and the lists' inner screens, with its blocking loader. */
export function ProfileHeader({ navigation, type, edit = false, isLoading = false, testID = 'profile-header' }: ProfileHeaderProps) {
  const { t } = useTranslation();
  const showEdit = edit && Boolean(type) && type === t('profileSettingScreen.header');

  const spanWindow = useSpanWindow(TOP_BAR_PADDING);
  return (
    <View style={[style.root, spanWindow]} testID={testID}>
      <View style={style.ArrowContainer}>
        <BackArrow onPress={() => navigation?.goBack()} testID={`${testID}-back`} />
        {type ? (
          <CustomText style={style.ArrowText} numberOfLines={1} accessibilityRole="header" testID={`${testID}-title`}>
            {type}
          </CustomText>
        ) : null}
      </View>
      {showEdit ? (
        <View style={style.EditContainer}>
          <Pressable
            style={style.EditButton}
            onPress={() => navigation?.navigate('ProfileEditScreen')}
            accessibilityRole="button"
            testID={`${testID}-edit`}
          >
            <CustomText style={style.EditText}>{t('profileSettingScreen.edit')}</CustomText>
          </Pressable>
        </View>
      ) : null}
      {/* Nothing dismisses the loader but the caller: no backdrop tap, back button or swipe. */}
      <Modal
        isVisible={isLoading}
        onBackButtonPress={ignore}
        onBackdropPress={ignore}
        style={style.loaderModal}
        animationIn="fadeIn"
        animationOut="fadeOut"
        testID={`${testID}-loader`}
      >
        <Loader testID={`${testID}-loader-animation`} />
        <NoticeLayer />
      </Modal>
    </View>
  );
}
