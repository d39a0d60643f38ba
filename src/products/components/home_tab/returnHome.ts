import { appNavigator } from '../../../core/navigation/navigator';
import { appValues } from '../../../core/config/appValues';

/** Opens a new home screen on tab `index`, in place of every page on the stack. */
export function returnHome(index: number): void {
  appValues.selectedTab = index;
  appNavigator.pushAndRemoveAll('HomeTab', {});
}
