import { appNavigator } from '../../core/navigation/navigator';
import type { CustomerPackage } from '../../settings/profile/models';

/** What a day screen hands back so that a new menu calendar shows the same package. */
export interface CalendarValues {
  activePackageId?: string;
  packageDaysLeft?: number;
  showsActivePackage: boolean;
  showsUpcomingPackage: boolean;
  upcomingPackageId?: string;
  customerPackage?: CustomerPackage;
  calendarTab: number;
  tabSwitcher?: (index: number) => void;
}

/** Replaces the day screen with a fresh menu calendar, which loads the package again. */
export function backToCalendar(values: CalendarValues): void {
  appNavigator.replace('MenuCalendarIconScreen', {
    activePackageId: values.activePackageId,
    packageDaysLeft: values.packageDaysLeft,
    showsActivePackage: values.showsActivePackage,
    showsUpcomingPackage: values.showsUpcomingPackage,
    upcomingPackageId: values.upcomingPackageId,
    customerPackage: values.customerPackage,
    calendarTab: values.calendarTab,
    tabSwitcher: values.tabSwitcher ?? (() => undefined),
    // Off the home tab, so the calendar shows its own bottom bar.
    calendarInHomeTab: false,
  });
}
