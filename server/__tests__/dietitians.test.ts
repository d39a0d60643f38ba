/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { addDays, dayKey, weekDayOf, type WeekDay } from '../lib/dates';
import { codeOf, gql, signUp } from '../testClient';

/** The next day after today that falls on the week day, as the calendar sends it. */
function next(day: WeekDay, after = 0): { key: string; monthFirst: string; yearFirst: string } {
  // The search starts tomorrow at the earliest, so today is not returned even when its week day
  // matches: on a Sunday, next('Sunday') gives the Sunday seven days later. A larger after moves
  // the start, and the loop then takes at most six steps.
  let key = addDays(dayKey(Date.now()), 1 + after);
  while (weekDayOf(key) !== day) key = addDays(key, 1);
  // Number drops the leading zeros, so 2025-01-05 becomes 1-5-2025 month first and 2025-1-5 year
  // first, while key stays padded. The slot query is sent the month-first form and the booking the
  // year-first one.
  const [y, m, dd] = key.split('-').map(Number);
  return { key, monthFirst: `${m}-${dd}-${y}`, yearFirst: `${y}-${m}-${dd}` };
}

async function pay(url: string, button: 'pay' | 'decline'): Promise<string> {
  // The redirect must not be followed: the charge id stands in the Location header of this very
  // response, and a followed redirect would leave just the final page.
  const res = await fetch(`${url}/${button}`, { method: 'POST', redirect: 'manual' });
  return new URL(res.headers.get('location')!, url).searchParams.get('tap_id')!;
}

describe('dietitian consultations', () => {
  let backend: LocalBackend;
  let token: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so suites can run side by side. This backend gets
    // no clock of its own, which is why the dates below are worked out from today.
    backend = await startLocalBackend({ port: 0, quiet: true });
    // The customer is shared by the tests of this block, and the reschedule test moves the
    // appointment that the first test books and pays, so their order matters.
    ({ token } = await signUp(backend));
  });
  afterAll(() => backend.close());

  // Slot, date and dietitian are separate arguments so that a test can send a combination that
  // does not fit together. The raw answer is returned, and callers read either its data or its
  // error code.
  const book = (
    slot: { _id: string; startTime: string },
    date: string,
    mode = 'ON_CALL',
    as = token,
    dietitianId = 'dt-noura',
  ) =>
    gql(
      backend,
      d.createSlotAppointmentApp,
      {
        appointmentTime: slot.startTime,
        appointmentDate: date,
        dietitianId,
        slotId: slot._id,
        modeOfAppointment: mode,
        shift: 'MORNING_SHIFT',
      },
      as,
    );

  it('books a paid call, holds the slot and lists the appointment', async () => {
    const list = (await gql(backend, d.customerGetAllDietitians, {}, token)).data!
      .customerGetAllDietitians.dietitians;
    // The order is part of the check: the later look at isBooked takes dt-noura as the first
    // entry.
    expect(list.map((x: any) => x._id)).toEqual(['dt-noura', 'dt-omar', 'dt-lina']);
    expect(list[0]).toMatchObject({
      isBooked: false,
      callModeFee: { fee: 10, strikeThroughFee: 15 },
      consultationMode: ['ON_CALL', 'ON_VISIT'],
    });

    const sunday = next('Sunday');
    const day = (
      await gql(
        backend,
        d.getAvailableSlot,
        { dietitianId: 'dt-noura', date: sunday.monthFirst },
        token,
      )
    ).data!.getAvailableSlot;
    // The answer spells the shift 'Morning Shift', while the booking input sends MORNING_SHIFT;
    // the two forms are not interchangeable here.
    expect(day.slots[0]).toMatchObject({
      startTime: '09:00 AM',
      shift: 'Morning Shift',
      customer: null,
      slotStatus: 'AVAILABLE',
    });
    expect(day.slots.some((s: any) => s.shift === 'Evening Shift')).toBe(true);

    const booked = (await book(day.slots[0], sunday.yearFirst)).data!.createSlotAppointmentApp;
    // Creating the appointment takes no money yet: it answers PENDING with the address of a
    // payment page, and the slot is already held from this moment.
    expect(booked).toMatchObject({
      paymentStatus: 'PENDING',
      paymentUrl: expect.stringMatching(/\/pay\/chg_/),
    });
    const appointmentId = booked.slotAppointment._id;

    // The second customer looks before the payment is made. The slot already reads as BOOKED, and
    // RESERVED stands where the customer would be, so the holder's identity is not given away.
    const stranger = await signUp(backend);
    const seenByStranger = (
      await gql(
        backend,
        d.getAvailableSlot,
        { dietitianId: 'dt-noura', date: sunday.monthFirst },
        stranger.token,
      )
    ).data!.getAvailableSlot.slots[0];
    expect(seenByStranger).toMatchObject({ customer: 'RESERVED', slotStatus: 'BOOKED' });
    expect(codeOf(await book(day.slots[0], sunday.yearFirst, 'ON_CALL', stranger.token))).toBe(
      'ALREADY_IN_USE',
    );

    // Posting to the payment page settles the charge; the id from its redirect is what the status
    // query needs beside the appointment id.
    const tapId = await pay(booked.paymentUrl, 'pay');
    const status = await gql(
      backend,
      d.checkDietitianPaymentStatus,
      { appointmentId, followUpId: '', tapId },
      token,
    );
    expect(status.data).toEqual({ checkDietitianPaymentStatus: true });
    // Another customer cannot read that payment, through the appointment or the charge.
    expect(
      codeOf(
        await gql(
          backend,
          d.checkDietitianPaymentStatus,
          { appointmentId, followUpId: '', tapId },
          stranger.token,
        ),
      ),
    ).toBe('NOT_FOUND');
    // The same charge is asked for through the general payment query, which takes no appointment
    // id and so needs an ownership check of its own.
    expect(
      codeOf(await gql(backend, d.checkPaymentStatus, { paymentId: tapId }, stranger.token)),
    ).toBe('NOT_FOUND');
    // Nor by naming an appointment of their own beside the other customer's charge.
    const own = (await book(day.slots[2], sunday.yearFirst, 'ON_CALL', stranger.token)).data!
      .createSlotAppointmentApp.slotAppointment._id;
    // Both ids exist and the appointment does belong to the caller, so this is refused just
    // because the charge was made for a different appointment.
    expect(
      codeOf(
        await gql(
          backend,
          d.checkDietitianPaymentStatus,
          { appointmentId: own, followUpId: '', tapId },
          stranger.token,
        ),
      ),
    ).toBe('NOT_FOUND');

    const mine = (await gql(backend, d.getCustomerSlotAppointmentsApp, {}, token)).data!
      .getCustomerSlotAppointmentsApp;
    expect(mine.slotAppointments).toHaveLength(1);
    // The paid booking appears as an appointment whose first follow-up carries the slot. The date
    // was sent without padding and comes back as the padded key.
    expect(mine.slotAppointments[0]).toMatchObject({
      _id: appointmentId,
      isAppointmentClosed: false,
      dietitian: { _id: 'dt-noura', user: { firstnameEn: 'Noura' } },
      followUp: [
        {
          actionType: 'FIRST',
          actionStatus: 'BOOKED',
          modeOfAppointment: 'ON_CALL',
          appointmentDate: sunday.key,
          slotId: day.slots[0]._id,
        },
      ],
    });
    // The flag was false for this customer at the start of the test, so it follows from the paid
    // appointment and not from the seed.
    expect(
      (await gql(backend, d.customerGetAllDietitians, {}, token)).data!.customerGetAllDietitians
        .dietitians[0].isBooked,
    ).toBe(true);
    // This customer has an unpaid booking for the third slot, so the empty list shows two things:
    // a pending appointment is not listed, and neither is the other customer's paid one.
    expect(
      (await gql(backend, d.getCustomerSlotAppointmentsApp, {}, stranger.token)).data!
        .getCustomerSlotAppointmentsApp.slotAppointments,
    ).toEqual([]);
  });

  it('reschedules the follow-up to another slot and frees the old one', async () => {
    // Picks up the appointment left by the test above; run alone, this test would find an empty
    // list.
    const appointment = (await gql(backend, d.getCustomerSlotAppointmentsApp, {}, token)).data!
      .getCustomerSlotAppointmentsApp.slotAppointments[0];
    const followUp = appointment.followUp[0];
    const tuesday = next('Tuesday');
    const slots = (
      await gql(
        backend,
        d.getAvailableSlot,
        { dietitianId: 'dt-noura', date: tuesday.monthFirst },
        token,
      )
    ).data!.getAvailableSlot.slots;
    // The caller is the one thing that varies, so the refused and the accepted move send exactly
    // the same input.
    const move = (as: string) =>
      gql(
        backend,
        d.updateSlotAppointmentApp,
        {
          updateSlotAppointmentAppId: appointment._id,
          input: {
            actionStatus: 'RESCHEDULE',
            appointmentDate: tuesday.yearFirst,
            appointmentTime: slots[1].startTime,
            followUpId: followUp._id,
            oldslotId: followUp.slotId,
            shift: 'MORNING_SHIFT',
            slotId: slots[1]._id,
          },
        },
        as,
      );
    // Another customer who knows the ids cannot move it: the appointment and the slots stay.
    const stranger = await signUp(backend);
    expect(codeOf(await move(stranger.token))).toBe('NOT_FOUND');
    // The store is read directly because an error code alone would not show whether a slot had
    // changed hands before the refusal.
    expect(backend.store.holderOf(slots[1]._id)).toBeUndefined();
    expect(backend.store.holderOf(followUp.slotId)).toBeDefined();
    const result = await move(token);
    // The appointment keeps its id and the answer is SUCCESS at once: the test makes no second
    // payment for the move.
    expect(result.data!.updateSlotAppointmentApp).toMatchObject({
      paymentStatus: 'SUCCESS',
      slotAppointment: { _id: appointment._id },
    });
    // The list is fetched again so that the check covers what was stored and not just what the
    // mutation answered.
    const moved = (await gql(backend, d.getCustomerSlotAppointmentsApp, {}, token)).data!
      .getCustomerSlotAppointmentsApp.slotAppointments[0].followUp[0];
    expect(moved).toMatchObject({
      actionStatus: 'RESCHEDULE',
      slotId: slots[1]._id,
      appointmentDate: tuesday.key,
    });
    // Without this release the old time would stay blocked for other customers although nobody
    // comes to it.
    expect(backend.store.holderOf(followUp.slotId)).toBeUndefined();
  });

  it('leaves a declined booking unlisted and its slot free', async () => {
    const monday = next('Monday');
    const slot = (
      await gql(
        backend,
        d.getAvailableSlot,
        { dietitianId: 'dt-omar', date: monday.monthFirst },
        token,
      )
    ).data!.getAvailableSlot.slots[0];
    const booked = (await book(slot, monday.yearFirst, 'ON_CALL', token, 'dt-omar')).data!
      .createSlotAppointmentApp;
    const tapId = await pay(booked.paymentUrl, 'decline');
    const status = await gql(
      backend,
      d.checkDietitianPaymentStatus,
      { appointmentId: booked.slotAppointment._id, followUpId: '', tapId },
      token,
    );
    // A declined charge is a normal answer of false with data, not an error.
    expect(status.data).toEqual({ checkDietitianPaymentStatus: false });
    const ids = (
      await gql(backend, d.getCustomerSlotAppointmentsApp, {}, token)
    ).data!.getCustomerSlotAppointmentsApp.slotAppointments.map((a: any) => a.dietitian._id);
    // The dt-noura appointment of the earlier tests can still be in the list, so the check looks
    // for the dietitian instead of an empty list.
    expect(ids).not.toContain('dt-omar');
    expect(backend.store.holderOf(slot._id)).toBeUndefined();
  });

  // Each row names the dietitian whose slot is fetched, the week day, the dietitian sent in the
  // booking, the mode and the expected code. The first row differs from a valid booking in its
  // mode, the second in sending dt-noura's slot with dt-omar.
  it.each([
    [
      'a mode the dietitian does not offer',
      'dt-omar',
      'Monday',
      'dt-omar',
      'ON_VISIT',
      'BAD_REQUEST',
    ],
    ['a slot of another dietitian', 'dt-noura', 'Sunday', 'dt-omar', 'ON_CALL', 'NOT_FOUND'],
  ] as const)('refuses %s', async (_case, slotOf, weekDay, bookedWith, mode, code) => {
    // An offset of 7 lands 8 to 14 days ahead, while the tests above stay within 1 to 7 days, so
    // their bookings cannot change the result.
    const day = next(weekDay, 7);
    const slot = (
      await gql(backend, d.getAvailableSlot, { dietitianId: slotOf, date: day.monthFirst }, token)
    ).data!.getAvailableSlot.slots[0];
    expect(codeOf(await book(slot, day.yearFirst, mode, token, bookedWith))).toBe(code);
  });

  it('answers FULL_DAY for a day the dietitian is off', async () => {
    // The off day is read from the store because it is not known here which date the seed gave; it
    // is then rewritten month first, as the query expects.
    const off = backend.store.dietitianOffDays.get('dt-lina')![0];
    const [y, m, dd] = off.day.split('-').map(Number);
    const result = await gql(
      backend,
      d.getAvailableSlot,
      { dietitianId: 'dt-lina', date: `${m}-${dd}-${y}` },
      token,
    );
    // A day off is an error with its own code, so a caller can tell it from a day with an empty
    // slot list.
    expect(codeOf(result)).toBe('FULL_DAY');
  });

  describe('booking and moving rules', () => {
    const slotsOn = async (dietitianId: string, day: { monthFirst: string }, as = token) =>
      (await gql(backend, d.getAvailableSlot, { dietitianId, date: day.monthFirst }, as)).data!
        .getAvailableSlot.slots as { _id: string; startTime: string }[];

    // Each row spoils one value. The offset 14 gives the Sunday exactly one week before the slot's
    // own, which uses 21; the second row sends the right day in the wrong form; the third keeps
    // the day and changes the time.
    it.each([
      ['another day', (day: ReturnType<typeof next>) => next('Sunday', 14).yearFirst, undefined],
      ['the day month first', (day: ReturnType<typeof next>) => day.monthFirst, undefined],
      ['another start time', (day: ReturnType<typeof next>) => day.yearFirst, '11:30 AM'],
    ])('refuses a booking that names %s than its slot', async (_case, dateOf, time) => {
      const customer = await signUp(backend);
      const day = next('Sunday', 21);
      const slot = (await slotsOn('dt-noura', day, customer.token))[2];
      const result = await book(
        { ...slot, startTime: time ?? slot.startTime },
        dateOf(day),
        'ON_CALL',
        customer.token,
      );
      expect(codeOf(result)).toBe('BAD_REQUEST');
      // The refusal has to come before the slot is held, or a bad request would block it for
      // others.
      expect(backend.store.holderOf(slot._id)).toBeUndefined();
    });

    it('lets a customer hold only one slot waiting for payment', async () => {
      const customer = await signUp(backend);
      const day = next('Monday', 28);
      const [first, second] = await slotsOn('dt-omar', day, customer.token);
      const earlier = (await book(first, day.yearFirst, 'ON_CALL', customer.token, 'dt-omar')).data!
        .createSlotAppointmentApp;
      // The second booking is accepted and takes the place of the first, whose slot is released;
      // the customer is not refused.
      await book(second, day.yearFirst, 'ON_CALL', customer.token, 'dt-omar');
      expect(backend.store.holderOf(first._id)).toBeUndefined();
      expect(backend.store.holderOf(second._id)).toBeDefined();
      // The first payment page can no longer take the money.
      await pay(earlier.paymentUrl, 'pay');
      // The pay button was pressed, yet the charge reads DECLINED: it was given up with its slot.
      // Otherwise a customer could pay for a time that someone else may now hold.
      expect(backend.store.payments.get(earlier.paymentId)!.status).toBe('DECLINED');
    });

    it('moves a booked follow-up once, to the day and time of its new slot', async () => {
      const customer = await signUp(backend);
      const day = next('Tuesday', 35);
      const [slot, other, third] = await slotsOn('dt-noura', day, customer.token);
      const created = (await book(slot, day.yearFirst, 'ON_CALL', customer.token)).data!
        .createSlotAppointmentApp;
      await pay(created.paymentUrl, 'pay');
      const appointment = (await gql(backend, d.getCustomerSlotAppointmentsApp, {}, customer.token))
        .data!.getCustomerSlotAppointmentsApp.slotAppointments[0];
      const followUp = appointment.followUp[0];
      // The defaults describe a valid move of the follow-up; changes are spread last, so a test
      // can override one field and leave the rest correct.
      const move = (to: typeof slot, changes: Record<string, string> = {}) =>
        gql(
          backend,
          d.updateSlotAppointmentApp,
          {
            updateSlotAppointmentAppId: appointment._id,
            input: {
              actionStatus: 'RESCHEDULE',
              appointmentDate: day.yearFirst,
              appointmentTime: to.startTime,
              followUpId: followUp._id,
              oldslotId: followUp.slotId,
              shift: 'MORNING_SHIFT',
              slotId: to._id,
              ...changes,
            },
          },
          customer.token,
        );
      // These three refusals each have one wrong field: an old slot the follow-up does not hold, a
      // start time of a different slot, and a date one week after the slot's day.
      expect(codeOf(await move(other, { oldslotId: third._id }))).toBe('BAD_REQUEST');
      expect(codeOf(await move(other, { appointmentTime: third.startTime }))).toBe('BAD_REQUEST');
      expect(codeOf(await move(other, { appointmentDate: next('Tuesday', 42).yearFirst }))).toBe(
        'BAD_REQUEST',
      );
      // The refused attempts have not used up the one move, so the valid one still succeeds.
      expect((await move(other)).data!.updateSlotAppointmentApp.paymentStatus).toBe('SUCCESS');
      // The old slot is named correctly this time, since the follow-up now sits on other. What
      // stops the request is that it was already moved once.
      expect(codeOf(await move(third, { oldslotId: other._id }))).toBe('FORBIDDEN');
      const notes = backend.store
        .customerByToken(customer.token)!
        .notifications.map((n) => n.description);
      // The newest notification is expected first, and its text uses the padded day and the start
      // time of the new slot.
      expect(notes[0]).toBe(`Your consultation is now on ${day.key} at ${other.startTime}.`);
    });
  });
});

describe('the days and times a dietitian offers', () => {
  // Sunday 5 January 2025, 10:00 in Kuwait.
  const now = Date.UTC(2025, 0, 5, 7);
  let backend: LocalBackend;
  let token: string;
  beforeAll(async () => {
    // The clock is a function that returns the same instant on each call, so the fixed dates in
    // the tables below keep their meaning on whatever day the tests run.
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => now });
    ({ token } = await signUp(backend));
  });
  afterAll(() => backend.close());

  const slotsOn = async (dietitianId: string, key: string, as = token) => {
    const [y, m, dd] = key.split('-').map(Number);
    const answer = await gql(
      backend,
      d.getAvailableSlot,
      { dietitianId, date: `${m}-${dd}-${y}` },
      as,
    );
    return answer.data!.getAvailableSlot.slots as {
      _id: string;
      startTime: string;
      shift: string;
    }[];
  };

  // An undefined code means the booking goes through. The rows sit on both sides of the limit:
  // with the clock on 5 January, that day is refused and 6 January is accepted.
  it.each([
    ['today is refused', 'dt-noura', '2025-01-05', 'BAD_REQUEST'],
    ['tomorrow is booked', 'dt-omar', '2025-01-06', undefined],
  ])('a slot %s', async (_case, dietitianId, key, code) => {
    const customer = await signUp(backend);
    // Slots of today are still listed, so the refusal comes from the booking and not from an empty
    // list.
    const [slot] = await slotsOn(dietitianId, key, customer.token);
    const [y, m, dd] = key.split('-').map(Number);
    const result = await gql(
      backend,
      d.createSlotAppointmentApp,
      {
        appointmentTime: slot.startTime,
        appointmentDate: `${y}-${m}-${dd}`,
        dietitianId,
        slotId: slot._id,
        modeOfAppointment: 'ON_CALL',
        shift: 'MORNING_SHIFT',
      },
      customer.token,
    );
    expect(codeOf(result)).toBe(code);
    // Ties the two results together: the slot has a holder exactly when no error code is expected.
    expect(backend.store.holderOf(slot._id) !== undefined).toBe(code === undefined);
  });

  // Each shift runs to its last slot that still ends inside it: 12:00 and 20:00.
  it.each([
    [
      'dt-noura',
      'Sunday',
      '2025-01-05',
      { 'Morning Shift': '11:30 AM', 'Evening Shift': '07:30 PM' },
    ],
    [
      'dt-noura',
      'Tuesday',
      '2025-01-07',
      { 'Morning Shift': '11:30 AM', 'Evening Shift': '07:30 PM' },
    ],
    ['dt-noura', 'Thursday', '2025-01-09', { 'Morning Shift': '11:30 AM' }],
    ['dt-omar', 'Monday', '2025-01-06', { 'Evening Shift': '07:30 PM' }],
    ['dt-omar', 'Wednesday', '2025-01-08', { 'Evening Shift': '07:30 PM' }],
    ['dt-omar', 'Saturday', '2025-01-11', { 'Morning Shift': '11:30 AM' }],
    [
      'dt-lina',
      'Monday',
      '2025-01-06',
      { 'Morning Shift': '11:15 AM', 'Evening Shift': '07:00 PM' },
    ],
  ])('%s on %s offers each shift to its last slot', async (dietitianId, _weekDay, key, last) => {
    const slots = await slotsOn(dietitianId, key, token);
    const lastOf: Record<string, string> = {};
    // Later slots overwrite earlier ones of the same shift, so the last start in list order
    // remains. The exact comparison also fails on an extra shift, as on Thursday, when dt-noura
    // has a morning shift alone.
    for (const slot of slots) lastOf[slot.shift] = slot.startTime;
    expect(lastOf).toEqual(last);
  });
});
