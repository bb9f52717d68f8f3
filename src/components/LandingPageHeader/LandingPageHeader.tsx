import Notification from 'iconsax-react-native/dist/esm/Notification';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';

import { images } from '@/assets/images/images';
import { AppModal } from '@/components/AppModal/AppModal';
import { CustomText } from '@/components/CustomText/CustomText';
import { ACTIONS_GAP, OTHER_LANGUAGE_GREY, styles } from '@/components/LandingPageHeader/LandingPageHeader.styles';
import type { LandingPageHeaderProps } from '@/components/LandingPageHeader/LandingPageHeader.types';
import { changeLanguage } from '@/i18n/i18n';
import type { LanguageCode } from '@/i18n/types';
import { langChoices } from '@/shell/appIdentity';
import { storeStorageData } from '@/shell/storage';
import { colors } from '@/theme/colors';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';
import { TOP_BAR_PADDING } from '@/theme/topBar';
import { useSpanWindow } from '@/theme/column';
import { spaceToPress } from '@/shell/spaceToPress';

/** The stored language the back end receives as "accept-language". */
export const PREFERRED_LANGUAGE_KEY = 'preferred_language';

/** The room either of the two controls may take towards the other: half the gap between them. */
const BESIDE = Math.floor(ACTIONS_GAP / 2);

/** The top bar of the HOME, HISTORY and DASHBOARD tabs: logo, language choice and bell. */
export function LandingPageHeader({ navigation, testID = 'landing-header' }: LandingPageHeaderProps) {
  const { i18n, t } = useTranslation();
  const current = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const [dialogOpen, setDialogOpen] = useState(false);
  const [bellPressed, setBellPressed] = useState(false);
  // The choice shows at once; a change made elsewhere (profile tab, dashboard) shows when it lands.
  const [chosen, setChosen] = useState<string | null>(null);
  const [seenLanguage, setSeenLanguage] = useState(current);
  if (current !== seenLanguage) {
    setSeenLanguage(current);
    setChosen(null);
  }
  const shown = chosen ?? current;

  const choose = (id: LanguageCode) => {
    setDialogOpen(false);
    setChosen(id);
    void changeLanguage(id);
    // Not awaited; a failed write leaves the back end on the language stored before.
    storeStorageData(PREFERRED_LANGUAGE_KEY, id).catch(() => undefined);
  };

  const pressBell = () => {
    setBellPressed(true);
    navigation?.navigate('NotificationScreen');
  };

  const spanWindow = useSpanWindow(TOP_BAR_PADDING);
  return (
    <View style={[styles.root, spanWindow]} role="banner" testID={testID}>
      <Image
        source={images.LandingPageHemvoraLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Hemvora"
        testID={`${testID}-logo`}
      />
      <View style={styles.actions}>
        <Pressable
          onPress={() => setDialogOpen(true)}
          accessibilityRole="button"
          // The name starts with the code it shows ("EN, change language").
          accessibilityLabel={t('a11y.language', { code: shown.toUpperCase() })}
          aria-haspopup="dialog"
          hitSlop={hitSlopFor(24, 18)}
          style={touchAreaFor(24, 18, { maxAcross: BESIDE })}
          testID={`${testID}-language`}
        >
          <CustomText style={styles.language}>{shown.toUpperCase()}</CustomText>
        </Pressable>
        <Pressable
          onPress={pressBell}
          accessibilityRole="button"
          accessibilityLabel={t('DashBoardScreen.notifications')}
          hitSlop={hitSlopFor(24)}
          style={touchAreaFor(24, 24, { maxAcross: BESIDE })}
          testID={`${testID}-bell`}
        >
          {/* The dot sits on the drawing's corner, whatever room is pressable around it. */}
          <View style={styles.bell}>
            <Notification size={24} color={colors.primaryText} variant="Outline" />
            {bellPressed ? null : <View style={styles.dot} testID={`${testID}-bell-dot`} />}
          </View>
        </Pressable>
      </View>
      {/* The heading stays English in every language; the name a screen reader gives is the person's. */}
      <AppModal isOpen={dialogOpen} setModalVisible={setDialogOpen} label={t('a11y.languageDialog')} testID={`${testID}-dialog`}>
        <CustomText style={styles.heading} accessibilityRole="header">
          Select language
        </CustomText>
        <View role="radiogroup" aria-label={t('a11y.languageDialog')}>
        {langChoices.map((choice) => (
          <Pressable
            key={choice.id}
            style={styles.choice}
            onPress={() => choose(choice.id)}
            role="radio"
            aria-checked={choice.id === shown}
            {...spaceToPress(() => choose(choice.id))}
            testID={`${testID}-language-${choice.id}`}
          >
            <CustomText style={[styles.choiceText, { color: choice.id === shown ? colors.black : OTHER_LANGUAGE_GREY }]}>
              {choice.name}
            </CustomText>
          </Pressable>
        ))}
        </View>
      </AppModal>
    </View>
  );
}
