/*
 * Runs the bloc with its real provider against a test server that returns prepared answers. The
 * first table checks which date is chosen and what is sent; the second checks that unusable
 * answers end in failure with the right message.
 */
import { testServerForFile } from '../../../../test-utils/gateway';
import { FetchStartDate, StartDateBloc, StartDateFailed, StartDateLoaded } from '../StartDateBloc';

const server = testServerForFile();

const answer = (body: object) => server.respond(() => ({ body: JSON.stringify(body) }));
/**
 * The two days differ, so picking the wrong field changes the result.
 */
const dates = { mealSelectionDate: '2025-05-03', packageSelectionDate: '2025-05-07' };

describe('StartDateBloc', () => {
  it.each([
    [false, '', 3],
    [true, 'pkg1', 7],
  ])('package selection %p takes its own date', async (isPackageSelection, packageId, day) => {
    answer({ data: { getMealSelectionDate: dates } });
    const bloc = new StartDateBloc();
    bloc.add(new FetchStartDate(isPackageSelection, packageId));
    await bloc.idle();
    expect(server.requests[0].json?.variables).toEqual({ isPackageSelection, packageId });
    const state = bloc.state as StartDateLoaded;
    expect(state).toBeInstanceOf(StartDateLoaded);
    // Months count from zero, so 4 is May. The local hour must be 0: a date read as UTC midnight
    // would show another hour, or even another day, in most time zones.
    expect([
      state.date?.getFullYear(),
      state.date?.getMonth(),
      state.date?.getDate(),
      state.date?.getHours(),
    ]).toEqual([2025, 4, day, 0]);
  });

  it.each([
    [
      'a server error',
      { data: null, errors: [{ message: 'UNAUTHORIZED' }] },
      StartDateFailed,
      'UNAUTHORIZED access',
    ],
    ['a null answer', { data: { getMealSelectionDate: null } }, StartDateFailed, ''],
    // An unreadable answer ends in the failure state, not in loading.
    [
      'a missing text',
      { data: { getMealSelectionDate: { packageSelectionDate: '2025-05-07' } } },
      StartDateFailed,
      'having SOME ERROR',
    ],
    [
      'a list for the object',
      { data: { getMealSelectionDate: [dates] } },
      StartDateFailed,
      'having SOME ERROR',
    ],
    [
      'a number for the text',
      { data: { getMealSelectionDate: { mealSelectionDate: 5 } } },
      StartDateFailed,
      'having SOME ERROR',
    ],
  ])('%s', async (_name, body, kind, message) => {
    answer(body);
    const bloc = new StartDateBloc();
    // With false the bloc needs mealSelectionDate, which is why the row holding only a package
    // date counts as a missing text.
    bloc.add(new FetchStartDate(false, ''));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(kind);
    if (message !== undefined) expect((bloc.state as StartDateFailed).message).toBe(message);
  });
});
