import type React from 'react';

import type { InputDecoration } from './InputDecoration';

/** The shared look of the app's text fields: white, rounded, no visible outline at rest. */
export function customInputDecoration(
  hintText: string,
  suffixIcon?: React.ReactNode,
): InputDecoration {
  return {
    // The hint takes the theme's hint colour (black).
    hintText,
    contentPaddingHorizontal: 20,
    contentPaddingVertical: 15,
    suffix: suffixIcon,
    suffixTextColor: '#000000',
    filled: true,
    fillColor: '#FFFFFF',
    enabledBorder: { radius: 28, color: 'transparent', width: 2 },
    border: { radius: 8, color: 'transparent', width: 2 },
  };
}
