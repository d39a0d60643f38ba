import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { SendOTPSchema } from './schema';

/** The three sendOTP forms; each hands the client's raw result to its caller. */
export class SendOTPRepository {
  readonly sendOTPSchema = new SendOTPSchema();

  /** Sign-up: the backend sends the code to the number it has just verified. */
  sendOTP(): Promise<RawResult> {
    return GraphQLService.rawMutate(this.sendOTPSchema.sendOTP);
  }

  resendOTP(phone: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.sendOTPSchema.sendOTPByPhone, {
      isForgetPassword: true,
      phone,
    });
  }

  resendOTPMail(email: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.sendOTPSchema.sendOTPByEmail, {
      isForgetPassword: true,
      email,
    });
  }
}

/** The user id of a sendOTP answer ("sendOTP" → "user" → "_id"), as text. */
export function sentOTPUserId(result: RawResult): string | undefined {
  const sent = result.data?.sendOTP as { user?: { _id?: unknown } | null } | null | undefined;
  const id = sent?.user?._id;
  if (id === undefined || id === null) return undefined;
  return String(id);
}
