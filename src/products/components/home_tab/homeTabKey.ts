import type { DrawerHandle } from '../../../core/drawer_bar/DrawerLayout';

/** The home screen's side menu, for the menu buttons of its tab pages. */
export const homeTabKey: { current?: DrawerHandle } = {};
