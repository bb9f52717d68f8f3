import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { changeLanguage, i18n } from '@/i18n/i18n';
import type { LanguageCode } from '@/i18n/types';
import { IntroductionDrawing } from '@/screens/accounts/WalkThrough/IntroductionDrawing';
import {
  CHOSEN_CHIP_TEXT,
  OTHER_CHIP_TEXT,
  SIDE_PADDING,
  styles,
} from '@/screens/accounts/WalkThrough/WalkThrough.styles';
import { langChoices } from '@/shell/appIdentity';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NEW_USER_KEY, NOT_NEW_USER, storeStorageData } from '@/shell/storage';

/** The stored language choice the HTTP client sends with each request. */
export const PREFERRED_LANGUAGE_KEY = 'preferred_language';

/** The heading over the language chips stays English in every language. */
const SELECT_LANGUAGE = 'Select language';

/** The introduction, shown until it has been left once: a few words, the language, "Get started!". */
export function WalkThrough({ navigation }: StackScreenProps<'WalkThrough'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<string>(() => i18n.language || 'en');
  const leaving = useRef(false);

  // The chips follow the language in use, such as the one detected from the device at first start.
  useEffect(() => {
    const follow = (code: string) => setSelected(code);
    i18n.on('languageChanged', follow);
    return () => i18n.off('languageChanged', follow);
  }, []);

  const chooseLanguage = (code: LanguageCode) => {
    setSelected(code);
    void changeLanguage(code);
    // Not waited for: a failed write only means the server answers in its default language.
    storeStorageData(PREFERRED_LANGUAGE_KEY, code).catch(() => undefined);
  };

  const exitWalkThrough = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await AsyncStorage.setItem(NEW_USER_KEY, NOT_NEW_USER);
    } catch {
      // The flag was not kept: stay, so that the next press tries again.
      leaving.current = false;
      return;
    }
    navigation.replace('LoginScreen');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-WalkThrough">
      <View style={styles.drawing}>
        <IntroductionDrawing width={Math.min(width - 2 * SIDE_PADDING, 430)} />
      </View>
      <CustomText style={styles.heading} accessibilityRole="header" testID="walkthrough-heading">
        {t('WalkThroughScreen.heading')}
      </CustomText>
      <CustomText style={styles.text} testID="walkthrough-content">
        {t('WalkThroughScreen.content')}
      </CustomText>
      <CustomText style={styles.languageHeading}>{SELECT_LANGUAGE}</CustomText>
      <View style={styles.chips}>
        {langChoices.map(({ id, name }) => {
          const chosen = id === selected;
          return (
            <Pressable
              key={id}
              onPress={() => chooseLanguage(id)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              // The browser build reads no accessibilityState: the page announces the chosen chip as pressed.
              {...{ 'aria-pressed': chosen }}
              style={styles.chip}
              testID={`walkthrough-language-${id}`}
            >
              <CustomText style={[styles.chipText, { color: chosen ? CHOSEN_CHIP_TEXT : OTHER_CHIP_TEXT }]}>
                {name}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
      <Button
        buttonText={t('WalkThroughScreen.buttonText')}
        onPress={() => void exitWalkThrough()}
        style={styles.button}
        testID="walkthrough-start-button"
      />
    </ScrollView>
  );
}
