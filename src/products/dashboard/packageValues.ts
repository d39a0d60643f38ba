import { DateTimeHelper } from '../../core/helpers/DateTimeHelper';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import type { ActivePackage, UpcomingPackage } from '../../settings/profile/models';

export type RunningPackage = ActivePackage | UpcomingPackage;

/** What a package card shows of one package, taken once when the card is made. */
export interface PackageValues {
  /** `baseUrl` and the package picture; none without a picture. */
  image?: string;
  endDateText: string;
  startDate?: Date;
  endDate?: Date;
  daysLeft: number;
  packageDays: number;
}

export const emptyPackageValues = (): PackageValues => ({
  image: '',
  endDateText: '-',
  daysLeft: -1,
  packageDays: 0,
});

/** The values of a package that has an end date; the defaults otherwise. */
export function takePackageValues(pkg: RunningPackage | undefined): PackageValues {
  const values = emptyPackageValues();
  if (!pkg?.endDate) return values;
  const image = pkg.package?.image;
  values.image = image ? `${appValues.baseUrl}${image}` : undefined;
  values.endDateText = DateTimeHelper.parseDateString(pkg.endDate) ?? '-';
  values.startDate = pkg.startDate ? DateTimeHelper.getDateTimeFromDate(pkg.startDate) : undefined;
  values.endDate = DateTimeHelper.getDateTimeFromDate(pkg.endDate);
  values.daysLeft = pkg.daysLeft ?? -1;
  const days = Number(pkg.package?.availableChoices?.[0]?.availableNumOfDays ?? '0.0');
  values.packageDays = Number.isFinite(days) ? days : 0;
  return values;
}

/** Days left as shown: never below 0. */
export const shownDaysLeft = (daysLeft: number) => String(daysLeft < 0 ? 0 : daysLeft);

/** The filled share of a progress bar: empty for a length of 0 or less, never past full. */
export function progressShare(daysLeft: number, packageDays: number): number {
  if (!(packageDays > 0) || !Number.isFinite(daysLeft)) return 0;
  return Math.min(1, Math.max(0, daysLeft / packageDays));
}

/** In the app's language first, the other as fallback, else "". */
export function inLanguage(en: string | undefined, ar: string | undefined): string {
  const english = translation.currentLocale?.languageCode === 'en';
  return (english ? (en ?? ar) : (ar ?? en)) ?? '';
}

export const packageTitleOf = (pkg: RunningPackage) =>
  inLanguage(pkg.package?.titleEn, pkg.package?.titleAr);

export function planNameOf(pkg: RunningPackage): string {
  const choice = pkg.package?.availableChoices?.[0];
  return inLanguage(choice?.choiceNameEn, choice?.choiceNameAr);
}
