/*
 * Runs the freeze tab and its calendar inside the rendered app against a fake backend and a fixed
 * clock. Each test sets the server's answers, opens the tab through a shared helper, and then
 * checks what is shown, which screens are on the stack and which mutations were sent. The first
 * group covers which boxes appear and when they open the calendar; the second covers picking,
 * sending and a refused request.
 */
import { fixClock } from '../../../test-utils/clock';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBar } from '../../../core/components/snackBar';
import {
  addCalendarDays,
  formatMdyPadded,
  formatYmd,
  startOfDay,
} from '../../../core/helpers/DateTimeHelper';
import { translation } from '../../../core/translation/Translation';
import { appValues } from '../../../core/config/appValues';
import {
  fakeBackendForFile,
  renderApp,
  sampleProfile,
  showPage,
  stack,
} from '../../../test-utils/appHarness';
import { HomeTab } from '../../components/home_tab/HomeTab';

const backend = fakeBackendForFile({ signedIn: true });

// Wednesday 12 March 2025: the package started 5 days ago and ends in 20 days, the report is made
// for yesterday, so the first freezable day is the day after tomorrow, in the month shown.
const NOW = new Date(2025, 2, 12, 10, 30);
const today = startOfDay(NOW);
/**
 * Days are counted from the fixed today: at(-5) is 7 March, at(2) is 14 March and at(20) is 1
 * April 2025.
 */
const at = (k: number) => addCalendarDays(today, k);
/**
 * Starts at Sunday, so slice(0, 5) below means Sunday to Thursday and leaves out Friday and
 * Saturday.
 */
const ALL_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The overrides are spread last, so a test can replace any top-level field, including setting
 * start_date to null. A nested package is replaced whole, not merged.
 */
const running = (fields: Record<string, unknown> = {}) => ({
  _id: 'sub-active',
  payment_status: 'PAID',
  daysLeft: 15,
  start_date: formatYmd(at(-5)),
  end_date: formatYmd(at(20)),
  package: {
    _id: 'pkg-1',
    titleEn: 'Keto',
    titleAr: 'كيتو',
    availableChoices: [{ availableNumOfDays: '30', availableDays: ALL_DAYS }],
  },
  ...fields,
});

/**
 * Collects the variables of each freeze mutation in order. The open helper empties it, so a count
 * covers one test only.
 */
let sent: Record<string, unknown>[] = [];

beforeEach(() => fixClock(NOW));
afterEach(() => jest.useRealTimers());

async function openFreezeTab(runningPackages: unknown) {
  backend.answers.getCustomerProfile = sampleProfile({ runningPackages });
  // Month-day-year without padding, here 3-11-2025, which is the shape readLastReportDate parses.
  backend.answers.getLastReportGeneratedDate = `${at(-1).getMonth() + 1}-${at(-1).getDate()}-${at(-1).getFullYear()}`;
  sent = [];
  backend.answers.freezeCustomerMenu = (variables: Record<string, unknown>) => {
    sent.push(variables);
    return { _id: 'sub-active' };
  };
  // Chosen before the home tab is shown, so that it opens on the freeze tab.
  appValues.selectedTab = 3;
  await renderApp();
  await showPage(HomeTab, {}, 'HomeTab');
  await screen.findByTestId('freeze-screen');
}

const dayCell = (k: number) => screen.getByTestId(`freeze-month-day-${formatYmd(at(k))}`);
/**
 * Counts with queryAll because it gives an empty list when nothing is picked, where getAll would
 * throw.
 */
const selectedIcons = () => screen.queryAllByTestId('freeze-selected-icon').length;

async function openCalendar() {
  await openFreezeTab({ activePackage: running() });
  await waitFor(() => expect(backend.fields()).toContain('getLastReportGeneratedDate'));
  const button = await screen.findByTestId('freeze-active-freeze');
  // The button stays disabled until the report date has reached the card, so pressing it any
  // earlier would open nothing.
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.press(button);
  await screen.findByTestId('freeze-calendar');
}

describe('freeze tab', () => {
  // Each row gives a name, the running packages, the ids that must appear and the ids that must
  // not. An upcoming plan alone shows no notice for the missing active one, whereas an active plan
  // alone does show the notice for the missing upcoming one.
  it.each([
    [
      'only active',
      { activePackage: running() },
      ['freeze-active', 'freeze-no-upcoming'],
      ['freeze-upcoming', 'freeze-no-plans'],
    ],
    [
      'only upcoming',
      { upcomingPackage: running({ _id: 'sub-up' }) },
      ['freeze-upcoming'],
      ['freeze-active', 'freeze-no-upcoming'],
    ],
    ['only expired', { expiredPackage: running() }, ['freeze-no-plans'], ['freeze-card']],
  ])('%s', async (_name, runningPackages, shown, absent) => {
    await openFreezeTab(runningPackages);
    for (const id of shown) expect(await screen.findByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    ['the running plan, served every day, closes no day', 'freeze-active-freeze', false],
    ['the paid plan, served on five days, closes the others', 'freeze-upcoming-freeze', true],
  ])('two plans of one package: %s', async (_name, freeze, closesDays) => {
    // One package, named as the server names it: both plans carry the same object.
    const pkg = { ...running().package, __typename: 'Package' };
    // Friday and Saturday are not served, so the 14th and 15th of March are among the days this
    // plan closes.
    const workWeek = { availableNumOfDays: '26', availableDays: ALL_DAYS.slice(0, 5) };
    // Both plans share the package's _id and __typename but differ in availableChoices. If the two
    // were merged into one object on the way to the screen, one of the rows would fail: either the
    // active plan would close days or the paid one would close none.
    await openFreezeTab({
      activePackage: running({ package: pkg }),
      upcomingPackage: running({
        _id: 'sub-paid',
        package: { ...pkg, availableChoices: [workWeek] },
      }),
    });
    const button = await screen.findByTestId(freeze);
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.press(button);
    await screen.findByTestId('freeze-calendar');
    expect(screen.queryAllByTestId('freeze-disabled-icon').length > 0).toBe(closesDays);
  });

  it('a package without dates keeps its box and button inactive', async () => {
    await openFreezeTab({ activePackage: running({ start_date: null }) });
    await waitFor(() => expect(backend.fields()).toContain('getLastReportGeneratedDate'));
    // Gives the report date time to arrive and render. After that, the missing start date is what
    // keeps the button disabled, not a request still under way.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('freeze-active-freeze')).toBeDisabled();
    // The title has no handler of its own, so the press goes up to the surrounding box, which must
    // be inactive too.
    fireEvent.press(screen.getByTestId('freeze-active-title'));
    expect(stack()).toEqual(['HomeTab']);
  });

  it('a tap on the box title opens the same calendar as the button', async () => {
    await openFreezeTab({ activePackage: running() });
    await waitFor(() => expect(screen.getByTestId('freeze-active-freeze')).toBeEnabled());
    fireEvent.press(screen.getByTestId('freeze-active-title'));
    expect(await screen.findByTestId('freeze-calendar')).toBeTruthy();
    expect(stack()).toEqual(['HomeTab', 'MulitiCalender']);
  });
});

describe('freeze calendar', () => {
  it('sends the picks in picking order, reloads the profile and closes', async () => {
    await openCalendar();
    // The later day is picked first, so sending the days in calendar order would fail the
    // comparison below.
    const picks = [3, 2];
    for (const k of picks) fireEvent.press(dayCell(k));
    expect(selectedIcons()).toBe(picks.length);
    // Counted before submitting, since opening the app has already loaded the profile. The check
    // below expects exactly one more load.
    const profileLoads = backend.fields().filter((f) => f === 'getCustomerProfile').length;
    fireEvent.press(screen.getByTestId('freeze-submit'));
    await waitFor(() => expect(stack()).toEqual(['HomeTab']));
    expect(sent).toEqual([
      { dates: picks.map((k) => formatMdyPadded(at(k))), subscribed_package_id: 'sub-active' },
    ]);
    await waitFor(() =>
      expect(backend.fields().filter((f) => f === 'getCustomerProfile').length).toBe(
        profileLoads + 1,
      ),
    );
  });

  it('two presses in one frame send one freeze', async () => {
    await openCalendar();
    fireEvent.press(dayCell(2));
    const submit = screen.getByTestId('freeze-submit');
    // One act around both presses keeps React from rendering between them, so the second press
    // still meets the button and not the spinner.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(stack()).toEqual(['HomeTab']));
    expect(sent).toHaveLength(1);
  });

  it('ignores the days before the first freezable day; a second tap unpicks; none picked sends nothing', async () => {
    await openCalendar();
    // These are 12 and 13 March, today and tomorrow, both before the first freezable day.
    for (const k of [0, 1]) fireEvent.press(dayCell(k));
    expect(selectedIcons()).toBe(0);
    fireEvent.press(dayCell(2));
    expect(selectedIcons()).toBe(1);
    fireEvent.press(dayCell(2));
    expect(selectedIcons()).toBe(0);
    fireEvent.press(screen.getByTestId('freeze-submit'));
    expect(snackBar.current?.message).toBe(translation.of('choose_at_least_one_day'));
    // Leaves time for an unwanted request to reach the backend; checking at once could pass too
    // early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent).toEqual([]);
    expect(stack()).toEqual(['HomeTab', 'MulitiCalender']);
  });

  it('a refused freeze says so, keeps the screen and the picks, and can be sent again', async () => {
    await openCalendar();
    // Must come after openCalendar, because the open helper installs the succeeding answer and
    // would overwrite this one.
    backend.answers.freezeCustomerMenu = (variables: Record<string, unknown>) => {
      sent.push(variables);
      return new Error('FORBIDDEN');
    };
    const picks = [2];
    for (const k of picks) fireEvent.press(dayCell(k));
    fireEvent.press(screen.getByTestId('freeze-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Waits for the button because the spinner stands in its place until the failed state arrives.
    expect(await screen.findByTestId('freeze-submit')).toBeTruthy();
    expect(snackBar.current?.message).toBe(translation.of('freeze_failed'));
    expect(stack()).toEqual(['HomeTab', 'MulitiCalender']);
    expect(selectedIcons()).toBe(picks.length);
    fireEvent.press(screen.getByTestId('freeze-submit'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The second request carries the same days and subscription id, which shows that the failure
    // did not alter the picks.
    expect(sent[1]).toEqual(sent[0]);
  });
});
