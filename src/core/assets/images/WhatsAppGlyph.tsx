/*
 * Draws a stroked speech bubble around a filled handset, both in the same colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * LanguageGlyph and WarningIcon take these props too, so a change here reaches them; size has no
 * default.
 */
export interface GlyphProps {
  size: number;
  color?: string;
  testID?: string;
}

/** Chat bubble with a handset, drawn in one colour (the buttons tint it black). */
export function WhatsAppGlyph({ size, color = '#000000', testID }: GlyphProps) {
  // The bubble needs its fill of none: filled in the handset's colour, it would swallow the
  // handset.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 2.6a9.4 9.4 0 0 0-8.1 14.2L2.6 21.4l4.7-1.2A9.4 9.4 0 1 0 12 2.6z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M9.2 7.4c-.2-.5-.4-.5-.7-.5h-.6c-.2 0-.5.1-.8.4-.3.3-1 1-1 2.5s1.1 2.9 1.2 3.1c.2.2 2.1 3.3 5.1 4.5 2.5 1 3 .8 3.6.7.6-.1 1.8-.7 2-1.4.2-.7.2-1.3.2-1.4-.1-.1-.3-.2-.5-.3l-1.9-.9c-.3-.1-.4-.1-.6.1-.2.3-.7.9-.9 1.1-.2.2-.3.2-.6.1-.3-.1-1.2-.4-2.2-1.4-.8-.7-1.4-1.6-1.5-1.9-.2-.3 0-.4.1-.6l.4-.5c.1-.2.2-.3.3-.5.1-.2 0-.4 0-.5l-.8-2z"
        fill={color}
      />
    </Svg>
  );
}
