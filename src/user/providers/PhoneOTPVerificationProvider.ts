/*
 * Sends a phone number with its one-time code to the backend and returns the raw result or a
 * converted error text. It has the same shape as the phone check, but an answer with neither data
 * nor error goes straight to `convertErrorText` with undefined instead of being thrown.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { PhoneOTPVerification } from './schema';

export class PhoneOTPVerificationProvider {
  readonly phoneOTPVerification = new PhoneOTPVerification();

  /** Any value present under "phoneOTPVerification" counts as data. */
  async verifyPhoneOTP({
    otp,
    phone,
  }: {
    otp: string;
    phone: string;
  }): Promise<DataResponse<unknown>> {
    try {
      const options = GraphQLService.makeMutationOptions(
        this.phoneOTPVerification.phoneOTPVerification,
        {
          phone,
          otp,
        },
      );
      const res = await GraphQLService.performMutation(options);
      if (!res.data) return new DataResponse({ error: convertErrorText(res.error?.message) });
      const value = res.data.phoneOTPVerification;
      // Null turns into a response with neither data nor error, and false stays data.
      return new DataResponse({ data: value === null ? undefined : value });
    } catch (e) {
      // The exception text only; the code itself stays out of the log.
      debugLog(`PhoneOTPVerificationProvider${e instanceof Error ? e.message : String(e)}`);
      // Network, parsing and other exceptions all share this one text, so the cause is found in
      // the log line alone.
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
