import type { UserUpdateFields } from '@/features/account/domain/UserUpdateRequest';

/** Budi's profile change with a new password and a new phone. */
export const budiProfileUpdate: UserUpdateFields = {
  emailUser: 'budi@example.com',
  phoneUser: '',
  passwordUser: 'Rahasia1!',
  passwordNew: 'Baru#1234',
  name: 'Budi',
  address: 'Jl. Melati No. 5',
  province: '31',
  city: '3171',
  district: '317101',
  subdistrict: '3171011001',
  postalcode: '12630',
  emailNew: 'budi@example.com',
  phoneNew: '081311112222',
  userId: 101,
  typeUpdate: '2',
};
