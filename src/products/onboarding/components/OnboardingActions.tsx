import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomSmallFlatIconButton } from '../../../core/components/CustomSmallFlatIconButton';
import { CustomWatsAppButton } from '../../../core/components/CustomWatsAppButton';
import { translation } from '../../../core/translation/Translation';

/** The bottom row of an onboarding step: the support chat, then the step's own control. */
export function OnboardingActions({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.floating}>
      <CustomWatsAppButton />
      {children}
    </View>
  );
}

export interface ProceedButtonProps {
  label: string;
  onPressed: () => void;
  /** While the step is saving the button reads "loading" and does nothing. */
  loading: boolean;
  testID: string;
}

export function ProceedButton({ label, onPressed, loading, testID }: ProceedButtonProps) {
  return loading ? (
    <CustomSmallFlatIconButton
      label={translation.of('loading')}
      onPressed={() => {}}
      testID={testID}
    />
  ) : (
    <CustomSmallFlatIconButton label={label} onPressed={onPressed} testID={testID} />
  );
}

const styles = StyleSheet.create({
  floating: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  },
});
