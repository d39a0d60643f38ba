/*
 * Drives the booking calendar and its slot sheet as a customer would, from a tapped day to a
 * booking, a payment page or a snack bar. Each test that sends requests first sets the fake
 * backend's answers, then opens the screen, taps a day, picks a slot chip and presses the button.
 * The outcome is read from the variables the backend received, the current snack bar and the
 * navigation stack. Because the calendar keeps its start day between openings, the clock and that
 * day are set anew before each test. A few tests skip the screen and check the calendar start and
 * the request texts directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { snackBar } from '../../core/components/snackBar';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../test-utils/appHarness';
import { fixClock } from '../../test-utils/clock';
import { holdNextCall } from '../../test-utils/heldBack';
import { BookDieticianScreen, startBookingCalendar } from '../BookDieticianScreen';
import { resetBookDieticianValues } from '../bookDieticianValues';
import { appointmentDateText, shiftText, slotsDateText } from '../bookingTexts';
import { slotJson, slotsJson } from '../fixtures/dietitianFixtures';
import { Mode } from '../Mode';
import { GetAvailableSlotsProvider } from '../slots/GetAvailableSlotsProvider';

const backend = fakeBackendForFile({ signedIn: true });

// Sunday 5 January 2025, mid-morning.
const SUNDAY = new Date(2025, 0, 5, 10, 30);
/**
 * Padded to match the test ids of the day cells: key(1, 6) gives "2025-01-06". The dates sent to
 * the backend have no leading zeros, so this helper cannot serve for them.
 */
const key = (m: number, d: number) =>
  `2025-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
/**
 * The former fees differ on purpose: "15" has to appear beside the first option, while "0" on the
 * second has to stay hidden.
 */
const bothModes = [new Mode(1, '15', '10'), new Mode(2, '0', '20')];

/**
 * The bracket after the name ends the match, so a longer field name that merely starts the same
 * way is not counted. Requests without a JSON query drop out through the optional chaining.
 */
const requestsOf = (field: string) =>
  backend.requests.filter((r) => r.json?.query?.includes(`${field}(`));
/**
 * Keeps the order of sending, which the tests with two bookings or two asked days rely on.
 */
const sentVariables = (field: string) => requestsOf(field).map((r) => r.json?.variables);

/** Each day's slots: a free morning one, a taken one and a free evening one, ids naming the day. */
function answerSlots() {
  // A function rather than a fixed answer, so that the ids repeat the date that was asked for:
  // "1-6-2025" gives "s-1-6-2025-0" to "s-1-6-2025-2". A booked slotId then proves which day's
  // answer it came from.
  backend.answers.getAvailableSlot = (v: Record<string, unknown>) =>
    slotsJson([
      slotJson({ _id: `s-${v.date}-0`, startTime: '09:00 AM', shift: 'Morning Shift' }),
      slotJson({ _id: `s-${v.date}-1`, startTime: '09:30 AM', customer: 'RESERVED' }),
      slotJson({ _id: `s-${v.date}-2`, startTime: '05:00 PM', shift: 'Evening Shift' }),
    ]);
}

/**
 * The given props are spread last and win over the defaults, even when one is explicitly
 * undefined; passing modes as undefined therefore really removes the option list.
 */
async function openCalendar(props: Partial<React.ComponentProps<typeof BookDieticianScreen>> = {}) {
  await renderApp();
  await showPage(
    BookDieticianScreen,
    { dietitianId: 'dt-1', weekDays: ['Monday'], modes: bothModes, isReschedule: false, ...props },
    'BookDieticianScreen',
  );
  await screen.findByTestId('book-dietician-screen');
}

/**
 * The async act also lets promises started by the press settle, so that their state updates are
 * applied before the next expectation.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function tapDay(m: number, d: number) {
  await tap(`book-calendar-day-${key(m, d)}`);
  // A day tap may start a request. The pause gives its answer time to arrive and the sheet time to
  // open, and gives the tests that expect no request time for a wrong one to show up. The fixed
  // clock must still let setTimeout fire for this.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

// The calendar opens on today's month.

beforeEach(() => {
  fixClock(SUNDAY);
  // Passes the start day in explicitly; without this the calendar would go on counting from the
  // day an earlier test had fixed.
  resetBookDieticianValues(SUNDAY);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the calendar start', () => {
  // The span runs from Monday 6 January to Wednesday 5 March: 26 days in January, 28 in February
  // and 5 in March make 59. Nine of them are Mondays (6, 13, 20 and 27 January, 3, 10, 17 and 24
  // February, 3 March) and stay unmarked, which leaves 50.
  it('on a Sunday with Mondays only: tomorrow highlighted, the other days marked to the 59th', () => {
    const start = startBookingCalendar(['Monday']);
    expect(start.selectedDate).toEqual(new Date(2025, 0, 6));
    const marked = start.markedDates.entries().map(([day]) => day);
    expect(marked).toHaveLength(59 - 9);
    expect(marked.some((day) => day.getDay() === 1)).toBe(false);
    expect(marked.at(-1)).toEqual(new Date(2025, 2, 5));
    expect(start.markedDates.getEvents(new Date(2025, 0, 7))[0].title).toBe('<<< Event diabled');
  });

  // With no working day to leave out, the whole span is marked, and there is no bookable day to
  // highlight. 6 March is day 60 counted from 5 January, the first one beyond the marks.
  it('without slot timings: all 59 days marked, the 60th not, nothing highlighted', () => {
    const start = startBookingCalendar([]);
    expect(start.markedDates.entries()).toHaveLength(59);
    expect(start.markedDates.getEvents(new Date(2025, 2, 6))).toEqual([]);
    expect(start.selectedDate).toBeUndefined();
  });

  // The reset without a date forgets the start day, so the first call takes it from the clock, cut
  // to midnight. The second call comes when the clock already reads 7 January and must still
  // answer 5 January.
  it('counts from the first calendar of the run, even after midnight', () => {
    resetBookDieticianValues();
    startBookingCalendar(['Monday']);
    jest.setSystemTime(new Date(2025, 0, 7, 0, 5));
    expect(startBookingCalendar(['Monday']).today).toEqual(new Date(2025, 0, 5));
  });

  // The last column is the date expected in the request, or undefined where the tap must send
  // nothing. Today is among the refused days although the marks only begin tomorrow. The two
  // working days show that one-digit and two-digit days are both sent without padding.
  it.each<[string, ('Monday' | 'Thursday')[], [number, number], string | undefined]>([
    ['today', ['Monday'], [1, 5], undefined],
    ['a marked day', ['Monday'], [1, 7], undefined],
    ['any day without slot timings', [], [1, 6], undefined],
    ['a working day', ['Thursday'], [1, 9], '1-9-2025'],
    ['a working day in two digits', ['Monday'], [1, 13], '1-13-2025'],
  ])('a tap on %s', async (_case, weekDays, [m, d], date) => {
    answerSlots();
    await openCalendar({ weekDays });
    await tapDay(m, d);
    // Comparing the whole list covers both directions: no request for a refused day, and exactly
    // one for a working day.
    expect(sentVariables('getAvailableSlot')).toEqual(date ? [{ dietitianId: 'dt-1', date }] : []);
    // The sheet has to be open exactly when a request was expected.
    expect(screen.queryByTestId('slot-sheet') !== null).toBe(date !== undefined);
  });

  // Highlight and booking are separate: a tap on Tuesday 7 January, a day off, takes the yellow
  // circle away from Monday the 6th but asks for no slots.
  it('draws the highlight as a yellow circle on the first bookable day; a tap on a day off moves it', async () => {
    answerSlots();
    await openCalendar();
    // A style prop may be an array of styles, so it is flattened before single values are
    // compared.
    const look = (m: number, d: number) =>
      StyleSheet.flatten(screen.getByTestId(`book-calendar-day-${key(m, d)}`).props.style);
    expect(look(1, 6)).toMatchObject({ backgroundColor: '#DBDC00', borderRadius: 999 });
    await tapDay(1, 7);
    expect(look(1, 7).backgroundColor).toBe('#DBDC00');
    expect(look(1, 6).backgroundColor).not.toBe('#DBDC00');
    expect(requestsOf('getAvailableSlot')).toHaveLength(0);
  });

  // 6 March is a Thursday and lies just past the 59 marked days, so the refusal cannot come from a
  // mark; it has to come from the dietitian working on Mondays only.
  it('never lets the 60th day be tapped into a request when the dietitian is off that day', async () => {
    answerSlots();
    await openCalendar();
    // The calendar opens on January, so two steps forward are needed before a cell of March exists
    // to be tapped.
    await tap('book-calendar-next');
    await tap('book-calendar-next');
    await tapDay(3, 6);
    expect(screen.queryByTestId(`book-calendar-day-${key(3, 6)}-icon`)).toBeNull();
    expect(requestsOf('getAvailableSlot')).toHaveLength(0);
  });

  it('shows a failed day in a snack bar and opens no sheet', async () => {
    // An Error returned as the answer stands for a failed request; its code is turned into the
    // readable sentence expected below.
    backend.answers.getAvailableSlot = () => new Error('FULL_DAY');
    await openCalendar();
    await tapDay(1, 6);
    expect(snackBar.current?.message).toBe('Dietitian off for full day');
    expect(screen.queryByTestId('slot-sheet')).toBeNull();
  });
});

describe('the request texts', () => {
  // Only the exact text "Morning Shift" counts as morning. Another case, a trailing blank or no
  // shift at all falls to the evening value.
  it.each([
    ['Morning Shift', 'MORNING_SHIFT'],
    ['morning shift', 'EVENING_SHIFT'],
    ['Morning Shift ', 'EVENING_SHIFT'],
    [undefined, 'EVENING_SHIFT'],
  ])('shift %p', (shift, text) => expect(shiftText(shift)).toBe(text));

  // The same day is written in two orders, year first for the booking and month first for the slot
  // request, both unpadded. Months of Date count from 0, so new Date(2025, 1, 1) is 1 February and
  // gives "2025-2-1" and "2-1-2025".
  it.each([
    [new Date(2024, 10, 12), '2024-11-12', '11-12-2024'],
    [new Date(2025, 1, 1), '2025-2-1', '2-1-2025'],
  ])('the day texts of %s', (day, booked, asked) => {
    expect(appointmentDateText(day)).toBe(booked);
    expect(slotsDateText(day)).toBe(asked);
  });
});

describe('the slot and option sheet', () => {
  // Unchanged, this answer leads to the payment page: it is PENDING and has both an address and an
  // appointment id. Each test overrides just the part it is about.
  const booking = (overrides: Record<string, unknown>) => ({
    paymentStatus: 'PENDING',
    paymentId: 'chg_1',
    paymentUrl: 'https://pay.example/pay/chg_1',
    slotAppointment: { _id: 'ap-1' },
    ...overrides,
  });

  // Opens Monday 6 January, whose chips 0 and 2 are free and whose chip 1 is taken. The answers
  // are set before the screen opens, and waiting for the card makes sure the chips can be tapped
  // on return.
  async function openDay(props: Parameters<typeof openCalendar>[0] = {}) {
    answerSlots();
    await openCalendar(props);
    await tapDay(1, 6);
    await screen.findByTestId('slot-sheet-card');
  }

  // The ids of a reschedule are passed in both runs, so the button text can depend on isReschedule
  // alone.
  it.each([false, true])(
    'reschedule %p: the button before a slot asks for one and sends nothing',
    async (isReschedule) => {
      await openDay({ isReschedule, appointmentId: 'ap-1', followUpId: 'fu-1', oldSlotId: 'old' });
      expect(screen.getByTestId('slot-sheet-button')).toHaveTextContent(
        isReschedule ? 'Reschedule' : 'Book Appointment',
      );
      await tap('slot-sheet-button');
      expect(snackBar.current?.message).toBe('Please choose a time slot');
      // Adds up both kinds of request, so that a booking sent in place of a reschedule, or the
      // reverse, would be noticed too.
      expect(
        requestsOf('createSlotAppointmentApp').length +
          requestsOf('updateSlotAppointmentApp').length,
      ).toBe(0);
    },
  );

  // The option rows depend on a chosen slot: they are absent at first, still absent after a tap on
  // the reserved 09:30 chip, and appear with the 09:00 one.
  it('shows the options with their fees once a free slot is chosen; a taken slot does nothing', async () => {
    appValues.onCallDesc = 'A call of 30 minutes';
    await openDay();
    expect(screen.queryByTestId('mode-row-1')).toBeNull();
    await tap('slot-chip-1');
    expect(screen.queryByTestId('mode-row-1')).toBeNull();
    expect(screen.getByTestId('slot-chip-1').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await tap('slot-chip-0');
    expect(screen.getByTestId('slot-chip-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The call option is already checked although its row has not been tapped, so a customer can
    // book right after choosing a slot.
    expect(screen.getByTestId('mode-row-1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('mode-old-fee-1')).toHaveTextContent('15');
    expect(screen.getByTestId('mode-fee-1')).toHaveTextContent('10 KWD');
    expect(screen.queryByTestId('mode-old-fee-2')).toBeNull();
    expect(screen.getByText('A call of 30 minutes')).toBeTruthy();
    expect(screen.getAllByText(/Visit/)).toHaveLength(1);
  });

  // The two cases differ in what the button does: an absent list asks for a consultation type and
  // sends nothing, while an empty one books as "ON_VISIT". consultationModes gives the absent list
  // for an unknown mode and the empty list when no mode is offered.
  it.each<[string, Mode[] | undefined, string | undefined]>([
    ['an absent option list', undefined, undefined],
    ['an empty option list', [], 'ON_VISIT'],
  ])('%s: no option rows', async (_case, modes, sent) => {
    backend.answers.createSlotAppointmentApp = booking({});
    await openDay({ modes });
    await tap('slot-chip-2');
    expect(screen.queryByTestId('mode-row-1')).toBeNull();
    await tap('slot-sheet-button');
    if (sent === undefined) {
      expect(snackBar.current?.message).toBe('Please choose a consultation type');
      expect(requestsOf('createSlotAppointmentApp')).toHaveLength(0);
    } else {
      expect(sentVariables('createSlotAppointmentApp')[0]).toMatchObject({
        modeOfAppointment: sent,
      });
    }
  });

  it('books the chosen slot, day, option and shift once, however often it is pressed', async () => {
    backend.answers.createSlotAppointmentApp = booking({});
    await openDay();
    await tap('slot-chip-2');
    await tap('mode-row-2');
    // Both presses sit in one act, so the second arrives before the screen has been drawn again. A
    // guard that relied on the button being redrawn as disabled would let two bookings through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('slot-sheet-button'));
      fireEvent.press(screen.getByTestId('slot-sheet-button'));
    });
    await screen.findByTestId('payment-web-page');
    // The whole list is compared, which proves the single request as well as its content. Slot
    // index 2 is the 05:00 PM one, hence the evening shift, and the second option row is sent as
    // "ON_VISIT".
    expect(sentVariables('createSlotAppointmentApp')).toEqual([
      {
        appointmentTime: '05:00 PM',
        appointmentDate: '2025-1-6',
        dietitianId: 'dt-1',
        slotId: 's-1-6-2025-2',
        modeOfAppointment: 'ON_VISIT',
        shift: 'EVENING_SHIFT',
      },
    ]);
    expect(stack()).toEqual(['BookDieticianScreen', 'DieticianWebview']);
  });

  // The payment page needs all three of PENDING, a non-empty address and an appointment id;
  // without one of them a PENDING answer ends in the snack bar. SUCCESS goes straight to the
  // success screen with or without an address. Empty and null addresses are not the same: with
  // FAILED the empty one opens the success screen, the null one the snack bar.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an empty address, whatever the status',
      { paymentUrl: '', paymentStatus: 'FAILED' },
      'PaymentSuccess',
    ],
    ['an address and PENDING', {}, 'DieticianWebview'],
    ['an address and SUCCESS', { paymentStatus: 'SUCCESS' }, 'PaymentSuccess'],
    ['no address and SUCCESS', { paymentUrl: null, paymentStatus: 'SUCCESS' }, 'PaymentSuccess'],
    ['PENDING without an address', { paymentUrl: '' }, 'snack'],
    ['PENDING and an address, no appointment id', { slotAppointment: { _id: null } }, 'snack'],
    ['an address and another status', { paymentStatus: 'FAILED' }, 'snack'],
    ['no address and another status', { paymentUrl: null, paymentStatus: 'FAILED' }, 'snack'],
  ])('a booking answer with %s', async (_case, answer, next) => {
    backend.answers.createSlotAppointmentApp = booking(answer);
    await openDay();
    await tap('slot-chip-0');
    await tap('slot-sheet-button');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    if (next === 'snack') {
      expect(snackBar.current?.message).toBe(translation.of('payment_something_happened'));
      expect(stack()).toEqual(['BookDieticianScreen']);
      // The button is active again.
      await tap('slot-sheet-button');
      // One request from the first press and one from the repeated press; a button left locked
      // after the failure would keep the count at 1.
      expect(requestsOf('createSlotAppointmentApp')).toHaveLength(2);
    } else {
      expect(stack()).toEqual(['BookDieticianScreen', next]);
    }
  });

  // The server's code is shown with blanks for its underscores. The sheet stays open with its
  // choices, so the customer can press again without choosing anew.
  it('keeps the slot and the option after a failed booking, and books them again', async () => {
    backend.answers.createSlotAppointmentApp = () => new Error('ALREADY_IN_USE');
    await openDay();
    await tap('slot-chip-0');
    await tap('mode-row-2');
    await tap('slot-sheet-button');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(snackBar.current?.message).toBe('ALREADY IN USE');
    expect(screen.getByTestId('slot-sheet-button')).toHaveTextContent('Book Appointment');
    expect(screen.getByTestId('mode-row-2').props.accessibilityState).toEqual({ checked: true });
    await tap('slot-sheet-button');
    const [first, second] = sentVariables('createSlotAppointmentApp');
    // Had the second press sent nothing, second would be undefined and this would fail; equality
    // therefore covers both the repeat and the kept slot and option.
    expect(second).toEqual(first);
  });

  // The first day's answer is held back until the second day has been tapped.
  it.each<[string, number, string[], string]>([
    ['a day the dietitian is off', 7, ['1-6-2025'], '6'],
    ['another working day with its own slots', 13, ['1-6-2025', '1-13-2025'], '13'],
  ])(
    'books the day its slots belong to when %s is tapped before the first answer',
    async (_case, second, asked, booked) => {
      backend.answers.createSlotAppointmentApp = booking({});
      answerSlots();
      // Wraps the method on the prototype, so it also catches the provider instance the screen
      // uses. It has to be in place before the first day is tapped.
      const first = holdNextCall(GetAvailableSlotsProvider.prototype, 'getSlots');
      await openCalendar();
      await tapDay(1, 6);
      await tapDay(1, second);
      // No sheet may open while the first answer is outstanding, not even for a second working
      // day.
      expect(screen.queryByTestId('slot-sheet')).toBeNull();
      expect(first.called()).toBe(true);
      await act(async () => first.release());
      // After the release the day off adds no request, while 13 January adds its own, so the
      // expected count is 1 or 2.
      await waitFor(() => expect(sentVariables('getAvailableSlot')).toHaveLength(asked.length));
      await screen.findByTestId(`slot-chip-0`);
      // Lets a late answer replace the chips before one is tapped; otherwise the tap could hit a
      // slot of the first day.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 30));
      });
      await tap('slot-chip-0');
      await tap('slot-sheet-button');
      expect(sentVariables('getAvailableSlot').map((v) => v?.date)).toEqual(asked);
      // Date and slot id must name the same day. In the first case the 7th was tapped last, yet
      // "2025-1-6" goes with "s-1-6-2025-0", because the shown slots belong to the 6th.
      expect(sentVariables('createSlotAppointmentApp')).toEqual([
        expect.objectContaining({
          appointmentDate: `2025-1-${booked}`,
          slotId: `s-1-${booked}-2025-0`,
        }),
      ]);
    },
  );

  // The options are passed in but not offered, and the input carries no mode. The answer is
  // PENDING with an address, which would open the payment page for a new booking; here it leads to
  // the success screen.
  it('moves the follow-up without an option and opens the success screen, payment address or not', async () => {
    backend.answers.updateSlotAppointmentApp = booking({ paymentStatus: 'PENDING' });
    await openDay({
      isReschedule: true,
      appointmentId: 'ap-1',
      followUpId: 'fu-1',
      oldSlotId: 'old',
      modes: bothModes,
    });
    await tap('slot-chip-0');
    expect(screen.queryByTestId('mode-row-1')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('slot-sheet-button'));
      fireEvent.press(screen.getByTestId('slot-sheet-button'));
    });
    await screen.findByTestId('payment-success');
    // The appointment id travels beside the input, while the follow-up, the old slot and the new
    // slot go inside it. Two presses still give one request.
    expect(sentVariables('updateSlotAppointmentApp')).toEqual([
      {
        updateSlotAppointmentAppId: 'ap-1',
        input: {
          actionStatus: 'RESCHEDULE',
          appointmentDate: '2025-1-6',
          appointmentTime: '09:00 AM',
          followUpId: 'fu-1',
          oldslotId: 'old',
          shift: 'MORNING_SHIFT',
          slotId: 's-1-6-2025-0',
        },
      },
    ]);
  });
});
