/**
 * Starts the backend at a given instant, signs the demo customer in and prints what the menu
 * calendar reads: the running package's days, the meal selection date and the report date.
 * Run as a child process, so the machine's time zone (TZ) can differ from the test's.
 */
import { documents as d } from '../../documents';
import { startLocalBackend, type LocalBackend } from '../../index';
import { gql } from '../../testClient';

export async function demoDays(backend: LocalBackend) {
  const signedIn = await gql(backend, d.signIn, {
    input: { phone: '55501234', password: 'mealora123' },
  });
  const token = signedIn.data!.signIn.token as string;
  const profile = await gql(backend, d.getCustomerProfile, {}, token);
  const id = profile.data!.getCustomerProfile.runningPackages.activePackage._id as string;
  const info = await gql(backend, d.getSubscribedPackageInfo, { subscribedPackageId: id }, token);
  const dates = await gql(backend, d.getMealSelectionDate, {}, token);
  const report = await gql(backend, d.getLastReportGeneratedDate, {}, token);
  const pkg = info.data!.getSubscribedPackageInfo;
  return {
    start: pkg.start_date as string,
    end: pkg.end_date as string,
    days: (pkg.selected_menu as Record<string, unknown>[]).map((day) => ({
      date: day.date,
      paused: day.is_paused,
      delivered: day.is_delivered,
      report: day.is_report_generated,
    })),
    mealSelectionDate: dates.data!.getMealSelectionDate.mealSelectionDate as string,
    lastReport: report.data!.getLastReportGeneratedDate as string,
  };
}

if (require.main === module) {
  const at = Number(process.argv[2]);
  void (async () => {
    const backend = await startLocalBackend({ port: 0, quiet: true, now: () => at });
    try {
      process.stdout.write(JSON.stringify(await demoDays(backend)));
    } finally {
      await backend.close();
    }
  })();
}
