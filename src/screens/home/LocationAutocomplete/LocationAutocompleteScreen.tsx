/*
 * Lets the user search for a place, pick a suggestion or a recent place, and submit it as the
 * current location. Typing fills the suggestions after a pause. Picking sets the selection that
 * submitting needs, and a picked suggestion can also join the recent list kept on the device.
 * Submitting turns the place id into coordinates, hands them with the push token to
 * setCurrentLocationData and goes to HOME. A timer and a request counter, both held in refs,
 * decide which text is asked for and which answer may still show.
 */
import Clock from 'iconsax-react-native/dist/esm/Clock';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import type { CurrentLocation } from '@/api/records';
import { BackNavigationHeader } from '@/components/BackNavigationHeader/BackNavigationHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { styles } from '@/screens/home/LocationAutocomplete/LocationAutocomplete.styles';
import { readRecentPlaces, SEARCH_HISTORY_KEY, withRecentPlace } from '@/screens/home/LocationAutocomplete/recentPlaces';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import { getGeocode } from '@/shell/geo';
import { navigateTo } from '@/shell/navigateTo';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { placeSuggestions, type PlacePrediction } from '@/shell/placeSearch';
import { getStorageData, storeStorageData } from '@/shell/storage';
import { colors } from '@/theme/colors';

/** Suggestions are asked this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;

export type LocationAutocompleteScreenProps = StackScreenProps<'LocationAutocomplete'> & {
  locationLoading: boolean;
  setCurrentLocationData: (location: CurrentLocation) => void;
};

export function LocationAutocompleteScreen({ navigation, locationLoading, setCurrentLocationData }: LocationAutocompleteScreenProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // Submitting works from this, not from the text: typed words alone leave the button disabled.
  const [selected, setSelected] = useState<PlacePrediction | null>(null);
  const [recent, setRecent] = useState<PlacePrediction[] | null>(null);
  const [reading, setReading] = useState(true);
  /** The list as last read or written: every place chosen in one visit is added to it. */
  const written = useRef<PlacePrediction[] | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest request. An answer is shown only while its own number still equals this
  // one.
  const asked = useRef(0);
  const submit = usePressGuard();

  useEffect(() => {
    const getSearchHistory = async () => {
      setReading(true);
      let list: PlacePrediction[] = [];
      try {
        list = readRecentPlaces(await getStorageData(SEARCH_HISTORY_KEY));
      } catch {
        // Unreadable storage counts as no recent places.
      }
      written.current = list;
      setRecent(list);
      setReading(false);
    };
    const off = navigation.addListener('focus', () => void getSearchHistory());
    // The screen may already have focus when the effect runs, and the listener would then wait for
    // the next focus event.
    if (navigation.isFocused()) void getSearchHistory();
    // Without clearing the timer, a search typed just before leaving would still be sent after the
    // screen is gone.
    return () => {
      off();
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, [navigation]);

  const onChangeText = (value: string) => {
    // The place chosen stays chosen while the text is edited, until another one is picked.
    setText(value);
    if (debounce.current) clearTimeout(debounce.current);
    // Each keystroke restarts the wait: with changes at 0 ms and 300 ms, one request goes out at
    // 800 ms, for the second text.
    debounce.current = setTimeout(() => {
      // Answers can arrive out of order. If request 2 answers before request 1, the late answer
      // finds 1 !== 2 and is dropped.
      const query = (asked.current += 1);
      void placeSuggestions(value).then((found) => {
        if (query === asked.current) setSuggestions(found);
      });
    }, SEARCH_DEBOUNCE_MS);
  };

  const handleSelectLocation = (prediction: PlacePrediction) => {
    setSelected(prediction);
    setText(prediction.description);
    setSuggestions([]);
    // Raising the counter makes the answer to a request already sent fail its check, so it can't
    // reopen the list just closed.
    asked.current += 1;
    // Until the first read has ended there is no list to add to. The place is still selected, but
    // it isn't recorded.
    if (written.current === null) return;
    const next = withRecentPlace(written.current, prediction);
    if (!next) return;
    // Kept in the ref so that a second choice in the same visit builds on the first. The recent
    // rows on screen come from state and change at the next focus.
    written.current = next;
    storeStorageData(SEARCH_HISTORY_KEY, next).catch(() => {
      // The stored list stays as it was.
    });
  };

  // Selects a recent place without touching the stored list, so using an entry again doesn't move
  // it or make it count as newer.
  const selectHistory = (entry: PlacePrediction) => {
    setText(entry.description);
    setSelected(entry);
    setSuggestions([]);
  };

  const handleSubmit = async () => {
    if (!selected?.place_id) return;
    const place = await getGeocode(selected.place_id);
    // Without coordinates nothing is saved, and the user stays here with the selection kept.
    if (!place) return;
    let token = '';
    try {
      token = await FireBaseUtility.checkToken();
    } catch {
      // Without a push token the location goes out all the same.
    }
    setCurrentLocationData({ fcm_token: token, formattedAddress: place.formattedAdress, location: place.location });
    // The save callback returns nothing to wait for, so HOME gets the point as a parameter and
    // needn't wait for the store.
    navigateTo(navigation, 'HOME', { location: place.location });
  };

  return (
    <View style={styles.screen} testID="screen-LocationAutocomplete">
      <BackNavigationHeader navigation={navigation} headerText={t('search_location')} />
      <ScreenMain>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={t('search_placeholder')}
            placeholderTextColor={colors.gray50}
            style={styles.input}
            autoCorrect={false}
            testID="place-search-input"
          />
          {suggestions.map((prediction) => (
            <Pressable
              key={prediction.place_id}
              onPress={() => handleSelectLocation(prediction)}
              style={styles.suggestion}
              accessibilityRole="button"
              testID={`place-search-suggestion-${prediction.place_id}`}
            >
              <CustomText style={styles.suggestionText}>{prediction.description}</CustomText>
            </Pressable>
          ))}
          {reading ? (
            <Skeleton count={3} width={200} height={20} gap={10} testID="place-search-recent-skeleton" />
          ) : (
            (recent ?? []).map((entry) => (
              <Pressable
                key={entry.place_id}
                onPress={() => selectHistory(entry)}
                style={styles.recentRow}
                accessibilityRole="button"
                testID={`place-search-recent-${entry.place_id}`}
              >
                <Clock size={16} color={colors.border} />
                <CustomText style={styles.recentText} numberOfLines={1}>
                  {entry.description}
                </CustomText>
              </Pressable>
            ))
          )}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            buttonText={t('update_location')}
            disabled={!selected}
            isLoading={locationLoading || submit.busy}
            onPress={() => submit.run(handleSubmit)}
            testID="place-search-submit"
          />
        </View>
      </ScreenMain>
    </View>
  );
}
