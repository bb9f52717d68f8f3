import { createContext } from 'react';

/** How a screen's own main region tells the column around it that it is there, or gone. */
export type MainRegistry = { add(delta: 1 | -1): void };

export const MainRegistryContext = createContext<MainRegistry | null>(null);
