import type React from 'react';

import { customInputDecoration } from './customInputDecoration';
import type { InputDecoration } from './InputDecoration';

/** The shared field look with a suffix that must be given (unit labels). */
export function customInputDecoration2(
  hintText: string,
  suffixIcon: React.ReactNode,
): InputDecoration {
  return customInputDecoration(hintText, suffixIcon);
}
