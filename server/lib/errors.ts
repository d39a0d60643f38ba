import { GraphQLError } from 'graphql';

/** The upper-case codes the app turns into its sentences. */
export type ErrorCode =
  | 'BAD_REQUEST'
  | 'UNAUTHORIZED'
  | 'FORBIDDEN'
  | 'NOT_FOUND'
  | 'INVALID_EMAIL'
  | 'INVALID_PHONE'
  | 'FAILED'
  | 'SOME_ERROR'
  | 'NO_CHANGES'
  | 'ALREADY_EXIST'
  | 'EMAIL_ALREADY_EXIST'
  | 'PHONE_ALREADY_EXIST'
  | 'ALREADY_VERIFIED'
  | 'UPLOAD_FAILED'
  | 'INVALID_FILE'
  | 'WRONG_PASSWORD'
  | 'OTP_EXPIRED'
  | 'ALREADY_PAID'
  | 'ALREADY_IN_USE'
  | 'FULL_DAY'
  | 'TOO_MANY_ATTEMPTS'
  | 'INVALID_PASSWORD';

/** As the service does, the error's message is the code itself. */
export function fail(code: ErrorCode): never {
  throw new GraphQLError(code, { extensions: { code } });
}
