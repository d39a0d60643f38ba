/*
 * Runs the account forms' rules over tables of inputs and expected translation keys, where
 * undefined means the text passes. The rules are plain functions of the text, so no form or screen
 * is rendered; only the password rule needs a second value, which a small helper supplies. Rules
 * of the same kind share a table, so each row also shows where they differ on the same text.
 */
import {
  dateOfBirth,
  firstName,
  lastName,
  optionalEmail,
  otpCode,
  passwordRule,
  resetEmail,
  resetPhone,
  signInPassword,
  signInPhone,
  signUpPhone,
} from '../validators';

describe('phone rules', () => {
  // The limits are counted in characters, not digits, so "abcdefgh" passes all three. "5123456 "
  // has eight characters as typed and passes sign-in, but trims to seven and is too short for
  // sign-up. The reset rule only asks that something is left after trimming.
  it.each([
    ['', 'signIn.contRequired', 'signIn.contRequired', 'reContactScreen.mobRequired'],
    ['5', 'signIn.minchar', 'signIn.minchar', undefined],
    ['5123456', 'signIn.minchar', 'signIn.minchar', undefined],
    ['51234567', undefined, undefined, undefined],
    ['512345678', undefined, 'signIn.maxchar', undefined],
    ['51234567890123456789', undefined, 'signIn.maxchar', undefined],
    // Sign-in counts as typed (the container trims); sign-up and reset trim first.
    ['5123456 ', undefined, 'signIn.minchar', undefined],
    [' 51234567 ', undefined, undefined, undefined],
    ['5123 456', undefined, undefined, undefined],
    ['        ', undefined, 'signIn.contRequired', 'reContactScreen.mobRequired'],
    ['abcdefgh', undefined, undefined, undefined],
  ])('%j → sign-in %s, sign-up %s, reset %s', (text, inSignIn, inSignUp, inReset) => {
    expect(signInPhone(text)).toBe(inSignIn);
    expect(signUpPhone(text)).toBe(inSignUp);
    expect(resetPhone(text)).toBe(inReset);
  });
});

describe('e-mail rules', () => {
  // The two rules differ on the empty text alone; beyond that both use the same pattern. It takes
  // a quoted local part or a bracketed IPv4 address, wants at least two letters after the last
  // dot, and refuses two dots in a row. Nothing is trimmed, so a blank at either end fails.
  it.each([
    ['', undefined, 'enter_email'],
    ['sara@example.com', undefined, undefined],
    ['sara.ali@mail.example.co', undefined, undefined],
    ['"odd name"@example.com', undefined, undefined],
    ['sara@[192.168.1.20]', undefined, undefined],
    ['sara@example', 'emailScreen.emailValid', 'emailScreen.emailValid'],
    ['sara@example.c', 'emailScreen.emailValid', 'emailScreen.emailValid'],
    [' sara@example.com', 'emailScreen.emailValid', 'emailScreen.emailValid'],
    ['sara@example.com ', 'emailScreen.emailValid', 'emailScreen.emailValid'],
    ['sa ra@example.com', 'emailScreen.emailValid', 'emailScreen.emailValid'],
    ['sara..ali@example.com', 'emailScreen.emailValid', 'emailScreen.emailValid'],
    ['SARA@EXAMPLE.COM', undefined, undefined],
  ])('%j → sign-up %s, reset %s', (text, inSignUp, inReset) => {
    expect(optionalEmail(text)).toBe(inSignUp);
    expect(resetEmail(text)).toBe(inReset);
  });
});

describe('password and confirmation', () => {
  const TOO_LONG = 'password_too_long';
  // Checks both fields as the form would, each against the other's text, and returns the
  // password's result first. Distinct empty keys, "P" and "C", show which field a message came
  // from.
  const check = (
    emptyPassword: string,
    emptyConfirm: string,
    password: string,
    confirm: string,
  ) => [
    passwordRule(emptyPassword, () => confirm)(password),
    passwordRule(emptyConfirm, () => password)(confirm),
  ];

  // The order of the checks decides the message: empty, outer blanks, length, then mismatch. With
  // "secret " and "secret" the first field reports its blank, though the two also differ, while
  // the second has nothing wrong but the mismatch.
  it.each([
    ['both empty', '', '', ['P', 'C']],
    ['only the confirmation empty', 'abc', '', ['choosePassWordScreen.password_nomatch', 'C']],
    [
      'one character differs',
      'secret1',
      'secret2',
      ['choosePassWordScreen.password_nomatch', 'choosePassWordScreen.password_nomatch'],
    ],
    [
      'a trailing blank on one side',
      'secret ',
      'secret',
      ['choosePassWordScreen.noOuterBlanks', 'choosePassWordScreen.password_nomatch'],
    ],
    [
      'blanks at both ends on both',
      ' secret ',
      ' secret ',
      ['choosePassWordScreen.noOuterBlanks', 'choosePassWordScreen.noOuterBlanks'],
    ],
    ['a blank inside is fine', 'my secret', 'my secret', [undefined, undefined]],
    ['one character is enough', 'x', 'x', [undefined, undefined]],
    ['128 characters are fine', 'a'.repeat(128), 'a'.repeat(128), [undefined, undefined]],
    ['129 characters are too long', 'a'.repeat(129), 'a'.repeat(129), [TOO_LONG, TOO_LONG]],
    // Counted in UTF-16 units, as the server counts: each of these faces is two.
    ['64 faces are 128 units', '😀'.repeat(64), '😀'.repeat(64), [undefined, undefined]],
    ['65 faces are too long', '😀'.repeat(65), '😀'.repeat(65), [TOO_LONG, TOO_LONG]],
    [
      'too long beside a short one',
      'a'.repeat(129),
      'a',
      [TOO_LONG, 'choosePassWordScreen.password_nomatch'],
    ],
  ])('%s', (_name, password, confirm, expected) => {
    expect(check('P', 'C', password, confirm)).toEqual(expected);
  });
});

describe('required fields', () => {
  // These rules don't trim, so three blanks count as filled in.
  it.each([
    [firstName, '', 'englishName.firstRequired'],
    [firstName, '   ', undefined],
    [lastName, '', 'englishName.lastRequired'],
    [lastName, '   ', undefined],
    [dateOfBirth, '', 'birthDateScreen.dob_not_set'],
    [otpCode, '', 'enterOTP.otp_required'],
    [otpCode, 'a', undefined],
    [signInPassword, '', 'signIn.passRequired'],
    [signInPassword, '   ', undefined],
  ])('%p(%j) → %s', (rule, text, key) => {
    expect(rule(text)).toBe(key);
  });
});
