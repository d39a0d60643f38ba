import { createContext } from 'react';

/**
 * Changes whenever the pages must draw again without losing their state (a new language).
 * Every page host reads it, so the pages below re-render though the stack memoises them.
 */
export const PageRefreshContext = createContext<unknown>(undefined);
