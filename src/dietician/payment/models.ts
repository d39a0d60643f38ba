import { f, model } from '../../core/model/Model';

/** The answer of the booking payment check: true paid, false declined, absent not known yet. */
export class CheckDietitianPaymentStatusModel extends model({
  checkDietitianPaymentStatus: f.bool('checkDietitianPaymentStatus'),
}) {}
