/*
 * Lists dietitians and their slots, and books, moves and checks consultations. An appointment
 * holds follow-ups, and each follow-up names the slot it occupies; store.holderOf tells from a
 * slot who has it. Booking goes through freeSlot and sameSlot, lets go of the customer's unpaid
 * booking, stores the new one and, when there is a fee, opens a payment whose state
 * checkDietitianPaymentStatus reads later. Moving uses the same two slot checks but asks for no
 * payment. The booking and moving methods contain no await, so no other request can take the slot
 * between the check and the write.
 */
import { settings } from '../config';
import { me, type Context } from '../context';
import { daysBetween, epochText, parseAppDate } from '../lib/dates';
import { fail } from '../lib/errors';
import type { AppointmentRecord, CustomerRecord, SlotRecord, Store } from '../store';
import { appointmentView, dietitianView, isOpenAppointment } from '../views';
import { paymentUrl } from './purchase';

/**
 * The date and time may be missing by type, but sameSlot refuses a booking without them.
 */
interface CreateInput {
  appointmentTime?: string | null;
  appointmentDate?: string | null;
  dietitian: string;
  slotId: string;
  paymentMethod?: string | null;
  modeOfAppointment?: 'ON_CALL' | 'ON_VISIT' | null;
  shift?: string | null;
}

/**
 * Although the fields are optional by type, a move needs slotId, oldslotId, date and time; only
 * followUpId has a fallback.
 */
interface RescheduleInput {
  actionStatus?: string | null;
  appointmentDate?: string | null;
  appointmentTime?: string | null;
  followUpId?: string | null;
  oldslotId?: string | null;
  shift?: string | null;
  slotId?: string | null;
}

function dietitianOrFail(store: Store, id: string) {
  const dietitian = store.dietitians.get(id);
  // An inactive dietitian is answered like an unknown one, so nobody can book them by a remembered
  // id.
  if (!dietitian || !dietitian.isActive) fail('NOT_FOUND');
  return dietitian;
}

function ownAppointment(store: Store, customer: CustomerRecord, id: string): AppointmentRecord {
  const appointment = store.appointments.get(id);
  // Somebody else's appointment gives the same answer as a missing one, so the reply does not
  // reveal that the id exists.
  if (!appointment || appointment.customerId !== customer.id) fail('NOT_FOUND');
  return appointment;
}

/**
 * A bookable slot: a future slot of that dietitian that nobody else holds. `keep` is the
 * follow-up being moved; `rebooking` a customer whose own unpaid booking a new one releases,
 * so a slot held only by that booking is free for them.
 */
function freeSlot(
  store: Store,
  dietitianId: string,
  slotId: string,
  keep?: { followUpId?: string; rebooking?: CustomerRecord },
) {
  const slot = store.slotById(slotId);
  if (!slot || slot.dietitianId !== dietitianId) fail('NOT_FOUND');
  // From tomorrow to the booking calendar's last day.
  if (slot.day <= store.today() || daysBetween(store.today(), slot.day) > settings.bookingDaysAhead)
    fail('BAD_REQUEST');
  const holder = store.holderOf(slot.id);
  // Without a rebooking customer the comparison is with undefined and stays false, so a move gets
  // no exception for unpaid bookings.
  const ownUnpaid =
    !!holder &&
    holder.appointment.customerId === keep?.rebooking?.id &&
    holder.followUp.paymentStatus === 'PENDING';
  // A held slot passes in two cases: its holder is the very follow-up being moved, or it is the
  // customer's own unpaid booking.
  if (holder && holder.followUp.id !== keep?.followUpId && !ownUnpaid) fail('ALREADY_IN_USE');
  return slot;
}

/**
 * The answer when nothing is left to pay: after a booking without a fee and after a move.
 */
const booked = { paymentStatus: 'SUCCESS', paymentId: null, paymentUrl: '' };

/** The day of a year-first date text ("2024-3-5"), the form the app books with. */
function yearFirstDay(text: string | null | undefined): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  // "2024-3-5" is padded to "2024-03-05" before parsing. An impossible day such as "2024-2-30"
  // parses to undefined, differs from the key and so gives undefined.
  const key = `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
  return parseAppDate(key) === key ? key : undefined;
}

/** A request names a slot by id and by day and time: both must agree. */
function sameSlot(
  slot: SlotRecord,
  date: string | null | undefined,
  time: string | null | undefined,
): void {
  // A missing or unreadable date becomes undefined and cannot equal the slot's day. The time has
  // to match the slot's text character for character.
  if (yearFirstDay(date) !== slot.day || time !== slot.startTime) fail('BAD_REQUEST');
}

/** One customer holds at most one slot waiting for payment: a new booking lets the last go. */
function releasePending(store: Store, customer: CustomerRecord): void {
  for (const appointment of store.appointmentsOf(customer)) {
    const first = appointment.followUps[0];
    // Looks only at the first follow-up, the one a booking creates; closed appointments and those
    // not waiting for payment are left alone.
    if (appointment.closed || !first || first.paymentStatus !== 'PENDING') continue;
    appointment.closed = true;
    first.paymentStatus = 'DECLINED';
    const payment = first.paymentId ? store.payments.get(first.paymentId) : undefined;
    // Only a payment still pending is cancelled; one that was settled keeps its status.
    if (payment?.status === 'PENDING') store.cancelPayment(payment.id);
  }
}

export const dietitianQueries = {
  customerGetAllDietitians(_: unknown, __: unknown, ctx: Context) {
    const customer = me(ctx);
    const dietitians = [...ctx.store.dietitians.values()]
      .filter((d) => d.isActive)
      .map((d) => dietitianView(ctx.store, d, customer));
    return { dietitians, totalCount: dietitians.length };
  },

  getAvailableSlot(_: unknown, args: { dietitianId: string; date: string }, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    const dietitian = dietitianOrFail(store, args.dietitianId);
    const day = parseAppDate(args.date);
    if (!day) fail('BAD_REQUEST');
    // Only a full day off ends the request here. With any other shift off, the request goes on to
    // the slot list.
    if (store.offDayOf(dietitian.id, day)?.shift === 'FULL_DAY') fail('FULL_DAY');
    const slots = store.slotsOf(dietitian, day).map((slot) => {
      const holder = store.holderOf(slot.id);
      return {
        _id: slot.id,
        startTime: slot.startTime,
        shift: slot.shiftName,
        // Someone else's booking shows as taken without saying whose it is.
        customer: holder
          ? holder.appointment.customerId === customer.id
            ? customer.id
            : 'RESERVED'
          : null,
        slotStatus: holder ? 'BOOKED' : 'AVAILABLE',
      };
    });
    // The id joins dietitian and day, for example "<id>_2024-05-12", while the date is sent as
    // epoch milliseconds of that day's noon.
    return { _id: `${dietitian.id}_${day}`, dietitian: dietitian.id, date: epochText(day), slots };
  },

  getCustomerSlotAppointmentsApp(_: unknown, __: unknown, ctx: Context) {
    const customer = me(ctx);
    const open = ctx.store.appointmentsOf(customer).filter((a) => isOpenAppointment(ctx.store, a));
    return {
      slotAppointments: open.map((a) => appointmentView(ctx.store, a, customer)),
      totalCount: open.length,
    };
  },
};

export const dietitianMutations = {
  createSlotAppointmentApp(_: unknown, { input }: { input: CreateInput }, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    const dietitian = dietitianOrFail(store, input.dietitian);
    const mode = input.modeOfAppointment ?? 'ON_CALL';
    if (!dietitian.consultationMode.includes(mode)) fail('BAD_REQUEST');
    const fee =
      mode === 'ON_CALL' ? dietitian.callModeFee?.fee : dietitian.visitModeBookingFee?.fee;
    // Undefined means that no fee is set for the mode, which cannot be booked; a fee of 0 is valid
    // and is handled as free below.
    if (fee === undefined) fail('BAD_REQUEST');
    // One open appointment per customer and dietitian; open ones with other dietitians do not
    // matter here.
    if (
      store
        .appointmentsOf(customer)
        .some((a) => a.dietitianId === dietitian.id && isOpenAppointment(store, a))
    ) {
      fail('ALREADY_EXIST');
    }
    const slot = freeSlot(store, dietitian.id, input.slotId, { rebooking: customer });
    sameSlot(slot, input.appointmentDate, input.appointmentTime);
    // Comes after the slot checks, so a refused request keeps the earlier unpaid booking. It also
    // comes before the new appointment is stored, as it walks the customer's appointments and
    // could otherwise close the new one too.
    releasePending(store, customer);
    const followUp = store.newFollowUp(slot, mode);
    const appointment: AppointmentRecord = {
      id: store.newId(),
      customerId: customer.id,
      dietitianId: dietitian.id,
      followUps: [followUp],
      closed: false,
    };
    store.appointments.set(appointment.id, appointment);
    // Without a fee there is no payment to wait for, so the follow-up becomes paid and booked at
    // once. The BOOKED status is also what later allows a move.
    if (fee <= 0) {
      followUp.paymentStatus = 'PAID';
      followUp.actionStatus = 'BOOKED';
      return { ...booked, slotAppointment: { _id: appointment.id } };
    }
    const name = `${dietitian.user.firstnameEn} ${dietitian.user.lastnameEn}`;
    const payment = store.createPayment(
      'appointment',
      customer,
      appointment.id,
      fee,
      'KNET',
      `Consultation with ${name}`,
    );
    // Keeps the link that releasePending needs to cancel this payment when the customer books
    // something else.
    followUp.paymentId = payment.id;
    return {
      paymentStatus: 'PENDING',
      paymentId: payment.id,
      paymentUrl: paymentUrl(ctx, payment.id),
      slotAppointment: { _id: appointment.id },
    };
  },

  updateSlotAppointmentApp(
    _: unknown,
    args: { id: string; input?: RescheduleInput | null },
    ctx: Context,
  ) {
    const { store } = ctx;
    const customer = me(ctx);
    const appointment = ownAppointment(store, customer, args.id);
    if (!isOpenAppointment(store, appointment)) fail('NOT_FOUND');
    const input = args.input ?? {};
    // Without an id the last follow-up in the list is the one to move.
    const followUp = input.followUpId
      ? appointment.followUps.find((f) => f.id === input.followUpId)
      : appointment.followUps[appointment.followUps.length - 1];
    if (!followUp || !input.slotId) fail('NOT_FOUND');
    // A follow-up moves once, and only while it is booked and paid.
    if (followUp.actionStatus !== 'BOOKED') fail('FORBIDDEN');
    // The caller must name the slot the follow-up holds now, so a request made from an outdated
    // screen is refused.
    if (input.oldslotId !== followUp.slotId) fail('BAD_REQUEST');
    const slot = freeSlot(store, appointment.dietitianId, input.slotId, {
      followUpId: followUp.id,
    });
    sameSlot(slot, input.appointmentDate, input.appointmentTime);
    // Written before the fields below change, because the message and actionStatusFrom need the
    // old day, time and status.
    followUp.comments.push({
      message: `Moved from ${followUp.day} ${followUp.time}`,
      actionStatusFrom: followUp.actionStatus,
      actionStatusTo: 'RESCHEDULE',
    });
    followUp.day = slot.day;
    followUp.time = slot.startTime;
    followUp.slotId = slot.id;
    followUp.shift = store.shiftCode(slot.shiftName);
    // This status is no longer BOOKED, which is how a second move comes to be refused.
    followUp.actionStatus = 'RESCHEDULE';
    store.notify(
      customer,
      'Consultation moved',
      `Your consultation is now on ${followUp.day} at ${followUp.time}.`,
    );
    return { ...booked, slotAppointment: { _id: appointment.id } };
  },

  checkDietitianPaymentStatus(
    _: unknown,
    args: { appointmentId: string; tapId: string },
    ctx: Context,
  ) {
    const { store } = ctx;
    const appointment = ownAppointment(store, me(ctx), args.appointmentId);
    const payment = store.payments.get(args.tapId);
    // The payment must belong to this appointment; the id of a payment for something else is
    // answered as not found.
    if (!payment || payment.refId !== appointment.id) fail('NOT_FOUND');
    // Three answers: null while the payment is pending, true once paid, false for any other
    // outcome.
    return payment.status === 'PENDING' ? null : payment.status === 'PAID';
  },
};
