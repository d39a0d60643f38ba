/*
 * Asks the server to price a package with a promo code and wraps the outcome in a DataResponse. An
 * answer with data is handed on unparsed; a server error and a thrown exception both come back as
 * converted error text, so callers check the response and need no catch.
 */
import { DataResponse } from '../../../core/graphql/DataResponse';
import { convertErrorText } from '../../../core/graphql/ErrorTextConversion';
import type { JsonMap } from '../../../core/graphql/GraphQLResponse';
import { GraphQLService } from '../../../core/graphql/GraphQLService';
import { debugLog } from '../../../platform/log';
import { PromoCodeSchema } from './schema';

export class PromoCodeProvider {
  constructor(readonly schema: PromoCodeSchema = new PromoCodeSchema()) {}

  /** Data: the whole answer's data map. The code is sent exactly as typed. Never throws. */
  async checkPromoCode(
    choiceId: string,
    mealChoiceId: string,
    packageId: string,
    promocode: string,
  ): Promise<DataResponse<JsonMap>> {
    try {
      // The referral flag is fixed to false, so this call covers typed promo codes only.
      const response = await GraphQLService.performMutation(
        GraphQLService.makeMutationOptions(this.schema.applyPromoCode, {
          isReferralApplied: false,
          promocode,
          packageId,
          choiceId,
          mealChoiceId,
        }),
      );
      if (!response.data) {
        // This throw lands in the catch below, so the caller gets the general error text instead
        // of a response with both fields empty.
        if (!response.error) throw new Error('the answer holds neither data nor an error');
        return new DataResponse({ error: convertErrorText(response.error.message) });
      }
      return new DataResponse({ data: response.data });
    } catch (e) {
      debugLog(`Promocode Provider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
