import React from 'react';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { DialogHost } from './DialogHost';
import { SnackBarHost } from './SnackBarHost';

// Without measured metrics (tests, some web starts) the provider would hold back the tree.
const fallbackMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Place once at the root, around the page stack: the app's snack bar and dialogs. */
export function ScreenPartsHost({ children }: { children?: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
      <DialogHost>
        <SnackBarHost>{children}</SnackBarHost>
      </DialogHost>
    </SafeAreaProvider>
  );
}
