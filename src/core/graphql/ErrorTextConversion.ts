const TEXTS: Readonly<Record<string, string>> = {
  BAD_REQUEST: 'it is a BAD REQUEST',
  UNAUTHORIZED: 'UNAUTHORIZED access',
  FORBIDDEN: 'FORBIDDEN',
  NOT_FOUND: 'Data NOT FOUND',
  INVALID_EMAIL: 'entered EMAIL address is invalid',
  INVALID_PHONE: 'entered PHONE number is invalid',
  FAILED: 'sorry it is a FAILED attempt',
  SOME_ERROR: 'having SOME ERROR',
  NO_CHANGES: 'NO CHANGES',
  ALREADY_EXIST: 'entered data ALREADY EXISTS',
  EMAIL_ALREADY_EXIST: 'entered EMAIL ALREADY EXISTS please enter a new email',
  PHONE_ALREADY_EXIST: 'entered PHONE ALREADY EXISTS please change your number',
  ALREADY_VERIFIED: 'entered data is ALREADY VERIFIED',
  UPLOAD_FAILED: 'UPLOAD FAILED please try again',
  INVALID_FILE: 'you have uploaded an INVALID FILE',
  LESS_WALLET_POINT: 'you have LESS WALLET POINTS',
  TASK_NOT_FOUND: 'TASK NOT FOUND',
  WRONG_PASSWORD: 'WRONG PASSWORD please try again',
  OTP_EXPIRED: 'OTP EXPIRED please try again',
  ALREADY_PAID: 'ALREADY PAID for the subscription',
  ALREADY_CREATED: 'ALREADY CREATED',
  ALREADY_IN_USE: 'ALREADY IN USE',
  FULL_DAY: 'Dietitian off for full day',
  // Refusals of the backend's own limits: too many codes or wrong tries, a password out of bounds.
  TOO_MANY_ATTEMPTS: 'TOO MANY ATTEMPTS please try again later',
  INVALID_PASSWORD: 'entered PASSWORD is not allowed',
};

/** Turns the backend's upper-case error codes into the sentences the customer sees. */
export class ErrorTextConversion {
  convertErrorText(code?: string | null): string {
    if (code == null || !Object.prototype.hasOwnProperty.call(TEXTS, code)) return 'Unknown issue';
    return TEXTS[code];
  }
}

/** The converted text of a code, as repositories use it. */
export function convertErrorText(code?: string | null): string {
  return new ErrorTextConversion().convertErrorText(code);
}
