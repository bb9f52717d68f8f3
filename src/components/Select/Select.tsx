import ArrowDown2 from 'iconsax-react-native/dist/esm/ArrowDown2';
import { useMemo, useState } from 'react';
import { ScrollView, TextInput, View, type ScrollViewProps } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { boxName, chosenIndex, labelOf } from '@/components/Select/choice';
import { Dropdown } from '@/components/Select/dropdown';
import { LIST_MAX_HEIGHT, styles } from '@/components/Select/Select.styles';
import type { SelectProps } from '@/components/Select/Select.types';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';

const OPTION_ID = '__selectOptionTestId';

type Option = Record<string, unknown>;

// The caller filters: every option passes the control's own search.
const acceptEvery = () => true;

// The open list scrolls by itself wherever the box lies. In a list's header (HOME's filter) the
// option list would count as a list nested in that list and be drawn as a plain view, which the
// outer list was to scroll: its dialog lies outside that list, so the options past its end could
// never be reached.
const listProps = { renderScrollComponent: (props: ScrollViewProps) => <ScrollView {...props} /> };

/**
 * The single-choice dropdown. The list opens below the box, at most 200 points high, and shows
 * `data` exactly as the caller gives it; a search box only reports its text through `onSearch`.
 */
export function Select<T extends object>({
  data,
  labelField,
  valueField,
  selected,
  onChange,
  onSelect,
  disabled = false,
  label,
  placeholder = '',
  lines = 1,
  style,
  search = false,
  searchPlaceholder,
  onSearch,
  testID = 'select',
}: SelectProps<T>) {
  // The control writes into the records it lists, which would throw on the store's frozen
  // records and change the caller's: it gets copies, and the caller gets its own record back.
  const options = useMemo(
    () =>
      data.map((record) => {
        const option: Option = { ...(record as Option) };
        option[OPTION_ID] = `${testID}-option-${String(option[valueField])}`;
        return option;
      }),
    [data, testID, valueField],
  );
  const [query, setQuery] = useState('');

  const choose = (option: Option) => {
    const record = data[options.indexOf(option)];
    if (record === undefined) return;
    if (onSelect) onSelect(record);
    else onChange?.((record as Option)[valueField]);
  };

  // The box is named by the label shown beside it and holds the choice it shows as its value.
  const chosenLabel = labelOf(data[chosenIndex(data, valueField, selected)], labelField);
  const name = boxName(label, placeholder);

  return (
    <Dropdown
      testID={testID}
      accessibilityLabel={name || undefined}
      chosenText={chosenLabel}
      data={options}
      labelField={labelField}
      valueField={valueField}
      value={(selected ?? null) as Option | string | null}
      onChange={choose}
      disable={disabled}
      placeholder={placeholder}
      dropdownPosition="bottom"
      maxHeight={LIST_MAX_HEIGHT}
      showsVerticalScrollIndicator={false}
      autoScroll={false}
      flatListProps={listProps}
      itemTestIDField={OPTION_ID}
      style={[styles.box, disabled && styles.disabled, style]}
      containerStyle={styles.list}
      selectedTextStyle={styles.chosen}
      placeholderStyle={styles.placeholder}
      selectedTextProps={{ numberOfLines: lines }}
      renderRightIcon={() => (
        // Kept clear of the text before it, which ends where the arrow's box begins.
        <View style={styles.arrow}>
          <ArrowDown2 size={widthScale(18)} color={colors.primaryText} variant="Linear" />
        </View>
      )}
      renderItem={(option, isChosen) => (
        <View style={styles.option}>
          <CustomText style={[styles.optionText, isChosen && styles.optionChosen]}>
            {String(option[labelField] ?? '')}
          </CustomText>
        </View>
      )}
      search={search}
      searchQuery={acceptEvery}
      renderInputSearch={() => (
        <TextInput
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            onSearch?.(text);
          }}
          placeholder={searchPlaceholder}
          placeholderTextColor={colors.secondaryText}
          autoCorrect={false}
          style={styles.search}
          accessibilityLabel={searchPlaceholder}
          testID={`${testID}-search`}
        />
      )}
    />
  );
}
