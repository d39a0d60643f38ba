/*
 * Wraps the shared yellow button with a full-width pill shape.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { YellowButtonBase, YellowButtonProps } from './YellowButtonBase';

export type CustomFilledButtonProps = YellowButtonProps;

/** The full-width yellow button of the forms. */
export function CustomFilledButton(props: CustomFilledButtonProps) {
  // The styles follow the spread, so they win over a `buttonStyle` or `contentStyle` passed in by
  // a caller.
  return <YellowButtonBase {...props} buttonStyle={styles.button} contentStyle={styles.content} />;
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 28 },
  content: { paddingHorizontal: 20 },
});
