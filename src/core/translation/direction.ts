import { I18nManager, Platform } from 'react-native';

/**
 * Lays the page out right to left for Arabic. On the web the document takes the direction at once;
 * natively the root view's direction style does it for this run, and only `persist` (the stored
 * language: at start-up and when the language page saves a choice) calls `I18nManager.forceRTL`,
 * which the device keeps for the next start. An unsaved switch (the app bar's language circle)
 * must never leave a right-to-left start behind in English.
 */
export function applyDirection(
  isRtl: boolean,
  { persist = false }: { persist?: boolean } = {},
): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = isRtl ? 'rtl' : 'ltr';
      document.documentElement.lang = isRtl ? 'ar' : 'en';
    }
    return;
  }
  if (!persist) return;
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== isRtl) I18nManager.forceRTL(isRtl);
}
