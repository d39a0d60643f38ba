/*
 * Turns the arguments of a following package into the variables of its checkout mutation and hands
 * them to performCheckout, which answers a failed request with an error response instead of a
 * rejection. The referral flag goes out as false in each request.
 */
import type { DataResponse } from '../../core/graphql/DataResponse';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { finiteNetPrice, performCheckout } from '../repayment/performCheckout';
import type { RepaymentArguments } from '../repayment/RepaymentRepository';
import { SecondPackagePayment } from './schema';

export type SecondPackagePaymentArguments = Omit<RepaymentArguments, 'startDate'>;

/** The checkout of a package that follows the running one; it starts when that one ends. */
export class SecondPackagePaymentProvider {
  constructor(readonly schema: SecondPackagePayment = new SecondPackagePayment()) {}

  initiateSecondPackagePayment(
    args: SecondPackagePaymentArguments,
  ): Promise<DataResponse<JsonMap>> {
    // JSON would write a NaN price as null, which the document's Float! refuses; finiteNetPrice
    // sends 0 instead.
    return performCheckout(
      this.schema.checkoutCustomerPackage,
      {
        mealChoiceId: args.mealChoiceId,
        package: args.package,
        choiceId: args.choiceId,
        paymentType: args.paymentType,
        promoCode: args.promoCode,
        netPrice: finiteNetPrice(args.netPrice),
        referralCode: args.referralCode,
        isReferralApplied: false,
      },
      'SecondPackagePayment',
    );
  }
}
