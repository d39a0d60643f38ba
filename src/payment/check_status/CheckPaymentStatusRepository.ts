import { GraphQLService } from '../../core/graphql/GraphQLService';
import type { GraphQLResponse } from '../../core/graphql/GraphQLResponse';
import { CheckPaymentStatus } from './CheckPaymentStatus';
import { CheckPaymentStatusSchema } from './schema';

/** true paid, false declined, undefined when the backend could not say (yet). */
export type PaymentVerdict = boolean | undefined;

export class CheckPaymentStatusRepository {
  constructor(readonly schema: CheckPaymentStatusSchema = new CheckPaymentStatusSchema()) {}

  /**
   * Always asks the network: an undecided answer must not be served again from the cache
   * for the same payment id.
   */
  checkPaymentStatus(paymentId: string): Promise<GraphQLResponse> {
    const options = GraphQLService.makeQueryOptions(
      this.schema.checkPaymentStatus,
      { paymentId },
      { networkOnly: true },
    );
    return GraphQLService.performQuery(options);
  }
}

/** Reads the verdict of a status answer; anything unreadable counts as no verdict. */
export function paymentVerdictOf(
  response: GraphQLResponse,
  field = 'checkPaymentStatus',
): PaymentVerdict {
  const json = response.data?.[field];
  if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
  try {
    const status = CheckPaymentStatus.fromJson(json as Record<string, unknown>).paymentStatus;
    return status === true ? true : status === false ? false : undefined;
  } catch {
    return undefined;
  }
}

/** The package payment's check, as the payment page asks it. */
export async function checkPackagePayment(tapId: string): Promise<PaymentVerdict> {
  return paymentVerdictOf(await new CheckPaymentStatusRepository().checkPaymentStatus(tapId));
}
