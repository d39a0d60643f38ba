import React from 'react';

import { SideMenuHandInsContext } from '../core/drawer_bar/sideMenuHandIns';
import { AppStack } from '../core/navigation/AppStack';
import type { PageParams, RouteName } from '../core/navigation/navigator';
import { routeTable } from './routes';
import { sideMenuHandIns } from './sideMenuHandIns';

/** The page stack over the app's route table, with what the side menu takes from the features. */
export function AppPages(props: {
  initial: RouteName | PageParams;
  direction?: 'ltr' | 'rtl';
  refreshKey?: unknown;
}) {
  return (
    <SideMenuHandInsContext.Provider value={sideMenuHandIns}>
      <AppStack routes={routeTable} {...props} />
    </SideMenuHandInsContext.Provider>
  );
}
