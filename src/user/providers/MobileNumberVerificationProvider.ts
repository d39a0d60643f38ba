/*
 * Asks the backend to check a phone number through one GraphQL mutation and folds the outcome into
 * a `DataResponse`. Server errors and thrown exceptions both come back as converted text in
 * `error`, so a caller looks at the response instead of catching.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { MobileNumberVerificationSchema } from './schema';

export class MobileNumberVerificationProvider {
  readonly mobileNumberVerificationSchema = new MobileNumberVerificationSchema();

  /** Data is the value under "userPhoneVerification"; false counts as data, only a missing value does not. */
  async verifyMobile(phone: string): Promise<DataResponse<unknown>> {
    try {
      const options = GraphQLService.makeMutationOptions(
        this.mobileNumberVerificationSchema.userPhoneVerification,
        { phone },
      );
      const res = await GraphQLService.performMutation(options);
      if (!res.data) {
        // Caught by the `catch` below, so an answer with neither part ends as the converted
        // 'SOME_ERROR'.
        if (!res.error) throw new Error('answer without data or error');
        return new DataResponse({ error: convertErrorText(res.error.message) });
      }
      const value = res.data.userPhoneVerification;
      // A null becomes undefined, which reads as no data; false passes through as data.
      return new DataResponse({ data: value === null ? undefined : value });
    } catch (e) {
      debugLog(`MobileNumberVerificationProvider${e instanceof Error ? e.message : String(e)}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
