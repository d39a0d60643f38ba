import React from 'react';
import { StyleSheet } from 'react-native';

import { YellowButtonBase, YellowButtonProps } from './YellowButtonBase';

export type CustomYellowButtonProps = YellowButtonProps;

/** A yellow button as wide as its label with generous side padding. */
export function CustomYellowButton(props: CustomYellowButtonProps) {
  return <YellowButtonBase {...props} buttonStyle={styles.button} contentStyle={styles.content} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderRadius: 26 },
  content: { paddingHorizontal: 120 },
});
