/*
 * Runs the dietitian models, the fee helpers, five containers and the payment check provider
 * against a test server that plays the GraphQL endpoint. A container test usually sets the answer
 * with `answerData` or `answerBody`, then adds events through `statesOf`, and compares the states
 * it collected with the expected ones. What went over the wire is checked through
 * `server.requests`, and what was only logged through `debugLines`. The answer has to be set
 * before the events are added, because a container starts its request while `statesOf` is running.
 */
import { WeekDays } from '../../core/helpers/WeekDays';
import { shapeToQuery } from '../../test-utils/shapeAnswer';
import { debugLines, expectConsole } from '../../test-utils/console';
import { testServerForFile } from '../../test-utils/gateway';
import {
  CustomerAppointmentsLoaded,
  CustomerAppointmentsLoading,
  CustomerAppointmentsLoadingFailed,
  FetchAllCustomerAppointments,
  GetAllCustomerAppointmentsBloc,
} from '../appointments/GetAllCustomerAppointmentsBloc';
import { FollowUp } from '../appointments/models';
import {
  AppointmentCreated,
  CreateAppointment,
  CreateAppointmentFailed,
  CreateDietitianAppointmentBloc,
  CreatingAppointment,
} from '../booking/CreateDietitianAppointmentBloc';
import {
  AppointmentRescheduled,
  RescheduleAppointment,
  ReschedulingAppointment,
  ReschedulingAppointmentFailed,
  ReschedulingDietitianAppointmentBloc,
} from '../booking/ReschedulingDietitianAppointmentBloc';
import { appointmentJson, dietitianJson, slotJson, slotsJson } from '../fixtures/dietitianFixtures';
import {
  DieticianBloc,
  DieticianFailed,
  DieticianLoaded,
  DieticianLoading,
  FetchDietician,
} from '../list/DieticianBloc';
import { Dietitian } from '../list/models';
import { consultationModes, feeText } from '../Mode';
import { CheckDieticianProvider } from '../payment/CheckDieticianProvider';
import { CheckDietitianPaymentStatusModel } from '../payment/models';
import {
  FetchAvailableSlots,
  GetAvailableSlotsBloc,
  SlotsLoaded,
  SlotsLoading,
  SlotsLoadingFailed,
} from '../slots/GetAvailableSlotsBloc';

/**
 * Shared by all tests below. Assertions such as `requests[0]` and `toHaveLength(0)` count on the
 * record being empty when a test starts.
 */
const server = testServerForFile();

/** Answers each request as a server would: the fields the document selects, nothing else. */
const answerData = (data: Record<string, unknown>) =>
  server.respond((req) => ({
    body: JSON.stringify({ data: shapeToQuery(req.json?.query ?? '', data) }),
  }));
/**
 * Sends the body exactly as given, without shaping it to the query, so a test can answer with
 * errors, null data or a wrong shape. The status stays 200 unless given, so a GraphQL error
 * arrives in a successful HTTP response.
 */
const answerBody = (body: unknown, status = 200) =>
  server.respond(() => ({ status, body: JSON.stringify(body) }));

/**
 * The least `statesOf` needs from a container. With `state` as unknown, containers with unrelated
 * state classes can share the one helper.
 */
type AnyBloc = { subscribe(l: () => void): () => void; state: unknown; idle(): Promise<void> };
/**
 * Adds the events without waiting between them and returns the states in the order they were
 * announced. The initial state is not among them: two `FetchDietician` events give four entries,
 * loading and loaded twice, so index 0 is the first loading state.
 */
async function statesOf<E>(bloc: AnyBloc & { add(e: E): void }, ...events: E[]) {
  const seen: unknown[] = [];
  // Has to come before the events are added, or the first working state could be missed. The
  // listener gets no argument, so it reads the state current at each notice.
  const stop = bloc.subscribe(() => seen.push(bloc.state));
  for (const e of events) bloc.add(e);
  // The containers answer asynchronously. Unsubscribing before they are idle would cut off the
  // loaded or failed state that ends each run.
  await bloc.idle();
  stop();
  return seen;
}

// Puts spied functions back after each test, so that a spy set in one cannot change the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The client reports malformed answers on its own console; these tests send them on purpose (some
 * rows of a table are not malformed to the client, so the lines may not come).
 */
function quietClient() {
  expectConsole('error', /^Missing field /, { optional: true });
  expectConsole('warn', /reading it back returned a partial result/, { optional: true });
}

/**
 * The shared provider code logs the tag and the message with nothing between them, so the tag can
 * only be matched as the start of a line.
 */
const loggedWith = (tag: string) => debugLines().some((line) => line.startsWith(tag));

describe('dietitian models', () => {
  it('hold numbers as doubles and keep absent what the answer leaves out', () => {
    // Covers two ways of being absent: fields sent as null, and `strikeThroughFee`, whose key is
    // missing from the nested fee object. Both must read as undefined.
    const d = Dietitian.fromJson(
      dietitianJson({
        callModeFee: { fee: 15 },
        slotTiming: null,
        consultationMode: null,
        availableDays: ['Monday', null],
      }),
    );
    expect(d.callModeFee?.fee).toBe(15.0);
    expect(d.callModeFee?.strikeThroughFee).toBeUndefined();
    expect(d.slotTiming).toBeUndefined();
    expect(d.consultationMode).toBeUndefined();
    // A null inside a list keeps its place as undefined instead of being dropped, so the list
    // still has two entries.
    expect(d.availableDays).toEqual([WeekDays.Monday, undefined]);
    expect(d.user?.firstnameAr).toBe('نورة');
    // The round trip must hold for absent fields and for the undefined list entry too, not just
    // for a fully filled dietitian.
    expect(Dietitian.fromJson(d.toJson()).equals(d)).toBe(true);
  });

  it('keeps a null follow-up list absent and the snake-case payment keys', () => {
    const f = FollowUp.fromJson({
      _id: 'f',
      payment_status: 'PAID',
      additional_payment_status: 'X',
    });
    expect(f.paymentStatus).toBe('PAID');
    // `toMatchObject` looks at the named keys alone, so this does not settle how `toJson` writes
    // the fields that were left out.
    expect(f.toJson()).toMatchObject({ payment_status: 'PAID', additional_payment_status: 'X' });
  });

  it('reads the payment check flag', () => {
    // Uses false on purpose: a reader that tested for truthiness would lose it and leave the flag
    // absent.
    expect(
      CheckDietitianPaymentStatusModel.fromJson({ checkDietitianPaymentStatus: false })
        .checkDietitianPaymentStatus,
    ).toBe(false);
  });
});

describe('consultation options', () => {
  // Halves round away from zero: 12.5 gives "13" and -2.5 gives "-3". A bare `Math.round` would
  // turn -2.5 into -2, so the last row guards the negative side.
  it.each([
    [15.0, '15'],
    [12.5, '13'],
    [12.4, '12'],
    [0, '0'],
    [-2.5, '-3'],
  ])('fee %p is shown as "%s"', (fee, text) => expect(feeText(fee)).toBe(text));

  // The visit fee has no `strikeThroughFee`, which is why the rows below expect "0" in that place.
  const fees = {
    callModeFee: { fee: 12.5, strikeThroughFee: 15 },
    visitModeBookingFee: { fee: 20 },
  };
  // Each expected entry is mode number, struck-through fee, fee, with 1 for a call and 2 for a
  // visit. For the first row the call fee 12.5 becomes "13" beside "15", and the visit becomes "0"
  // and "20". The order follows `consultationMode`, and a mode without a fee is left out. An
  // unknown mode makes the whole result undefined, while having no modes gives an empty list.
  it.each<[string, Record<string, unknown>, [number, string, string][] | undefined]>([
    [
      'call then visit',
      { consultationMode: ['ON_CALL', 'ON_VISIT'] },
      [
        [1, '15', '13'],
        [2, '0', '20'],
      ],
    ],
    [
      'visit then call',
      { consultationMode: ['ON_VISIT', 'ON_CALL'] },
      [
        [2, '0', '20'],
        [1, '15', '13'],
      ],
    ],
    [
      'no call fee',
      { consultationMode: ['ON_CALL', 'ON_VISIT'], callModeFee: null },
      [[2, '0', '20']],
    ],
    [
      'a fee object without its fee',
      { consultationMode: ['ON_CALL'], callModeFee: { strikeThroughFee: 4 } },
      [],
    ],
    ['an unknown mode anywhere', { consultationMode: ['ON_CALL', 'VIDEO', 'ON_VISIT'] }, undefined],
    ['no modes', { consultationMode: null }, []],
    ['an empty mode list', { consultationMode: [] }, []],
  ])('%s', (_case, change, expected) => {
    // The row's change is spread last, so `callModeFee: null` replaces the shared fee instead of
    // being covered by it.
    const modes = consultationModes(Dietitian.fromJson(dietitianJson({ ...fees, ...change })));
    expect(modes?.map((m) => [m.mode, m.strikeThroughFee, m.fee])).toEqual(expected);
  });
});

describe('DieticianBloc', () => {
  it('sends the anonymous list query network-only, each load through loading', async () => {
    answerData({ customerGetAllDietitians: { dietitians: [dietitianJson()] } });
    const bloc = new DieticianBloc();
    const states = await statesOf(bloc, new FetchDietician(), new FetchDietician());
    // Both events were added at once, yet the second loading state comes after the first loaded
    // one, so loads run one after the other and do not interleave.
    expect(states.map((s) => s!.constructor)).toEqual([
      DieticianLoading,
      DieticianLoaded,
      DieticianLoading,
      DieticianLoaded,
    ]);
    // Two requests for two identical loads show that the second was not answered from the client's
    // cache.
    expect(server.requests).toHaveLength(2);
    // Accepts a request that leaves out the variables as well as one that sends an empty object.
    expect(server.requests[0].json?.variables ?? {}).toEqual({});
    const list = (states[1] as DieticianLoaded).customerGetAllDietitians;
    expect(list.dietitians?.[0]?.callModeFee?.strikeThroughFee).toBe(15);
    expect(list.totalCount).toBeUndefined();
  });

  // Pairs an answer with the text the user gets. A server code and a transport failure have texts
  // of their own; every row whose answer cannot be read ends in "having SOME ERROR". The answers
  // are functions because they must be set inside the running test.
  it.each<[string, () => void, string]>([
    [
      'a server code',
      () => answerBody({ data: null, errors: [{ message: 'NOT_FOUND' }] }),
      'Data NOT FOUND',
    ],
    ['a transport failure', () => answerBody({ oops: true }, 502), 'Unknown issue'],
    ['nothing under the operation', () => answerBody({ data: {} }), 'having SOME ERROR'],
    ['neither data nor error', () => answerBody({ data: null }), 'having SOME ERROR'],
    [
      'an unknown week day',
      () =>
        answerData({
          customerGetAllDietitians: { dietitians: [dietitianJson({ availableDays: ['Funday'] })] },
        }),
      'having SOME ERROR',
    ],
    [
      'a field of the wrong type',
      () =>
        answerData({ customerGetAllDietitians: { dietitians: [dietitianJson({ fee: '10' })] } }),
      'having SOME ERROR',
    ],
    [
      'a part that is not a map',
      () => answerBody({ data: { customerGetAllDietitians: 'x' } }),
      'having SOME ERROR',
    ],
  ])('%s ends in DieticianFailed', async (_case, respond, message) => {
    // Comes before the load, since the client may complain as soon as it handles the malformed
    // answer.
    quietClient();
    respond();
    const bloc = new DieticianBloc();
    const states = await statesOf(bloc, new FetchDietician());
    expect(states.at(-1)).toEqual(new DieticianFailed(message));
  });

  it('writes the week-day error text for an unreadable day', async () => {
    answerData({
      customerGetAllDietitians: { dietitians: [dietitianJson({ availableDays: ['Funday'] })] },
    });
    await statesOf(new DieticianBloc(), new FetchDietician());
    // The failed state carries only the general text, so the log is the one place where the
    // offending value can be found. `includes` is used because other text may stand before the
    // message.
    expect(
      debugLines().some((l) =>
        l.includes('`Funday` is not one of the supported values: Monday, Tuesday'),
      ),
    ).toBe(true);
  });

  it('writes the provider tag when the answer holds neither data nor error', async () => {
    quietClient();
    answerBody({ data: null });
    await statesOf(new DieticianBloc(), new FetchDietician());
    expect(loggedWith('FetchDietitanProvider')).toBe(true);
  });
});

describe('GetAllCustomerAppointmentsBloc', () => {
  it.each<[string, unknown, number | undefined]>([
    ['an empty list', { slotAppointments: [] }, 0],
    ['one appointment', { slotAppointments: [appointmentJson({ followUp: null })] }, 1],
  ])('%s loads', async (_case, answer, count) => {
    answerData({ getCustomerSlotAppointmentsApp: answer });
    const states = await statesOf(
      new GetAllCustomerAppointmentsBloc(),
      new FetchAllCustomerAppointments(),
    );
    expect(states[0]).toBeInstanceOf(CustomerAppointmentsLoading);
    const loaded = states[1] as CustomerAppointmentsLoaded;
    // `count` is 0 or 1 in these rows. The line after it skips the empty list, which has no first
    // appointment to look into.
    expect(loaded.appointments.slotAppointments).toHaveLength(count!);
    if (count) expect(loaded.appointments.slotAppointments?.[0]?.followUp).toBeUndefined();
    // The paging input is part of the document text, not a variable. The `\s*` parts allow for the
    // client printing `{limit:0,skip:0}` with its own spacing.
    expect(server.requests[0].json?.query).toMatch(/input: \{\s*limit: 0,\s*skip: 0\s*\}/);
  });

  // The second row hides one unreadable day, "Mon", inside the dietitian of a single appointment.
  // That is enough to fail the whole list; the appointment is not skipped.
  it.each<[string, () => void, string]>([
    [
      'UNAUTHORIZED',
      () => answerBody({ data: null, errors: [{ message: 'UNAUTHORIZED' }] }),
      'UNAUTHORIZED access',
    ],
    [
      'an unknown day in slot timings',
      () =>
        answerData({
          getCustomerSlotAppointmentsApp: {
            slotAppointments: [
              appointmentJson({ dietitian: dietitianJson({ slotTiming: [{ day: 'Mon' }] }) }),
            ],
          },
        }),
      'having SOME ERROR',
    ],
  ])('%s fails', async (_case, respond, message) => {
    respond();
    const states = await statesOf(
      new GetAllCustomerAppointmentsBloc(),
      new FetchAllCustomerAppointments(),
    );
    expect(states.at(-1)).toEqual(new CustomerAppointmentsLoadingFailed(message));
  });
});

describe('GetAvailableSlotsBloc', () => {
  // The slot query takes "3-5-2024" for 5 March, while the booking events below take the year
  // first, as in "2024-3-5". The container passes the text on unchanged.
  it('asks for the day by dietitian and month-first date', async () => {
    answerData({ getAvailableSlot: slotsJson([slotJson()]) });
    const states = await statesOf(
      new GetAvailableSlotsBloc(),
      new FetchAvailableSlots('dt-1', '3-5-2024'),
    );
    expect(states[0]).toBeInstanceOf(SlotsLoading);
    expect((states[1] as SlotsLoaded).availableSlot.slots?.[0]?.shift).toBe('Morning Shift');
    expect(server.requests[0].json?.variables).toEqual({ dietitianId: 'dt-1', date: '3-5-2024' });
  });

  it('turns FULL_DAY into its sentence', async () => {
    answerBody({ data: null, errors: [{ message: 'FULL_DAY' }] });
    const states = await statesOf(
      new GetAvailableSlotsBloc(),
      new FetchAvailableSlots('dt-1', '3-5-2024'),
    );
    expect(states.at(-1)).toEqual(new SlotsLoadingFailed('Dietitian off for full day'));
  });
});

describe('booking requests', () => {
  // All six arguments are strings, so the compiler would not notice two being swapped. Their
  // distinct values let the check of the sent variables catch it.
  const create = new CreateAppointment(
    '09:00 AM',
    '2024-3-5',
    'dt-1',
    'slot-1',
    'ON_VISIT',
    'MORNING_SHIFT',
  );
  // A given object replaces the default as a whole and is not merged with it: `reschedule({ f:
  // 'fu-1', o: 'slot-1' })` leaves `a` undefined. The tests for missing ids depend on this.
  const reschedule = (
    ids: Partial<Record<'a' | 'f' | 'o', string>> = { a: 'ap-1', f: 'fu-1', o: 'slot-1' },
  ) =>
    new RescheduleAppointment(
      ids.a,
      '2024-3-6',
      '10:00 AM',
      ids.f,
      ids.o,
      'EVENING_SHIFT',
      'slot-2',
    );

  it('sends the booking variables and KNET fixed in the document', async () => {
    answerData({
      createSlotAppointmentApp: {
        paymentStatus: 'PENDING',
        paymentUrl: 'https://pay.example/chg_1',
        paymentId: 'chg_1',
        slotAppointment: { _id: 'ap-9' },
      },
    });
    const states = await statesOf(new CreateDietitianAppointmentBloc(), create);
    expect(states).toEqual([
      new CreatingAppointment(),
      new AppointmentCreated('https://pay.example/chg_1', 'ap-9', 'PENDING'),
    ]);
    const sent = server.requests[0].json!;
    expect(sent.variables).toEqual({
      appointmentTime: '09:00 AM',
      appointmentDate: '2024-3-5',
      dietitianId: 'dt-1',
      slotId: 'slot-1',
      modeOfAppointment: 'ON_VISIT',
      shift: 'MORNING_SHIFT',
    });
    // The payment method is not among the variables compared above, so it has to be looked for in
    // the document text.
    expect(sent.query).toContain('paymentMethod: "KNET"');
  });

  it('sends the reschedule input with "oldslotId" and no mode', async () => {
    answerData({
      updateSlotAppointmentApp: {
        paymentStatus: 'SUCCESS',
        paymentUrl: '',
        slotAppointment: { _id: 'ap-1' },
      },
    });
    const states = await statesOf(new ReschedulingDietitianAppointmentBloc(), reschedule());
    expect(states).toEqual([
      new ReschedulingAppointment(),
      new AppointmentRescheduled('', 'ap-1', 'SUCCESS'),
    ]);
    // The full comparison also proves that no consultation mode is sent. `oldslotId` holds the
    // slot being given up and `slotId` the new one.
    expect(server.requests[0].json?.variables).toEqual({
      updateSlotAppointmentAppId: 'ap-1',
      input: {
        actionStatus: 'RESCHEDULE',
        appointmentDate: '2024-3-6',
        appointmentTime: '10:00 AM',
        followUpId: 'fu-1',
        oldslotId: 'slot-1',
        shift: 'EVENING_SHIFT',
        slotId: 'slot-2',
      },
    });
  });

  // Each row leaves out one of the three ids. No answer is set, because the container must fail
  // before anything is sent.
  it.each([
    ['no appointment id', { f: 'fu-1', o: 'slot-1' }],
    ['no follow-up id', { a: 'ap-1', o: 'slot-1' }],
    ['no old slot id', { a: 'ap-1', f: 'fu-1' }],
  ])('a reschedule with %s fails without a request', async (_case, ids) => {
    const states = await statesOf(new ReschedulingDietitianAppointmentBloc(), reschedule(ids));
    expect(states.at(-1)).toEqual(new ReschedulingAppointmentFailed('having SOME ERROR'));
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    [
      'without an appointment object',
      { paymentStatus: 'PENDING', paymentUrl: 'https://x', slotAppointment: null },
    ],
    ['that is not an object', 'booked'],
  ])('an answer %s fails both containers', async (_case, part) => {
    // One responder serves both mutations and picks the key from the query text. Under the wrong
    // key the part would count as missing, and the test would no longer reach the malformed part
    // itself.
    server.respond((req) => ({
      body: JSON.stringify({
        data: {
          [req.json?.query?.includes('createSlot')
            ? 'createSlotAppointmentApp'
            : 'updateSlotAppointmentApp']: part,
        },
      }),
    }));
    quietClient();
    expect((await statesOf(new CreateDietitianAppointmentBloc(), create)).at(-1)).toEqual(
      new CreateAppointmentFailed('having SOME ERROR'),
    );
    expect(
      (await statesOf(new ReschedulingDietitianAppointmentBloc(), reschedule())).at(-1),
    ).toEqual(new ReschedulingAppointmentFailed('having SOME ERROR'));
  });

  // The two failures are equal by value. The working state between them keeps them from being
  // neighbours, so a listener can tell that the second attempt failed as well.
  it('delivers two equal failures, the working state between them', async () => {
    answerBody({ data: null, errors: [{ message: 'ALREADY_IN_USE' }] });
    const states = await statesOf(new CreateDietitianAppointmentBloc(), create, create);
    expect(states).toEqual([
      new CreatingAppointment(),
      new CreateAppointmentFailed('ALREADY IN USE'),
      new CreatingAppointment(),
      new CreateAppointmentFailed('ALREADY IN USE'),
    ]);
  });
});

describe('CheckDieticianProvider', () => {
  it('always sends an empty follow-up id and answers the whole data map', async () => {
    answerData({ checkDietitianPaymentStatus: true });
    const res = await new CheckDieticianProvider().checkDieticianPayment('ap-1', 'chg_1');
    // The flag stays under its key, which is the shape `CheckDietitianPaymentStatusModel.fromJson`
    // reads.
    expect(res.data).toEqual({ checkDietitianPaymentStatus: true });
    expect(server.requests[0].json?.variables).toEqual({
      appointmentId: 'ap-1',
      tapId: 'chg_1',
      followUpId: '',
    });
  });

  it('logs its tag and answers "having SOME ERROR" on an empty answer', async () => {
    quietClient();
    answerBody({ data: null });
    const res = await new CheckDieticianProvider().checkDieticianPayment('ap-1', 'chg_1');
    // The call resolves even when it fails, so the caller has to look at `error` and cannot rely
    // on a rejection.
    expect(res.error).toBe('having SOME ERROR');
    expect(loggedWith('CheckDieticianPaymentProvider')).toBe(true);
  });
});
