import { AppHelper } from '@/core/ui/AppHelper';

/** True for "08" and 8 to 11 more digits. */
export function isPhoneAccount(text: string): boolean {
  return AppHelper.phonePattern.test(text);
}

export function isEmailAccount(text: string): boolean {
  return AppHelper.emailPattern.test(text);
}

/** The account field of the login, registration and forgot-password forms: an e-mail or a phone. */
export function accountValidator(text: string): string | undefined {
  if (text === '') return 'Email/ phone tidak boleh kosong';
  if (!isEmailAccount(text) && !isPhoneAccount(text)) return 'Format Email/ phone tidak sesuai';
  return undefined;
}
