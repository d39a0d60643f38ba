/*
 * Tests the health history from the request to the figures on the page, with a fake backend giving
 * the answers. The bloc is first run alone to check the query and the parsing. After that `open`
 * prepares an answer and shows the page, `tap` presses a calendar day and `figures` reads back the
 * texts under the calendar. Dates are counted from today, as the calendar's range depends on the
 * current day.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '../../../core/components/AppText';
import { fakeBackendForFile, renderApp, showPage } from '../../../test-utils/appHarness';
import { settle } from '../../../test-utils/settle';
import { HealthInfoByCustomerIdScreen } from '../../HealthInfoByCustomerIdScreen';
import { CustomerHealthInfoBloc, CustomerHealthInfoLoaded } from '../CustomerHealthInfoBloc';
import { healthInfoByCustomerIdDocument } from '../schema';

const backend = fakeBackendForFile({ signedIn: true });

const now = new Date();
/**
 * Noon of the local day n days back. A day number below one runs into the month before: on 5 May,
 * nine days ago gives day -4, which is 26 April.
 */
const daysAgo = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12);
/**
 * The local date, year first, as used in the test ids of the calendar days.
 */
const key = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * A Date is sent as epoch milliseconds in a text, while a string goes through unchanged, which
 * allows an unreadable date.
 */
const record = (id: string, date: Date | string | undefined, height: number, notes = '') => ({
  _id: id,
  date: date instanceof Date ? String(date.getTime()) : date,
  height,
  age: 30,
  bodyCompositionAnalysis: null,
  muscleFatAnalysis: { weight: 72.5, smm: 30.2, bodyFatMass: 18 },
  obesityAnalysis: { bmi: 24.4, pbf: 22.5 },
  notes,
});

async function open(records: unknown) {
  // An Error is handed over as it is, so that the request fails; other values become the list
  // inside the records object.
  backend.answers.healthInfoByCustomerId =
    records instanceof Error ? records : { healthInfo: records, totalCount: 0 };
  await renderApp();
  await showPage(HealthInfoByCustomerIdScreen, { selectedTab: 0 }, 'HealthInfoByCustomerIdScreen');
  await settle(100);
}

/**
 * Keeps only the string children, so a unit nested in its value is left out there and listed as an
 * entry of its own: "173 " and then "Cm". The height is therefore entry 3, after "Age", its value
 * and "Height".
 */
const figures = () =>
  screen
    .getByTestId('health-figures')
    .findAllByType(AppText)
    .map((t: { props: { children?: unknown } }) =>
      [t.props.children]
        .flat()
        .filter((c) => typeof c === 'string')
        .join(''),
    );
/** Taps a day, turning back a month first when it lies in the previous one. */
const tap = async (d: Date) => {
  const id = `health-calendar-month-day-${key(d)}`;
  if (!screen.queryByTestId(id)) {
    fireEvent.press(screen.getByTestId('health-calendar-month-prev'));
    await settle(50);
  }
  fireEvent.press(screen.getByTestId(id));
  await settle(50);
};

describe('CustomerHealthInfoBloc', () => {
  it('sends the fixed document without variables and reads whole numbers as doubles', async () => {
    backend.answers.healthInfoByCustomerId = { healthInfo: [record('h1', daysAgo(1), 170)] };
    const bloc = new CustomerHealthInfoBloc();
    // An empty object is enough, as the bloc does not look at the event.
    bloc.add({} as never);
    await bloc.idle();
    expect(backend.requests.at(-1)?.json?.variables).toEqual({});
    expect(healthInfoByCustomerIdDocument).toContain(
      'healthInfoByCustomerId(input:{\n    limit:0,skip:0\n  })',
    );
    const info = (bloc.state as CustomerHealthInfoLoaded).healthInfo.healthInfo![0];
    expect([info.age, info.height, info.bodyCompositionAnalysis]).toEqual([30, 170, undefined]);
  });
});

describe('HealthInfoByCustomerIdScreen', () => {
  it("marks the records, shows the first one, and a tap on an older day shows that day's last record", async () => {
    const [a, b, c] = [daysAgo(2), daysAgo(9), daysAgo(16)];
    // Newest first, with two records on the oldest day and one whose date cannot be read, which
    // must not disturb the others.
    await open([
      record('h1', a, 172.5, 'Good progress'),
      record('h2', b, 171),
      record('h3', c, 169),
      record('h4', c, 168),
      record('h5', 'not a date', 150),
    ]);
    // Figures are rounded: 172.5 gives "173 ", 30.2 gives "30 " and 24.4 gives "24 ". The trailing
    // space belongs to the value's text.
    expect(figures()).toEqual(
      [
        'Age',
        '30 ',
        'Height',
        '173 ',
        'Cm',
        'Weight',
        '73 ',
        'Kg',
        'Skeletal Muscle Mass',
        '30 ',
        'kg',
        'Body Fat Percentage',
        '23 ',
        '%',
        'Body Mass Index (BMI)',
        '24 ',
        'kg/m2',
        'Body Fat Mass',
        '18 ',
        'Notes',
        'Good progress ',
      ].filter(Boolean),
    );
    // This day holds the heights 169 and 168, and the later one in the list wins.
    await tap(c);
    expect(figures()[3]).toBe('168 ');
    await tap(b);
    expect(figures()[3]).toBe('171 ');
    // A day without a record changes nothing.
    await tap(daysAgo(5));
    expect(figures()[3]).toBe('171 ');
  });

  // The empty list parses well and ends in the notice, the error fails in the request, and the age
  // given as a word fails in the parsing.
  it.each([
    ['no records', [], 'health-no-data', 'No Data'],
    ['a server error', new Error('NOT_FOUND'), 'health-failed', 'Data NOT FOUND'],
    ['a wrong JSON type', [{ _id: 'h1', age: 'thirty' }], 'health-failed', 'having SOME ERROR'],
  ])('%s', async (_name, records, testID, text) => {
    await open(records);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    // Whatever the outcome, the loading sign has to be gone.
    expect(screen.queryByTestId('health-loading')).toBeNull();
  });
});
