import React from 'react';
import { Image, StyleSheet } from 'react-native';

/** A picture from `uri` filling its (positioned) box, covering it or contained in it. */
export function FillImage({ uri, fit }: { uri: string; fit: 'cover' | 'contain' }) {
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode={fit} />;
}
