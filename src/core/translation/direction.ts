import { I18nManager, Platform } from 'react-native';

/** Lays the app out right to left for Arabic, from the first frame. */
export function applyDirection(isRtl: boolean): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = isRtl ? 'rtl' : 'ltr';
      document.documentElement.lang = isRtl ? 'ar' : 'en';
    }
    return;
  }
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== isRtl) I18nManager.forceRTL(isRtl);
}
