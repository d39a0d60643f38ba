import { pathIcon } from './pathIcon';

/** A straight arrow pointing left; `mirrored` points it right (right-to-left layouts). */
export const BackArrowIcon = pathIcon(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
);
