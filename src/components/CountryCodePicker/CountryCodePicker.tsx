import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, TextInput, useWindowDimensions } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKDROP_OPACITY, styles } from '@/components/CountryCodePicker/CountryCodePicker.styles';
import type { CountryCodePickerProps, CountryEntry } from '@/components/CountryCodePicker/CountryCodePicker.types';
import { countryName, listedCountries } from '@/components/CountryCodePicker/countryTable';
import { CustomText } from '@/components/CustomText/CustomText';
import { DialogBackdrop } from '@/components/DialogBackdrop/DialogBackdrop';
import { useDialogFocus } from '@/shell/dialogFocus';
import type { FocusHost } from '@/shell/dialogFocus.types';
import { NoticeLayer } from '@/shell/NoticeLayer';
import { colorConfig } from '@/theme/colors';
import { heightScale } from '@/theme/scale';

/** Lists longer than this get a search field. */
const SEARCH_FROM = 8;

/**
 * Expects a trimmed query. Names and dial codes match on any part, the two-letter code only as a
 * whole, so 'vn' finds Vietnam by its code. The English name is tried in every language: 'viet'
 * finds a row shown as 'Việt Nam', whose accented letter would not match.
 */
const matches = (entry: CountryEntry, name: string, query: string): boolean => {
  if (query === '') return true;
  const q = query.toLowerCase();
  return (
    name.toLowerCase().includes(q) ||
    entry.name.en.toLowerCase().includes(q) ||
    entry.dial_code.includes(q) ||
    entry.code.toLowerCase() === q
  );
};

/**
 * A bottom sheet listing countries with their dial codes. It never closes itself: a pick and a
 * tap outside are reported, and the caller hides it.
 */
export function CountryCodePicker({
  show,
  pickerButtonOnPress,
  onBackdropPress,
  lang = 'en',
  onlyCountries,
  height = heightScale(400),
  testID = 'country-picker',
}: CountryCodePickerProps) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // The screen reader starts in the list on its own; once the sheet has gone it is back on the
  // dial code that opened it.
  const nothingInside = useRef<FocusHost>(null);
  const dialogFocus = useDialogFocus(show, nothingInside, { hiddenEvent: true });
  const listed = useMemo(() => listedCountries(onlyCountries), [onlyCountries]);
  const rows = useMemo(() => {
    const trimmed = query.trim();
    return listed
      .map((entry) => ({ entry, name: countryName(entry, lang) }))
      .filter(({ entry, name }) => matches(entry, name, trimmed));
  }, [listed, lang, query]);

  return (
    <Modal
      role="dialog"
      aria-label={t('a11y.dialCodes')}
      isVisible={show}
      // The dimmed layer covers the window as it is now, not as it was when the app started.
      deviceWidth={windowWidth}
      deviceHeight={windowHeight}
      backdropOpacity={BACKDROP_OPACITY}
      customBackdrop={
        <DialogBackdrop style={styles.backdrop} onPress={onBackdropPress} testID={`${testID}-backdrop`} />
      }
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onModalHide={() => {
        setQuery('');
        dialogFocus.onHidden();
      }}
      useNativeDriverForBackdrop
      avoidKeyboard
      style={styles.modal}
    >
      <SafeAreaView style={[styles.sheet, { height }]} edges={['bottom']} testID={testID}>
        {listed.length > SEARCH_FROM ? (
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('search_placeholder')}
            placeholderTextColor={colorConfig.secondaryText}
            autoCorrect={false}
            style={styles.search}
            testID={`${testID}-search`}
          />
        ) : null}
        <FlatList
          data={rows}
          keyExtractor={({ entry }) => entry.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item: { entry, name } }) => (
            <Pressable
              style={styles.row}
              onPress={() => pickerButtonOnPress(entry)}
              accessibilityRole="button"
              // As the row shows it: the dial code, then the country.
              accessibilityLabel={`${entry.dial_code} ${name}`}
              testID={`${testID}-${entry.code.toLowerCase()}`}
            >
              <CustomText style={styles.dialCode}>{entry.dial_code}</CustomText>
              <CustomText style={styles.name}>{name}</CustomText>
            </Pressable>
          )}
        />
      </SafeAreaView>
      <NoticeLayer />
    </Modal>
  );
}
