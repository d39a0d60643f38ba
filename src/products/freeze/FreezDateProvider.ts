import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { FreezDateSchema } from './schema';

/** Freezes several days of one subscribed package in one request. */
export class FreezDateProvider {
  constructor(readonly schema: FreezDateSchema = new FreezDateSchema()) {}

  /** Data "SUCCESS"; error "FAILED" (the server's reason is not passed on). Never throws. */
  async freezeDate(dates: string[], subscribedPackageId: string): Promise<DataResponse<string>> {
    try {
      const response = await GraphQLService.performMutation(
        GraphQLService.makeMutationOptions(this.schema.freezeCustomerMenu, {
          dates,
          subscribed_package_id: subscribedPackageId,
        }),
      );
      if (!response.data) return new DataResponse({ error: 'FAILED' });
      return new DataResponse({ data: 'SUCCESS' });
    } catch (e) {
      debugLog(`FreezDateProvider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
