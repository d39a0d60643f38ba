/*
 * Checks the pure rules behind the bell mark and the package card without rendering anything.
 * Model objects are built through fromJson, so the raw server fields pass through the same
 * conversion as in the app before the rules see them.
 */
import { GetAllCustomerNotification } from '../../../notification/models';
import { ActivePackage } from '../../../settings/profile/models';
import { progressShare, shownDaysLeft, takePackageValues } from '../packageValues';
import { unreadMark } from '../unreadMark';

/**
 * The date is the one field that varies, as the mark depends on nothing else in a notification.
 */
const note = (createdDate: string | null) =>
  GetAllCustomerNotification.fromJson({ _id: 'n', createdDate, title: 't', description: 'd' });
/**
 * Text without an offset is read as local time, so the cases hold in any time zone as long as the
 * notification dates are read as local too.
 */
const at = (text: string) => new Date(text);

describe('unread mark', () => {
  // Columns are the mark before, the time last seen, the dates and the mark expected. The first
  // five rows start from the opposite mark, so returning it unchanged would fail them. The epoch
  // row lies 42 seconds later and still counts as the same minute.
  it.each([
    ['no stored time', false, undefined, ['2025-01-01 10:00'], true],
    [
      'the same minute as the stored time',
      true,
      at('2025-01-01T10:00:00'),
      ['2025-01-01 10:00'],
      false,
    ],
    [
      'the same minute in epoch milliseconds',
      true,
      at('2025-01-01T10:00:00'),
      [String(at('2025-01-01T10:00:42').getTime())],
      false,
    ],
    ['newer than the stored time', false, at('2025-01-01T10:00:00'), ['2025-01-01 10:01'], true],
    ['older than the stored time', true, at('2025-01-01T10:00:00'), ['2024-12-31 23:59'], false],
    [
      'only the first of the list counts',
      false,
      at('2025-01-01T10:00:00'),
      ['2025-01-01 09:00', '2025-02-01 09:00'],
      false,
    ],
    ['an empty list keeps the mark on', true, undefined, [], true],
    ['an empty list keeps the mark off', false, at('2025-01-01T10:00:00'), [], false],
    ['an unreadable date keeps the mark off, no stored time', false, undefined, ['soon'], false],
    [
      'an unreadable date keeps the mark on, stored time',
      true,
      at('2025-01-01T10:00:00'),
      [null],
      true,
    ],
  ] as const)('%s', (_name, current, seen, dates, expected) => {
    expect(unreadMark(current, seen, dates.map(note))).toBe(expected);
  });
});

describe('package card values', () => {
  // Overrides are spread last and replace a field whole: a row that gives its own package loses
  // the default picture and length.
  const pkg = (fields: Record<string, unknown>) =>
    ActivePackage.fromJson({
      _id: 'sub-1',
      end_date: '2025-06-30',
      start_date: '2025-06-01',
      package: { _id: 'p', image: 'keto.png', availableChoices: [{ availableNumOfDays: '30' }] },
      ...fields,
    });

  // Columns are the overrides, the days shown and the bar's share. 45 days of 30 would be 1.5 and
  // is capped at 1, while the text still says 45.
  it.each([
    ['0 days left', { daysLeft: 0 }, '0', 0],
    ['-3 days left', { daysLeft: -3 }, '0', 0],
    ['15 of "30"', { daysLeft: 15 }, '15', 0.5],
    ['more left than the length', { daysLeft: 45 }, '45', 1],
    [
      'a length of 0',
      { daysLeft: 15, package: { availableChoices: [{ availableNumOfDays: '0' }] } },
      '15',
      0,
    ],
    ['no length', { daysLeft: 15, package: { availableChoices: [{}] } }, '15', 0],
    ['no plan', { daysLeft: 15, package: { availableChoices: [] } }, '15', 0],
    [
      'an unreadable length',
      { daysLeft: 15, package: { availableChoices: [{ availableNumOfDays: 'x' }] } },
      '15',
      0,
    ],
  ])('%s', (_name, fields, days, share) => {
    const values = takePackageValues(pkg(fields));
    expect(shownDaysLeft(values.daysLeft)).toBe(days);
    expect(progressShare(values.daysLeft, values.packageDays)).toBe(share);
  });

  // Without an end date the function returns early, so even the given 12 days are ignored and the
  // default of -1 is shown as 0.
  it('a package without an end date keeps the defaults', () => {
    const values = takePackageValues(pkg({ end_date: null, daysLeft: 12 }));
    expect(values).toEqual({ image: '', endDateText: '-', daysLeft: -1, packageDays: 0 });
    expect(shownDaysLeft(values.daysLeft)).toBe('0');
  });

  it('the picture lies under the image base address; none without a picture', () => {
    expect(takePackageValues(pkg({})).image).toBe('keto.png');
    // Two results stand for no picture: undefined when a dated package has none, and the default
    // when there is no package at all.
    expect(takePackageValues(pkg({ package: { availableChoices: [] } })).image).toBeUndefined();
    expect(takePackageValues(undefined).image).toBe('');
  });
});
