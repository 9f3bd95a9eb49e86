import type { CatalogText } from '@/core/messages/CatalogText';

/** The account screens' catalogue texts and their fallbacks. */
export const accountMessages = {
  accountFormat: { code: 'MSG21031800005', fallback: 'Format email/ phone tidak sesuai' },
  registerFailed: { code: 'MSG21031800006', fallback: 'Failed to Register' },
  passwordMismatch: {
    code: 'MSG21031800007',
    fallback: 'Password dan Konfirmasi password tidak sesuai',
  },
  formIncomplete: { code: 'MSG21031800008', fallback: 'Silahkan lengkapi form diatas' },
  passwordTooShort: { code: 'MSG21031800009', fallback: 'Minimal password 6 karakter' },
  loginFailed: { code: 'MSG21031800010', fallback: 'Failed to login' },
  loginSucceeded: { code: 'MSG21031800011', fallback: 'Login Berhasil' },
  forgotPasswordSent: {
    code: 'MSG21031800012',
    fallback: 'Permintaan lupa password telah dikirim, silahkan cek email/ sms anda',
  },
  forgotPasswordFailed: { code: 'MSG21031800013', fallback: 'Failed to Send Lupa Password' },
  activationCodeFailed: { code: 'MSG21032400001', fallback: 'Failed to send User Activation Code' },
  activationCodeResent: {
    code: 'MSG21032400002',
    fallback: 'Kode Aktivasi berhasil dikirim ulang, silahkan cek sms anda',
  },
} as const satisfies Record<string, CatalogText>;
