/*
 * Gives the phone and browser versions of ScreenMain one props shape.
 */
import type { ReactNode } from 'react';

export type ScreenMainProps = { children: ReactNode };
