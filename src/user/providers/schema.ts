/** Fixed documents of the account operations. */

export const signInDocument = `
mutation signIn($input: SignInInput!) {
  signIn(input: $input) {
    user {
      _id
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      photo
      language
      dob
      gender
    }
    token
    isDefaultPassword
  }
}
`;

/**
 * The five customer updates share the operation and field name "appUpdateCustomer", so
 * `UserProvider` can unwrap their answers by one key. The list itself may be null, its entries may
 * not.
 */
export const appUpdateDislikesDocument = `
mutation appUpdateCustomer($dislikes: [ID!]) {
  appUpdateCustomer(dislikes: $dislikes) {
    user {
      dob
      email
    }
  }
}
`;

export const appUpdateAllergiesDocument = `
mutation appUpdateCustomer($allergies: [ID!]) {
  appUpdateCustomer(allergies: $allergies) {
    user {
      dob
      email
    }
  }
}
`;

/**
 * Gender goes inside `userInput`, while height and weight are arguments of their own; all three
 * are required strings.
 */
export const appUpdateGenderHeightWeightDocument = `
mutation appUpdateCustomer($gender: String!, $height: String!, $weight: String!) {
  appUpdateCustomer(userInput: { gender: $gender }, height: $height, weight: $weight) {
    user {
      firstnameEn
      gender
    }
  }
}
`;

/**
 * Selects `_id` directly on the result, without the `user` level the other updates ask for.
 */
export const appUpdateContactMethodDocument = `
mutation appUpdateCustomer($contactMethod: ID!) {
  appUpdateCustomer(contactMethod: $contactMethod) {
    _id
  }
}
`;

/**
 * The two flat variables are joined into one `howFoundAboutApp` object here, so callers pass them
 * side by side.
 */
export const appUpdateFoundUsDocument = `
mutation appUpdateCustomer($userSource: UserSource!, $text: String!) {
  appUpdateCustomer(howFoundAboutApp: { userSource: $userSource, text: $text }) {
    user {
      firstnameEn
      gender
    }
  }
}
`;

/**
 * Variables and input fields differ in spelling: `$firstNameEn` fills `firstnameEn`. Renaming one
 * side means changing this mapping and the caller's variables together. All nine are non-null, so
 * a blank value must be sent as ''.
 */
export const customerSignUpDocument = `
mutation customerSignUp(
  $firstNameEn: String!
  $lastNameEn: String!
  $firstNameAr: String!
  $lastNameAr: String!
  $phone: String!
  $password: String!
  $email: String!
  $dob: String!
  $referralCode: String!
) {
  customerSignUp(
    input: {
      firstnameEn: $firstNameEn
      firstnameAr: $firstNameAr
      lastnameEn: $lastNameEn
      lastnameAr: $lastNameAr
      phone: $phone
      password: $password
      email: $email
      dob: $dob
      referralCode: $referralCode
    }
  ) {
    token
    user {
      firstnameEn
    }
    customer {
      _id
    }
  }
}
`;

/**
 * No fields are selected, so the answer is a plain value such as true, not an object.
 */
export const userPhoneVerificationDocument = `
mutation userPhoneVerification($phone: String!) {
  userPhoneVerification(phone: $phone)
}
`;

/**
 * Also answers with a plain value. The code is declared `String!`, which preserves leading zeros.
 */
export const phoneOTPVerificationDocument = `
mutation phoneOTPVerification($phone: String!, $otp: String!) {
  phoneOTPVerification(phone: $phone, otp: $otp)
}
`;

/** The six documents of `UserProvider`, in their fixed order. */
export class UserSchema {
  /**
   * The provider passes these fields on as documents, so each must hold the full mutation text.
   */
  readonly signIn = signInDocument;
  readonly appUpdateDislikes = appUpdateDislikesDocument;
  readonly appUpdateAllergies = appUpdateAllergiesDocument;
  readonly appUpdateGenderHeightWeight = appUpdateGenderHeightWeightDocument;
  readonly appUpdateContactMethod = appUpdateContactMethodDocument;
  readonly appUpdateFoundUs = appUpdateFoundUsDocument;
}

export class CustomerSignUpSchema {
  readonly customerSignUp = customerSignUpDocument;
}

export class MobileNumberVerificationSchema {
  readonly userPhoneVerification = userPhoneVerificationDocument;
}

export class PhoneOTPVerification {
  readonly phoneOTPVerification = phoneOTPVerificationDocument;
}
