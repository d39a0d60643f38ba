/*
 * Checks the dietitian tab: which cards it shows and fades, when the next-appointment card or an
 * error text takes the place of the grid, and where the buttons lead. Most screen tests pass a
 * list answer and an appointments answer to one helper, which sets them on the fake backend before
 * the tab opens. The rules of the next-appointment card are mainly tested without a screen, by
 * parsing JSON into the models and asking for the card's data. The last test signs out and in
 * again to prove that a second customer starts with fresh state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useBloc } from '../../core/bloc/BlocProvider';
import { HomeTab } from '../../products/components/home_tab/HomeTab';

import { translation } from '../../core/translation/Translation';
import {
  fakeBackendForFile,
  renderApp,
  showPage,
  signIn,
  stack,
} from '../../test-utils/appHarness';
import { DieticianBloc, DieticianLoaded, DieticianLoading } from '../list/DieticianBloc';
import { FollowUp, GetCustomerSlotAppointmentsApp } from '../appointments/models';
import { DieticianScreen } from '../DieticianScreen';
import { appointmentJson, dietitianJson, followUpJson } from '../fixtures/dietitianFixtures';
import { appointmentWhen, nextAppointment } from '../DietitianRescheduleWidget';

const backend = fakeBackendForFile({ signedIn: true });

/**
 * Keeps totalCount in step with the list, so a test only names the dietitians.
 */
const dietitians = (...list: Record<string, unknown>[]) => ({
  dietitians: list,
  totalCount: list.length,
});
const noAppointments = { slotAppointments: [] };

/**
 * Both answers must be set before the page is shown, since the tab loads on opening. They are
 * typed unknown so that a test can pass an Error for a failed request or an answer with parts left
 * out.
 */
async function openTab(list: unknown, appointments: unknown = noAppointments) {
  backend.answers.customerGetAllDietitians = list;
  backend.answers.getCustomerSlotAppointmentsApp = appointments;
  await renderApp();
  await showPage(DieticianScreen, { standalone: false }, 'DieticianScreen');
  await screen.findByTestId('dietician-screen');
}

/**
 * Uses the query form, which gives null for an absent card, so that hidden cards can be asserted
 * as well.
 */
const card = (id: string) => screen.queryByTestId(`diet-card-${id}`);
/**
 * A style may be a single object or nested arrays, so it is wrapped and flattened before the
 * search for an opacity of 0.5. The card must exist: a hidden one would make the access to its
 * props throw.
 */
const faded = (id: string) =>
  [card(id)!.props.style].flat(3).some((s: { opacity?: number } | undefined) => s?.opacity === 0.5);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the dietitian tab', () => {
  const a = dietitianJson({ _id: 'a' });
  const b = dietitianJson({ _id: 'b' });
  const c = dietitianJson({ _id: 'c' });
  // Copies the dietitian, because a, b and c are shared by the tests of this block.
  const booked = (d: Record<string, unknown>) => ({ ...d, isBooked: true });

  // As soon as one visible dietitian is booked, those not booked are faded. A booked one that is
  // inactive is hidden and does not count: in the last case b stays full. An isActive of null
  // hides a card just as false does.
  it.each<[string, Record<string, unknown>[], Record<string, 'full' | 'faded' | 'hidden'>]>([
    ['none booked', [a, b], { a: 'full', b: 'full' }],
    ['one booked', [booked(a), b, c], { a: 'full', b: 'faded', c: 'faded' }],
    ['two booked', [booked(a), booked(b), c], { a: 'full', b: 'full', c: 'faded' }],
    [
      'a booked dietitian that is inactive',
      [{ ...booked(a), isActive: false }, b, { ...c, isActive: null }],
      { a: 'hidden', b: 'full', c: 'hidden' },
    ],
  ])('%s', async (_case, list, expected) => {
    await openTab(dietitians(...list));
    await screen.findByTestId('dietician-grid');
    for (const [id, look] of Object.entries(expected)) {
      if (look === 'hidden') expect(card(id)).toBeNull();
      else expect(faded(id)).toBe(look === 'faded');
    }
    // The card depends on the appointments answer, which is empty here; a dietitian's isBooked
    // flag alone must not bring it up.
    expect(screen.queryByTestId('next-appointment-card')).toBeNull();
  });

  // Neither press may navigate: a is booked itself, and b is faded because a is booked. The
  // unchanged stack covers both.
  it('opens the booking calendar only from an enabled, unbooked card', async () => {
    await openTab(dietitians(booked(a), b));
    await screen.findByTestId('dietician-grid');
    expect(screen.getByTestId('diet-card-book-a')).toHaveTextContent('Already Booked');
    await act(async () => {
      fireEvent.press(screen.getByTestId('diet-card-book-a'));
      fireEvent.press(screen.getByTestId('diet-card-book-b'));
    });
    expect(stack()).toEqual(['DieticianScreen']);
  });

  // The counterpart of the test before: with nobody booked, the same button leads on to the
  // calendar.
  it('opens the calendar with the week days and the options of the card', async () => {
    await openTab(dietitians(a));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('diet-card-book-a'));
    });
    expect(await screen.findByTestId('book-dietician-screen')).toBeTruthy();
    expect(stack()).toEqual(['DieticianScreen', 'BookDieticianScreen']);
  });

  // A list of inactive dietitians still gives the grid, just without cards; only a list that is
  // empty from the server shows the no-data text. An answer lacking "slotAppointments" is treated
  // as having no appointments, not as a failure.
  it.each<[string, unknown, unknown, string]>([
    [
      'all dietitians inactive',
      dietitians({ ...a, isActive: false }),
      noAppointments,
      'dietician-grid',
    ],
    ['an empty list', dietitians(), noAppointments, 'dietician-no-data'],
    ['an answer without "slotAppointments"', dietitians(a), {}, 'diet-card-a'],
    [
      'appointments',
      dietitians(a),
      { slotAppointments: [appointmentJson()] },
      'next-appointment-card',
    ],
    ['a failed list', new Error('NOT_FOUND'), noAppointments, 'dietician-list-failed'],
    ['failed appointments', dietitians(a), new Error('FORBIDDEN'), 'dietician-appointments-failed'],
  ])('%s', async (_case, list, appointments, shown) => {
    await openTab(list, appointments);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    if (shown === 'dietician-grid') expect(screen.queryByTestId('dietician-no-data')).toBeNull();
    // An appointment or a failure to load the appointments takes the place of the whole grid, even
    // though the dietitians themselves arrived.
    if (shown === 'next-appointment-card' || shown === 'dietician-appointments-failed') {
      expect(screen.queryByTestId('dietician-grid')).toBeNull();
    }
  });

  // Known codes have their own wording. The last case is not a failed request: the answer arrives
  // but holds "Funday", which is no week day, and the general error text appears.
  it.each([
    ['dietician-list-failed', new Error('NOT_FOUND'), noAppointments, 'Data NOT FOUND'],
    ['dietician-appointments-failed', dietitians(a), new Error('NO_CHANGES'), 'NO CHANGES'],
    [
      'dietician-list-failed',
      { dietitians: [{ ...a, availableDays: ['Funday'] }] },
      noAppointments,
      'having SOME ERROR',
    ],
  ])('%s shows its text', async (id, list, appointments, text) => {
    await openTab(list, appointments);
    expect(await screen.findByTestId(id)).toHaveTextContent(text);
  });

  it.each([
    ['en', 'Noura Saleh'],
    ['ar', 'نورة صالح'],
  ])('names the dietitian in %s; a missing part shows as nothing', async (language, name) => {
    // Set before the tab opens, so that the names are drawn in this language from the start.
    await translation.setLanguage(language);
    // The second dietitian has no last name in either language, which must leave the first name
    // alone rather than print a text for the missing value.
    await openTab(dietitians(a, { ...b, user: { firstnameEn: 'Omar', firstnameAr: 'عمر' } }));
    expect(await screen.findByTestId('diet-card-name-a')).toHaveTextContent(name);
    expect(screen.getByTestId('diet-card-name-b')).toHaveTextContent(
      language === 'ar' ? 'عمر' : 'Omar',
    );
  });

  it('shows the logo for a dietitian without a photo', async () => {
    await openTab(dietitians({ ...a, image: null }, b));
    expect(await screen.findByTestId('diet-card-logo-a')).toBeTruthy();
    expect(screen.getByTestId('diet-card-photo-b').props.source).toEqual({
      uri: 'https://images.example/dietitians/noura.png',
    });
  });
});

describe('the next-appointment card', () => {
  // Goes through the same parsing as a real answer, so absent and null fields reach the card logic
  // as the models deliver them.
  const read = (appointments: Record<string, unknown>[]) =>
    GetCustomerSlotAppointmentsApp.fromJson({ slotAppointments: appointments });
  // Puts all follow-ups into one appointment and numbers them by position, fu-0, fu-1 and so on,
  // so a test can tell which one was taken as the last.
  const withFollowUps = (...list: Record<string, unknown>[]) =>
    read([
      appointmentJson({ followUp: list.map((f, i) => followUpJson({ _id: `fu-${i}`, ...f })) }),
    ]);

  // The two flags are the block and its reschedule button. A single follow-up needs the type FIRST
  // for the block, and the status BOOKED as well for the button. With two, the status of the last
  // decides: CONFIRMED, BOOKED and RESCHEDULE give the block, CANCELLED does not, and the button
  // is absent in each of these cases.
  it.each<[string, Record<string, unknown>[], boolean, boolean]>([
    ['one FIRST follow-up, BOOKED', [{ actionStatus: 'BOOKED' }], true, true],
    ['one FIRST follow-up, CONFIRMED', [{ actionStatus: 'CONFIRMED' }], true, false],
    [
      'one follow-up of another type',
      [{ actionType: 'FOLLOW_UP', actionStatus: 'BOOKED' }],
      false,
      false,
    ],
    ...(['CONFIRMED', 'BOOKED', 'RESCHEDULE'].map((status) => [
      `two follow-ups, the last ${status}`,
      [{}, { actionType: 'FOLLOW_UP', actionStatus: status }],
      true,
      false,
    ]) as [string, Record<string, unknown>[], boolean, boolean][]),
    ['two follow-ups, the last CANCELLED', [{}, { actionStatus: 'CANCELLED' }], false, false],
    ['no follow-ups', [], false, false],
  ])('%s', (_case, followUps, block, button) => {
    // Hides the card helper of the outer scope within this test; here it is the computed data, not
    // a rendered element.
    const card = nextAppointment(withFollowUps(...followUps));
    expect([card.block, card.button]).toEqual([block, button]);
    if (block) expect(card.lastFollowUp?.id).toBe(`fu-${followUps.length - 1}`);
  });

  // Three appointments with the follow-ups fu-old, fu-new and none. The card must describe the
  // middle one, because it holds the last follow-up, and must not take the last appointment in the
  // list.
  it('describes the appointment holding the last follow-up, with its dietitian and ids', () => {
    const card = nextAppointment(
      read([
        appointmentJson({ _id: 'ap-old', followUp: [followUpJson({ _id: 'fu-old' })] }),
        appointmentJson({
          _id: 'ap-new',
          followUp: [followUpJson({ _id: 'fu-new', slotId: 'slot-9' })],
          dietitian: dietitianJson({
            _id: 'dt-2',
            consultationMode: ['ON_VISIT', 'ON_CALL'],
            slotTiming: [{ day: 'Friday', shifts: [] }],
          }),
        }),
        appointmentJson({
          _id: 'ap-empty',
          followUp: null,
          dietitian: dietitianJson({ _id: 'dt-3' }),
        }),
      ]),
    );
    expect(card.appointment?.id).toBe('ap-new');
    expect(card.appointment?.dietitian?.id).toBe('dt-2');
    expect(card.lastFollowUp?.slotId).toBe('slot-9');
    expect(card.weekDays).toEqual(['Friday']);
    // The options keep the order of the dietitian's modes: "ON_VISIT" comes before "ON_CALL" here,
    // so 2 comes before 1.
    expect(card.modes?.map((m) => m.mode)).toEqual([2, 1]);
    // Two follow-ups in all, the last booked: the block, never a button.
    expect([card.block, card.button]).toEqual([true, false]);
  });

  // An empty list and null both count as no follow-ups. The last appointment is still returned,
  // but the block stays off.
  it('falls back to the last appointment when none has follow-ups', () => {
    const card = nextAppointment(
      read([
        appointmentJson({ _id: 'x', followUp: [] }),
        appointmentJson({ _id: 'y', followUp: null }),
      ]),
    );
    expect(card.appointment?.id).toBe('y');
    expect(card.block).toBe(false);
  });

  // The date may come as a calendar day or as milliseconds written as text; both forms of 5 March
  // 2024 give the same line. If it cannot be read, as with "soon", the time stands alone without a
  // dash.
  it.each([
    ['2024-03-05', '09:00 AM', 'Tuesday, March 5, 2024 - 09:00 AM'],
    [String(new Date(2024, 2, 5).getTime()), '09:00 AM', 'Tuesday, March 5, 2024 - 09:00 AM'],
    ['soon', '09:00 AM', '09:00 AM'],
  ])('writes %s at %s as "%s"', (date, time, text) => {
    expect(
      appointmentWhen(FollowUp.fromJson({ appointmentDate: date, appointmentTime: time })),
    ).toBe(text);
  });

  // The mode "VIDEO" is unknown, so the dietitian has no option list at all, yet rescheduling
  // still opens the calendar. The shown mode comes from the follow-up instead. The name is joined
  // without a blank, unlike on the grid cards.
  it('shows the photo, the name without a blank and the reschedule button that opens the calendar', async () => {
    await openTab(dietitians(), {
      slotAppointments: [
        appointmentJson({
          dietitian: dietitianJson({ image: null, consultationMode: ['VIDEO'] }),
          followUp: [followUpJson({ modeOfAppointment: 'ON_VISIT' })],
        }),
      ],
    });
    expect(await screen.findByTestId('next-appointment-logo')).toBeTruthy();
    expect(screen.getByTestId('next-appointment-name')).toHaveTextContent('NouraSaleh');
    expect(screen.getByTestId('next-appointment-mode')).toHaveTextContent(
      'Appointment mode: Visit',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('next-appointment-reschedule'));
    });
    expect(await screen.findByTestId('book-dietician-screen')).toBeTruthy();
  });
});

describe('a second customer', () => {
  let seen: DieticianBloc | undefined;
  // Rendered as a page inside the app, so it receives the very bloc the app provides and hands it
  // to the test through seen.
  function Probe() {
    seen = useBloc(DieticianBloc);
    return null;
  }

  it("signed in after a sign-out sees none of the first customer's bookings", async () => {
    await openTab(dietitians(dietitianJson({ _id: 'a', isBooked: true })), {
      slotAppointments: [appointmentJson()],
    });
    expect(await screen.findByTestId('next-appointment-card')).toBeTruthy();
    await showPage(Probe, {}, 'Probe');
    // Keeps the first customer's instance, because the next Probe overwrites seen. Its loaded
    // state proves there was something that could be carried over.
    const first = seen!;
    expect(first.state).toBeInstanceOf(DieticianLoaded);

    // Signs out through the menu as a customer would, so that the app's own sign-out handling
    // runs.
    await showPage(HomeTab, {}, 'HomeTab');
    fireEvent.press(await screen.findByTestId('home-menu-button'));
    fireEvent.press(await screen.findByTestId('side-menu-logout'));
    fireEvent.press(await screen.findByTestId('logout-yes'));
    expect(await screen.findByTestId('intro-screen')).toBeTruthy();

    await act(() => signIn('token-b'));
    await showPage(Probe, {}, 'Probe');
    // A new instance in its starting state, checked before the dietitian tab is opened again, so a
    // reload cannot cover up data that was left behind.
    expect(seen).not.toBe(first);
    expect(seen!.state).toEqual(new DieticianLoading());
    // Replaced only now, so the second customer gets answers of their own: the same dietitian, not
    // booked, and no appointments.
    backend.answers.customerGetAllDietitians = dietitians(dietitianJson({ _id: 'a' }));
    backend.answers.getCustomerSlotAppointmentsApp = noAppointments;
    await showPage(DieticianScreen, { standalone: false }, 'DieticianScreen');
    expect(await screen.findByTestId('diet-card-book-a')).toHaveTextContent('Book Appointment');
    expect(screen.queryByTestId('next-appointment-card')).toBeNull();
  });
});
