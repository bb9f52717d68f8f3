/*
 * Both platform builds of the host take these props; children are required.
 */
import type { ReactNode } from 'react';

export type NoticeHostProps = { children: ReactNode };
