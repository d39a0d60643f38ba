import React from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DialogHost } from './DialogHost';
import { SnackBarHost } from './SnackBarHost';

/** Place once at the root, around the page stack: the app's snack bar and dialogs. */
export function ScreenPartsHost({ children }: { children?: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <DialogHost>
        <SnackBarHost>{children}</SnackBarHost>
      </DialogHost>
    </SafeAreaProvider>
  );
}
