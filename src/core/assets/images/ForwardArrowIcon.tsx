import { pathIcon } from './pathIcon';

/** A rounded arrow pointing right; `mirrored` points it left. */
export const ForwardArrowIcon = pathIcon(
  'M5 13h11.17l-4.88 4.88a1 1 0 0 0 1.41 1.42l6.59-6.59a1 1 0 0 0 0-1.41l-6.58-6.6a1 1 0 0 0-1.41 1.41L16.17 11H5a1 1 0 0 0 0 2z',
);
