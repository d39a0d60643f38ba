import { f, model } from '../../core/model/Model';
import { Dietitian } from '../list/models';

/** A note on a change of a follow-up's status. */
export class Comment extends model({
  message: f.string('message'),
  actionStatusFrom: f.string('actionStatusFrom'),
  actionStatusTo: f.string('actionStatusTo'),
}) {}

/** One consultation of an appointment; the first booking is the one of action type "FIRST". */
export class FollowUp extends model({
  id: f.string('_id'),
  appointmentDate: f.string('appointmentDate'),
  appointmentTime: f.string('appointmentTime'),
  followType: f.string('followType'),
  actionType: f.string('actionType'),
  actionStatus: f.string('actionStatus'),
  comment: f.modelList('comment', Comment),
  modeOfAppointment: f.string('modeOfAppointment'),
  paymentStatus: f.string('payment_status'),
  additionalPaymentStatus: f.string('additional_payment_status'),
  shift: f.string('shift'),
  slotId: f.string('slotId'),
}) {}

/** One appointment of the customer with a dietitian. */
export class SlotAppointment extends model({
  id: f.string('_id'),
  followUp: f.modelList('followUp', FollowUp),
  dietitian: f.model('dietitian', Dietitian),
  isAppointmentClosed: f.bool('isAppointmentClosed'),
}) {}

/** The customer's appointments. */
export class GetCustomerSlotAppointmentsApp extends model({
  slotAppointments: f.modelList('slotAppointments', SlotAppointment),
}) {}
