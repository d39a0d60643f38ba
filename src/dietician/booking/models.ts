import { f, model } from '../../core/model/Model';

export class SlotAppointmentDetailApp extends model({
  id: f.string('_id'),
}) {}

/** What a booking or a reschedule answers: the appointment and its payment. */
export class SlotAppointmentApp extends model({
  slotAppointment: f.model('slotAppointment', SlotAppointmentDetailApp),
  paymentStatus: f.string('paymentStatus'),
  paymentUrl: f.string('paymentUrl'),
  paymentId: f.string('paymentId'),
}) {}
