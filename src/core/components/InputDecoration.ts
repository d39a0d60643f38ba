import type React from 'react';

/** One outline look of a text field. */
export interface InputBorder {
  radius: number;
  color: string;
  width: number;
}

/**
 * How a `CustomTextField` looks. `border` is the general outline from which the focused,
 * error and disabled looks are derived (same shape, their own colours) unless given.
 */
export interface InputDecoration {
  hintText?: string;
  hintColor?: string;
  labelText?: string;
  contentPaddingHorizontal?: number;
  contentPaddingVertical?: number;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  suffixTextColor?: string;
  filled?: boolean;
  fillColor?: string;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  errorBorder?: InputBorder;
  disabledBorder?: InputBorder;
  border?: InputBorder;
}
