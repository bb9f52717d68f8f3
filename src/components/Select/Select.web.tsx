import ArrowDown2 from 'iconsax-react-native/dist/esm/ArrowDown2';
import { useEffect, useId, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { Modal, ScrollView, StyleSheet, TextInput, View, useWindowDimensions, type ViewProps } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { DialogBackdrop } from '@/components/DialogBackdrop/DialogBackdrop';
import { boxName, chosenIndex, labelOf } from '@/components/Select/choice';
import { splitPlacement } from '@/components/Select/placement';
import { LIST_MAX_HEIGHT, styles } from '@/components/Select/Select.styles';
import type { SelectProps } from '@/components/Select/Select.types';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';

type KeyEvent = { key: string; altKey?: boolean; preventDefault: () => void; stopPropagation: () => void };

/**
 * A view that takes the browser's click, keys and tab order, and the list box's role (react-native-web
 * hands them on; React Native's own types do not know them).
 */
const Element = View as ComponentType<
  Omit<ViewProps, 'role'> & {
    role?: ViewProps['role'] | 'listbox';
    ref?: Ref<View>;
    onClick?: () => void;
    onKeyDown?: (event: KeyEvent) => void;
    onKeyUp?: (event: KeyEvent) => void;
    tabIndex?: 0 | -1;
    id?: string;
    children?: ReactNode;
  }
>;

/** Where the box lies in the window, for the list to open under it (or over it, where it would not fit). */
type Place = { x: number; y: number; width: number; height: number };

/** The gap the list keeps from its box, and the room it keeps from the window's edge. */
const GAP = 2;
const EDGE = 8;

/** Where the list's focus goes as it opens: the chosen option, the first or the last, or the search field. */
type Start = 'chosen' | 'first' | 'last';

/**
 * The browser's single-choice box: a combo box that opens a named list box of options (the
 * select-only combo box of the WAI-ARIA practices). The box is named by the label shown beside
 * it and shows the choice as its value; Enter, Space, Up or Down open the list with the focus on
 * the chosen option, Up, Down, Home and End move it, Enter or Space choose, and Escape or Tab close
 * the list, the focus back on the box. A press opens and chooses as the phones' list does.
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
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const [query, setQuery] = useState('');
  /** The option that has (or is to take) the focus; -1 for the search field. */
  const [active, setActive] = useState(0);
  const box = useRef<View>(null);
  const searchField = useRef<TextInput>(null);
  const options = useRef<(View | null)[]>([]);
  const listId = useId();
  const { height: windowHeight } = useWindowDimensions();

  const chosen = chosenIndex(data, valueField, selected);
  const chosenText = labelOf(data[chosen], labelField);
  const name = boxName(label, placeholder);
  // The frame places the box among its neighbours (and dims it when disabled); the box keeps its look.
  const { frame, look } = splitPlacement(style);

  const openList = (start: Start) => {
    if (disabled || open) return;
    const last = data.length - 1;
    const first = search && chosen < 0 ? -1 : 0;
    setActive(start === 'last' ? last : start === 'first' ? first : chosen >= 0 ? chosen : first);
    box.current?.measureInWindow((x, y, width, height) => {
      setPlace({ x, y, width, height });
      setOpen(true);
    });
  };
  const close = () => {
    setOpen(false);
    // The box is in reach again once the list's layer has gone (see the dialog layers); the focus
    // goes back to it only when it has been left nowhere, never from where the person has put it
    // since (a press on the next field right after choosing).
    requestAnimationFrame(() => {
      if (typeof document === 'undefined' || document.activeElement === null || document.activeElement === document.body) box.current?.focus();
    });
  };
  const choose = (index: number) => {
    const record = data[index];
    close();
    if (record === undefined) return;
    if (onSelect) onSelect(record);
    else onChange?.((record as Record<string, unknown>)[valueField]);
  };

  // The focus follows the active option (or the search field) while the list is open, and the
  // list scrolls it wholly into sight once it has its height.
  useEffect(() => {
    if (!open) return undefined;
    if (active < 0) {
      searchField.current?.focus();
      return undefined;
    }
    const option = options.current[active];
    option?.focus();
    const frame = requestAnimationFrame(() => (option as unknown as HTMLElement | null)?.scrollIntoView?.({ block: 'nearest' }));
    return () => cancelAnimationFrame(frame);
  }, [open, active]);

  const onBoxKey = (event: KeyEvent) => {
    const starts: Record<string, Start> = { ArrowDown: 'chosen', ArrowUp: 'chosen', Enter: 'chosen', ' ': 'chosen', Home: 'first', End: 'last' };
    const start = starts[event.key];
    if (!start) return;
    event.preventDefault();
    openList(start);
  };
  const onListKey = (index: number) => (event: KeyEvent) => {
    const last = data.length - 1;
    const move = (to: number) => {
      event.preventDefault();
      const next = Math.max(search ? -1 : 0, Math.min(last, to));
      setActive(next);
      // At once, so that a key pressed right after lands on the option moved to.
      if (next < 0) searchField.current?.focus();
      else options.current[next]?.focus();
    };
    switch (event.key) {
      case 'ArrowDown':
        move(index + 1);
        break;
      case 'ArrowUp':
        move(index - 1);
        break;
      case 'Home':
        move(0);
        break;
      case 'End':
        move(last);
        break;
      case 'Enter':
      case ' ':
        if (index < 0) return;
        event.preventDefault();
        choose(index);
        break;
      case 'Escape':
        // Closed here rather than by the dialog's own Escape, which a key pressed as the list
        // opens would miss; its key-up is kept from the dialogs under the list (see onListKeyUp).
        event.preventDefault();
        close();
        break;
      case 'Tab':
        // From the search field Tab goes on to the options; from an option it closes the list.
        if (index < 0) return;
        event.preventDefault();
        close();
        break;
      default:
    }
  };

  const onListKeyUp = (event: KeyEvent) => {
    if (event.key === 'Escape') event.stopPropagation();
  };

  // Under the box, unless it would run out of the window there and has more room above it.
  const listHeight = Math.min(LIST_MAX_HEIGHT + (search ? SEARCH_ROOM : 0), windowHeight - 2 * EDGE);
  const below = place ? place.y + place.height + GAP : 0;
  const above = place ? place.y - GAP : 0;
  const downward = !place || below + listHeight <= windowHeight - EDGE || windowHeight - below >= above;
  const listPlace = place
    ? downward
      ? { left: place.x, width: place.width, top: below, maxHeight: Math.min(listHeight, windowHeight - EDGE - below) }
      : { left: place.x, width: place.width, bottom: windowHeight - above, maxHeight: Math.min(listHeight, above - EDGE) }
    : null;

  return (
    <View style={[frame, disabled && styles.disabled]}>
      <Element
        ref={box}
        accessible
        role="combobox"
        aria-label={name || undefined}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-disabled={disabled}
        tabIndex={disabled ? -1 : 0}
        onClick={() => (open ? close() : openList('chosen'))}
        onKeyDown={onBoxKey}
        style={[styles.box, local.box, look]}
        testID={testID}
      >
        <CustomText style={[local.text, chosen >= 0 ? styles.chosen : styles.placeholder]} numberOfLines={lines}>
          {chosen >= 0 ? chosenText : placeholder}
        </CustomText>
        <View style={styles.arrow}>
          <ArrowDown2 size={widthScale(18)} color={colors.primaryText} variant="Linear" />
        </View>
      </Element>
      {/* Mounted only while open: a closed dialog of react-native-web keeps its focus trap until a
          later frame and then gives the focus back to the box, taking it from wherever the person
          had gone meanwhile. Gone with the press that closes it, it hands the focus back at once. */}
      {open && listPlace ? (
        <Modal visible transparent onRequestClose={close} aria-label={name || undefined}>
          <DialogBackdrop style={local.backdrop} onPress={close} testID={`${testID}-backdrop`} />
          <View style={[local.list, styles.list, listPlace]}>
            {search ? (
              <TextInput
                ref={searchField}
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
                aria-controls={listId}
                onKeyPress={(event) =>
                  onListKey(-1)({
                    key: event.nativeEvent.key,
                    preventDefault: () => event.preventDefault(),
                    stopPropagation: () => event.stopPropagation(),
                  })
                }
                testID={`${testID}-search`}
              />
            ) : null}
            <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" testID={`${testID} flatlist`}>
              <Element nativeID={listId} accessible role="listbox" aria-label={name || undefined}>
              {data.map((record, index) => {
                const isChosen = index === chosen;
                const text = labelOf(record, labelField);
                const value = String((record as Record<string, unknown>)[valueField]);
                return (
                  <Element
                    key={`${value}-${index}`}
                    ref={(node: View | null) => {
                      options.current[index] = node;
                    }}
                    accessible
                    role="option"
                    aria-selected={isChosen}
                    tabIndex={index === active ? 0 : -1}
                    onClick={() => choose(index)}
                    onKeyDown={onListKey(index)}
                    onKeyUp={onListKeyUp}
                    style={[styles.option, isChosen && local.optionChosen]}
                    testID={`${testID}-option-${value}`}
                  >
                    <CustomText style={[styles.optionText, isChosen && styles.optionChosen]}>{text}</CustomText>
                  </Element>
                );
              })}
              </Element>
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/** The search field's share of the list's height, above the options' 200. */
const SEARCH_ROOM = 56;

const local = StyleSheet.create({
  box: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' },
  // The text ends where the arrow's room begins (the arrow keeps its own margin).
  text: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill },
  // As the phones' list draws it: a white card with a thin edge and a small shadow.
  list: {
    position: 'absolute',
    borderWidth: 0.5,
    borderColor: '#EEEEEE',
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
  },
  optionChosen: { backgroundColor: '#F6F7F8' },
});
