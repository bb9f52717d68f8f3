import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DropdownProps } from '@/components/Select/dropdown.types';

// In the browser the dropdown library, with the lodash functions it takes, is a script of its
// own (some 45 KB) instead of a part of the start. Its fetch begins as soon as a screen with a
// choice box loads its code; until it is there the box is drawn empty, at its full size.
const library = import('react-native-element-dropdown');
const LazyDropdown = lazy(() => library.then((module) => ({ default: module.Dropdown })));

/**
 * The library's box is the element the keyboard reaches and opens with Enter, and it carries the
 * box's name, but no role: a mark drawn inside it (of no size, out of the layout) finds it, and
 * it is told to be read as a button that opens a list, and whether that list is open.
 */
export function Dropdown(props: DropdownProps) {
  const mark = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const { renderLeftIcon } = props;

  useEffect(() => {
    const node = mark.current as unknown as HTMLElement | null;
    const box = node?.closest?.('[tabindex]');
    if (!box) return;
    box.setAttribute('role', 'button');
    box.setAttribute('aria-haspopup', 'listbox');
    box.setAttribute('aria-expanded', String(open));
  });

  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyDropdown
        {...props}
        renderLeftIcon={(visible?: boolean) => (
          <>
            <View ref={mark} style={styles.mark} aria-hidden />
            {renderLeftIcon?.(visible)}
          </>
        )}
        onFocus={() => {
          setOpen(true);
          props.onFocus?.();
        }}
        onBlur={() => {
          setOpen(false);
          props.onBlur?.();
        }}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({ mark: { position: 'absolute', width: 0, height: 0 } });
