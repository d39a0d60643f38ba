/**
 * The account forms' field rules. Each answers the translation key of its message, or
 * undefined when the text passes.
 */
export type FieldRule = (text: string) => string | undefined;

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const hasOuterBlanks = (text: string) => text !== text.trim();

/** Sign-in counts the text as typed; the container trims it before sending. */
export const signInPhone: FieldRule = (text) => {
  if (text.length === 0) return 'signIn.contRequired';
  if (text.length < 8) return 'signIn.minchar';
  return undefined;
};

export const signInPassword: FieldRule = (text) =>
  text.length === 0 ? 'signIn.passRequired' : undefined;

/** Exactly eight characters once the blanks around the number are gone. */
export const signUpPhone: FieldRule = (text) => {
  const phone = text.trim();
  if (phone.length === 0) return 'signIn.contRequired';
  if (phone.length < 8) return 'signIn.minchar';
  if (phone.length > 8) return 'signIn.maxchar';
  return undefined;
};

export const resetPhone: FieldRule = (text) =>
  text.trim().length === 0 ? 'reContactScreen.mobRequired' : undefined;

export const otpCode: FieldRule = (text) =>
  text.length === 0 ? 'enterOTP.otp_required' : undefined;

export const firstName: FieldRule = (text) =>
  text.length === 0 ? 'englishName.firstRequired' : undefined;
export const lastName: FieldRule = (text) =>
  text.length === 0 ? 'englishName.lastRequired' : undefined;
export const dateOfBirth: FieldRule = (text) =>
  text.length === 0 ? 'birthDateScreen.dob_not_set' : undefined;

/** The sign-up e-mail is optional. */
export const optionalEmail: FieldRule = (text) => {
  if (text.length === 0) return undefined;
  return EMAIL_PATTERN.test(text) ? undefined : 'emailScreen.emailValid';
};

export const resetEmail: FieldRule = (text) => {
  if (text.length === 0) return 'enter_email';
  return EMAIL_PATTERN.test(text) ? undefined : 'emailScreen.emailValid';
};

/** The longest password the server takes, in UTF-16 units (a string's length). */
export const MAX_PASSWORD_LENGTH = 128;

/**
 * A password field checked against its twin. Sign-in trims what it sends, so a password
 * with blanks at either end could be created but never used: such a text is refused here.
 * A longer one than the server takes is said so here, not by the server's own message.
 */
export function passwordRule(emptyKey: string, other: () => string): FieldRule {
  return (text) => {
    if (text.length === 0) return emptyKey;
    if (hasOuterBlanks(text)) return 'choosePassWordScreen.noOuterBlanks';
    if (text.length > MAX_PASSWORD_LENGTH) return 'password_too_long';
    if (text !== other()) return 'choosePassWordScreen.password_nomatch';
    return undefined;
  };
}

/** A rule as a form validator: the translated message, or nothing. */
export function shown(
  rule: FieldRule,
  of: (key: string) => string,
): (text: string) => string | undefined {
  return (text) => {
    const key = rule(text);
    return key ? of(key) : undefined;
  };
}
