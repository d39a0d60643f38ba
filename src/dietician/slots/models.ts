import { f, model } from '../../core/model/Model';

/** One slot of a dietitian's day; `customer` is present when the slot is taken. */
export class Slot extends model({
  id: f.string('_id'),
  startTime: f.string('startTime'),
  shift: f.string('shift'),
  customer: f.string('customer'),
}) {}

/** The slots of one dietitian's day. */
export class GetAvailableSlot extends model({
  id: f.string('_id'),
  dietitian: f.string('dietitian'),
  date: f.string('date'),
  slots: f.modelList('slots', Slot),
}) {}
