import type { ComponentProps } from 'react';
import type { Dropdown } from 'react-native-element-dropdown';

/** The dropdown library's props, shared by both builds of the control. */
export type DropdownProps = ComponentProps<typeof Dropdown>;
