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

/** The profile screens' catalogue texts and their fallbacks. */
export const profileMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get User Profile from Server' },
  cacheFailure: {
    code: 'MSG21031800001',
    fallback: 'Failed to Get User Profile from Local Storage',
  },
  photoTooLarge: {
    code: 'MSG21031800014',
    fallback: 'Ukuran foto melebihi batas maksimum (20 Mb)',
  },
  closeAccountTitle: { code: 'MSG22081600001', fallback: 'Tutup akun' },
  closeAccountWarning: {
    code: 'MSG22081600002',
    fallback:
      'Perhatian, setelah melakukan penghapusan akun, seluruh data anda akan dihapus dan akun anda tidak dapat diakses kembali.',
  },
  closeAccountEmailNote: {
    code: 'MSG22082200001',
    fallback: '*Email dapat digunakan untuk register ulang selang 1 hari setelah penghapusan akun.',
  },
  closeAccountPrompt: {
    code: 'MSG22081600003',
    fallback: 'Masukan password akun anda untuk melakukan tutup akun',
  },
} as const satisfies Record<string, CatalogText>;
