import { createContext } from 'react';

/** True inside a page's floating-button slot, which already keeps clear of the unsafe areas. */
export const FloatingSlotContext = createContext(false);
