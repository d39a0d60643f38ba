import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';

/**
 * Sends one checkoutCustomerPackage form. Data is the whole data map; nothing of the answer
 * is logged (it holds the payment address). Never throws.
 */
export async function performCheckout(
  document: string,
  variables: Record<string, unknown>,
  failureTag: string,
): Promise<DataResponse<JsonMap>> {
  try {
    const options = GraphQLService.makeMutationOptions(document, variables);
    const response = await GraphQLService.performMutation(options);
    if (!response.data) {
      if (!response.error) throw new Error('the answer holds neither data nor an error');
      return new DataResponse({ error: convertErrorText(response.error.message) });
    }
    return new DataResponse({ data: response.data });
  } catch (e) {
    debugLog(`${failureTag}${e instanceof Error ? e.message : String(e)}`);
    return new DataResponse({ error: convertErrorText('SOME_ERROR') });
  }
}

/** The payment address of a checkout answer: absent without a text "paymentUrl". */
export function paymentUrlOf(data: JsonMap): { found: boolean; url?: string } {
  const checkout = data.checkoutCustomerPackage;
  if (!checkout || typeof checkout !== 'object' || Array.isArray(checkout)) return { found: false };
  const url = (checkout as JsonMap).paymentUrl;
  return { found: true, url: typeof url === 'string' ? url : undefined };
}

/** A JSON number in every case: the server reads 0 as "price it yourself". */
export function finiteNetPrice(netPrice: number): number {
  return Number.isFinite(netPrice) ? netPrice : 0;
}
