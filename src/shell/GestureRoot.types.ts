import type { ViewProps } from 'react-native';

/** The root every gesture handler of the app lives under. */
export type GestureRootProps = ViewProps;
