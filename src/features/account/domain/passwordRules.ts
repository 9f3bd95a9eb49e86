/** The shortest password the account forms take. */
export const PASSWORD_MIN_LENGTH = 6;

const UPPER_CASE_PATTERN = /(?=.*[A-Z])./;
const LOWER_CASE_PATTERN = /(?=.*[a-z])./;
const DIGIT_PATTERN = /(?=.*\d)./;
const SYMBOL_PATTERN = /(?=.*[!@#$%^&*()_+{}[\]:;<>,.?~\\-])./;

/** Which of the rules of a new password a text meets. */
export interface PasswordRulesMet {
  readonly length: boolean;
  readonly digit: boolean;
  readonly upperCase: boolean;
  readonly lowerCase: boolean;
  readonly symbol: boolean;
}

/** Before the new password is first typed, every rule shows as met. */
export const PRISTINE_PASSWORD_RULES: PasswordRulesMet = {
  length: true,
  digit: true,
  upperCase: true,
  lowerCase: true,
  symbol: true,
};

export function passwordRulesMet(password: string): PasswordRulesMet {
  return {
    length: password.length >= PASSWORD_MIN_LENGTH,
    digit: DIGIT_PATTERN.test(password),
    upperCase: UPPER_CASE_PATTERN.test(password),
    lowerCase: LOWER_CASE_PATTERN.test(password),
    symbol: SYMBOL_PATTERN.test(password),
  };
}

export function meetsEveryPasswordRule(met: PasswordRulesMet): boolean {
  return met.length && met.digit && met.upperCase && met.lowerCase && met.symbol;
}

/** A password field's error: empty or too short; `name` is the field's name in the text. */
export function passwordValidator(text: string, name = 'Password'): string | undefined {
  if (text === '') return `${name} tidak boleh kosong`;
  if (text.length < PASSWORD_MIN_LENGTH) return `${name} minimal ${PASSWORD_MIN_LENGTH} karakter`;
  return undefined;
}

/** The confirmation field's error: a password field's, then whether it equals the new password. */
export function confirmationValidator(
  confirmation: string,
  password: string,
  name = 'Password',
): string | undefined {
  return (
    passwordValidator(confirmation, name) ??
    (confirmation === password ? undefined : 'Password dan Konfirmasi password tidak sesuai')
  );
}
