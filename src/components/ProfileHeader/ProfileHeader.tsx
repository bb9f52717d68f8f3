import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, useWindowDimensions, View } from 'react-native';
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

/**
 * Whether the screen holding the header is the one in front (always, outside a navigator). A
 * screen underneath (the profile tab under its settings) shares the loading flag, and its
 * loader would lie as a second, inert dialog over the one in front.
 */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/** The top bar of the profile's and the lists' inner screens, with its blocking loader. */
export function ProfileHeader({ navigation, type, edit = false, isLoading = false, testID = 'profile-header' }: ProfileHeaderProps) {
  const { t } = useTranslation();
  const showEdit = edit && Boolean(type) && type === t('profileSettingScreen.header');
  const inFront = useInFront();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();

  const spanWindow = useSpanWindow(TOP_BAR_PADDING);
  return (
    <View style={[style.root, spanWindow]} role="banner" testID={testID}>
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
        role="dialog"
        aria-label={t('a11y.loading')}
          aria-busy
        isVisible={isLoading && inFront}
        // The dimmed layer covers the window as it is now, not as it was when the app started.
        deviceWidth={windowWidth}
        deviceHeight={windowHeight}
        onBackButtonPress={ignore}
        onBackdropPress={ignore}
        // A backdrop of its own: the library's default one is a Tab stop with no name.
        customBackdrop={<View style={style.loaderBackdrop} />}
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
