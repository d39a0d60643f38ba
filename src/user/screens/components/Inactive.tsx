import React from 'react';
import { View } from 'react-native';

/** Makes the shared buttons inside it inert (and dimmed) while a request runs. */
export function Inactive({ when, children }: { when: boolean; children?: React.ReactNode }) {
  return (
    <View
      pointerEvents={when ? 'none' : 'auto'}
      style={when ? { opacity: 0.6 } : undefined}
      accessibilityState={{ disabled: when }}
    >
      {children}
    </View>
  );
}
