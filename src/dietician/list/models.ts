import { codec, f, field, model } from '../../core/model/Model';
import { weekDaysCodec } from '../../core/helpers/WeekDays';
import { ProfileUser } from '../../settings/profile/models';

/** One shift of a working day. */
export class Shift extends model({
  name: f.string('name'),
}) {}

/** The shifts a dietitian works on one week day. */
export class SlotTiming extends model({
  day: field('day', weekDaysCodec),
  shifts: f.modelList('shifts', Shift),
}) {}

/** A day (or one shift of it) the dietitian is off. */
export class OffDay extends model({
  date: f.string('date'),
  shift: f.string('shift'),
}) {}

export class ReferralPercent extends model({
  percentage: f.double('percentage'),
  maxReferralAmount: f.double('maxReferralAmount'),
}) {}

/** The fee of a visit, with the former fee shown struck through. */
export class VisitModeBookingFee extends model({
  fee: f.double('fee'),
  strikeThroughFee: f.double('strikeThroughFee'),
}) {}

/** The fee of a call, with the former fee shown struck through. */
export class CallModeFee extends model({
  fee: f.double('fee'),
  strikeThroughFee: f.double('strikeThroughFee'),
}) {}

/** One dietitian of the service, as the list and the appointments carry it. */
export class Dietitian extends model({
  id: f.string('_id'),
  isActive: f.bool('isActive'),
  user: f.model('user', ProfileUser),
  isBooked: f.bool('isBooked'),
  descriptionEn: f.string('descriptionEn'),
  descriptionAr: f.string('descriptionAr'),
  fee: f.double('fee'),
  // A null day stays an absent entry rather than failing the whole list.
  availableDays: field('availableDays', codec.list(weekDaysCodec)),
  designation: f.string('designation'),
  certification: f.string('certification'),
  image: f.string('image'),
  referralPercent: f.model('referralPercent', ReferralPercent),
  slotTiming: f.modelList('slotTiming', SlotTiming),
  slotDuration: f.double('slotDuration'),
  consultationMode: f.stringList('consultationMode'),
  visitModeBookingFee: f.model('visitModeBookingFee', VisitModeBookingFee),
  callModeFee: f.model('callModeFee', CallModeFee),
  offDays: f.modelList('offDays', OffDay),
}) {}

/** The answer of the dietitian list. */
export class CustomerGetAllDietitians extends model({
  dietitians: f.modelList('dietitians', Dietitian),
  totalCount: f.int('totalCount'),
}) {}
