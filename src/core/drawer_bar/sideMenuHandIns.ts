import { createContext, useContext } from 'react';

import type { RouteParams } from '../navigation/navigator';

/** The profile tile's customer: what the profile page opens with, less the tab. */
export type MenuProfile = Omit<RouteParams<'EditProfileScreen'>, 'selectedTab'>;

/** What the side menu takes from the features; the app root hands it in. */
export interface SideMenuHandIns {
  /** The profile tile: the profile shown (none while it loads), a failed load, and its retry. */
  useProfileTile(): { profile?: MenuProfile; failed: boolean; retry: () => void };
  /** Answers a sign-out: it asks the app-wide container and answers a stop for its outcome. */
  useSignOut(): () => () => void;
  /** The biometric lock: its check, and the switch's stored value. */
  lock: { authenticate(): Promise<boolean>; saveSwitch(on: boolean): Promise<void> };
}

export const SideMenuHandInsContext = createContext<SideMenuHandIns | undefined>(undefined);

export function useSideMenuHandIns(): SideMenuHandIns {
  const handIns = useContext(SideMenuHandInsContext);
  if (!handIns) throw new Error('The side menu is drawn outside the app root');
  return handIns;
}
