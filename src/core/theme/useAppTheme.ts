import { createContext, useContext } from 'react';

import { AppTheme, type AppThemeData } from './AppTheme';

/** The theme the root provides, made again on every language change. */
export const AppThemeContext = createContext<AppThemeData | undefined>(undefined);

/** The app's theme; outside the root (the early splash) the current language's. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? AppTheme.light();
}
