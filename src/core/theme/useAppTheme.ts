import { createContext, useContext } from 'react';

import { translation } from '../translation/Translation';
import { AppTheme, type AppThemeData } from './AppTheme';

/** The theme the root provides, made again on every language change. */
export const AppThemeContext = createContext<AppThemeData | undefined>(undefined);

const outsideRoot: { ltr?: AppThemeData; rtl?: AppThemeData } = {};

/** The app's theme; outside the root (the early splash, screen tests) the current language's. */
export function useAppTheme(): AppThemeData {
  const provided = useContext(AppThemeContext);
  if (provided) return provided;
  return translation.isRtl
    ? (outsideRoot.rtl ??= AppTheme.light(true))
    : (outsideRoot.ltr ??= AppTheme.light(false));
}
