// Each icon of the set is its own module; importing them one by one keeps the other
// few thousand out of the bundle.
declare module 'iconsax-react-native/dist/esm/*' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  export type IconVariant = 'Linear' | 'Outline' | 'Broken' | 'Bold' | 'Bulk' | 'TwoTone';
  const Icon: FC<SvgProps & { variant?: IconVariant; color?: string; size?: string | number }>;
  export default Icon;
}
