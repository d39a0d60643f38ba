import { f, model } from '../../core/model/Model';

/** The backend's verdict on one payment; `paymentStatus` is absent while it is undecided. */
export class CheckPaymentStatus extends model({
  paymentStatus: f.bool('paymentStatus'),
  paymentId: f.string('paymentId'),
  amount: f.double('amount'),
}) {}
