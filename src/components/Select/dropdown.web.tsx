import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { DropdownProps } from '@/components/Select/dropdown.types';

// In the browser the dropdown library, with the lodash functions it takes, is a script of its
// own (some 45 KB) instead of a part of the start. Its fetch begins as soon as a screen with a
// choice box loads its code; until it is there the box is drawn empty, at its full size.
const library = import('react-native-element-dropdown');
const LazyDropdown = lazy(() => library.then((module) => ({ default: module.Dropdown })));

export function Dropdown(props: DropdownProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyDropdown {...props} />
    </Suspense>
  );
}
