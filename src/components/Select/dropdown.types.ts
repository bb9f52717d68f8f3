import type { ComponentProps } from 'react';
import type { Dropdown } from 'react-native-element-dropdown';

/** The dropdown library's props, and the choice the box shows (its value for a screen reader). */
export type DropdownProps = ComponentProps<typeof Dropdown> & { chosenText?: string };
