import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { InertViewProps } from '@/components/InertView/InertView.types';

// The browser's own `inert`: its elements leave the Tab order, take no click or key, and leave
// the accessibility tree. react-native-web hands the prop on to the element; React Native's own
// types do not know it.
const WebView = View as ComponentType<ViewProps & Pick<InertViewProps, 'ref'> & { inert?: boolean }>;

/**
 * In the browser the view is drawn as before; only `inert` is set on its element (aria-hidden alone
 * hides from the reader, but leaves Tab and Space working on what it holds).
 */
export function InertView({ inert, ...rest }: InertViewProps) {
  return <WebView {...rest} inert={inert} />;
}
