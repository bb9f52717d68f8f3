import { useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import { Dropdown as LibraryDropdown, type IDropdownRef } from 'react-native-element-dropdown';

import type { DropdownProps } from '@/components/Select/dropdown.types';
import { splitPlacement } from '@/components/Select/placement';

const activate = [{ name: 'activate' }] as const;

/**
 * The phones' dropdown: the library's box inside a frame that a screen reader reads as one
 * combo box, with the box's name (the label beside it), the choice shown as its value, whether
 * its list is open, and a double tap that opens it; each option of the open list is a button named by its
 * label. The library hands its box and options only a label, no role, and makes them readable
 * only together: it is given none, and the frame and the options carry what is read.
 */
export function Dropdown(props: DropdownProps) {
  const list = useRef<IDropdownRef>(null);
  const [open, setOpen] = useState(false);
  const { frame, look } = splitPlacement(props.style);
  const box = { flexGrow: 1, ...look };
  const disabled = Boolean(props.disable);
  const { renderItem, chosenText: _chosenText, ...library } = props;
  return (
    <View
      style={frame}
      accessible
      role="combobox"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={props.chosenText ? { text: props.chosenText } : undefined}
      accessibilityState={{ expanded: open, disabled }}
      accessibilityActions={activate}
      onAccessibilityAction={() => {
        if (!disabled) list.current?.open();
      }}
      testID={props.testID ? `${props.testID}-frame` : undefined}
    >
      <LibraryDropdown
        {...library}
        ref={list as Ref<IDropdownRef>}
        // The frame is the one element read for the box; the options read as themselves.
        accessibilityLabel={undefined}
        renderItem={renderItem ? (item, chosen) => (
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={String(item[props.labelField] ?? '')}
            accessibilityState={{ selected: Boolean(chosen) }}
            accessibilityActions={activate}
            onAccessibilityAction={() => {
              props.onChange(item);
              list.current?.close();
            }}
          >
            {renderItem(item, chosen)}
          </View>
        ) : undefined}
        style={box}
        onFocus={() => {
          setOpen(true);
          props.onFocus?.();
        }}
        onBlur={() => {
          setOpen(false);
          props.onBlur?.();
        }}
      />
    </View>
  );
}
