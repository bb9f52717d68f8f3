import type { ReactNode } from 'react';

/**
 * Room to press around a control that draws its own box (a switch): `width` × `height` is its
 * drawing, which stays as it is.
 */
export type TouchAreaProps = { width: number; height: number; children: ReactNode };
