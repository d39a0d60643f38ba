import React from 'react';

const BOX = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;
const STYLES = {
  cover: { ...BOX, objectFit: 'cover' },
  contain: { ...BOX, objectFit: 'contain' },
} as const;

/**
 * A picture from `uri` filling its (positioned) box. A plain image element: react-native-web's
 * Image measures its own layout after every resize, which on a grid of meals costs a long task
 * at each change of the page.
 */
export function FillImage({ uri, fit }: { uri: string; fit: 'cover' | 'contain' }) {
  return <img src={uri} alt="" draggable={false} decoding="async" style={STYLES[fit]} />;
}
