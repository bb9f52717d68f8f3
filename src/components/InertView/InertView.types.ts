import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * A view whose content is out of reach while `inert` holds: a tab not in front, a screen under
 * the top one, the app under the offline notice. Nothing in it takes the focus, a press or a key,
 * and a screen reader leaves it out.
 */
export type InertViewProps = ViewProps & { inert: boolean; ref?: Ref<View> };
