/*
 * Sends the checkout of a first package through the shared performCheckout, adding only this
 * form's document and variables. The result holds either the answer's data map or an error text.
 */
import type { DataResponse } from '../../core/graphql/DataResponse';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { debugLog } from '../../platform/log';
import { finiteNetPrice, performCheckout } from './performCheckout';
import { RepaymentSchema } from './schema';

export interface RepaymentArguments {
  package: string;
  startDate: string;
  choiceId: string;
  mealChoiceId: string;
  paymentType: string;
  promoCode: string;
  /**
   * May be NaN; finiteNetPrice turns that into 0 before it is sent.
   */
  netPrice: number;
  referralCode: string;
}

/** The checkout of a first package (the customer has none running). */
export class RepaymentRepository {
  constructor(readonly schema: RepaymentSchema = new RepaymentSchema()) {}

  checkoutCustomerPackage(args: RepaymentArguments): Promise<DataResponse<JsonMap>> {
    debugLog('checkoutCustomerMutation');
    // The variables are listed one by one, so an extra property on the argument object is never
    // sent, and they go out in this order.
    return performCheckout(
      this.schema.checkoutCustomerPackage,
      {
        package: args.package,
        startDate: args.startDate,
        choiceId: args.choiceId,
        mealChoiceId: args.mealChoiceId,
        paymentType: args.paymentType,
        promoCode: args.promoCode,
        netPrice: finiteNetPrice(args.netPrice),
        referralCode: args.referralCode,
        isReferralApplied: false,
      },
      'RepaymentProvider',
    );
  }
}
