import { useEffect } from 'react';

import { useBloc, useBlocListener } from '../../core/bloc/BlocProvider';
import { appNavigator } from '../../core/navigation/navigator';
import {
  DashboardPackageBloc,
  DashboardPackageLoaded,
  GetDashboardPackageDetails,
} from '../../settings/profile/DashboardPackageBloc';
import { returnHome } from '../components/home_tab/returnHome';

// Purchase screens stacked on each other hear the same profile state; one of them leaves.
const handled = new WeakSet<object>();

/**
 * A purchase screen asks for the profile when it opens and leaves for the home screen as soon
 * as a loaded profile holds an upcoming package.
 */
export function useLeaveWhenPackageWaiting(fromHomeTab: boolean): void {
  const dashboard = useBloc(DashboardPackageBloc);
  useEffect(() => {
    dashboard.add(new GetDashboardPackageDetails());
  }, [dashboard]);
  useBlocListener(dashboard, (state) => {
    if (!(state instanceof DashboardPackageLoaded)) return;
    if (!state.runningPackages?.upcomingPackage || handled.has(state)) return;
    handled.add(state);
    if (fromHomeTab) appNavigator.popUntilAndPush('/', 'HomeTab', {});
    else returnHome(0);
  });
}
