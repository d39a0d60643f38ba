/** Fixed documents of the one-time-code requests and of the password reset. */

export const sendOTPDocument = `
mutation sendOTP {
  sendOTP {
    _id
    customerId
    user {
      _id
    }
  }
}
`;

/**
 * The form for a forgotten password. It shares its operation and root field names with the other
 * two, so sentOTPUserId can read the user id from any of their answers.
 */
export const sendOTPByPhoneDocument = `
mutation sendOTP($isForgetPassword: Boolean!, $phone: String!) {
  sendOTP(isForgetPassword: $isForgetPassword, phone: $phone) {
    _id
    customerId
    user {
      _id
    }
  }
}
`;

/**
 * Differs from the phone form only in its address variable, which must be named as in
 * resendOTPMail.
 */
export const sendOTPByEmailDocument = `
mutation sendOTP($isForgetPassword: Boolean!, $email: String!) {
  sendOTP(isForgetPassword: $isForgetPassword, email: $email) {
    _id
    customerId
    user {
      _id
    }
  }
}
`;

/**
 * The three values travel as separate variables and are put together into one input object here.
 */
export const verifyCustomerDocument = `
mutation verifyCustomer($password: String!, $otp: String!, $userId: ID!) {
  verifyCustomer(input: { password: $password, otp: $otp, userId: $userId }) {
    _id
    customerId
  }
}
`;

/** The three sendOTP forms: without arguments, by phone, by e-mail. */
export class SendOTPSchema {
  readonly sendOTP = sendOTPDocument;
  readonly sendOTPByPhone = sendOTPByPhoneDocument;
  readonly sendOTPByEmail = sendOTPByEmailDocument;
}

export class VerifyCustomerSchema {
  readonly verifyCustomer = verifyCustomerDocument;
}
