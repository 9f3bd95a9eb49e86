/*
 * Maps every field of a profile update to its key in the request body, without converting,
 * defaulting or leaving out a value; an empty text is sent as an empty text, so callers must fill
 * in all fields.
 */
import type { UserUpdateFields } from '../domain/UserUpdateRequest';

/** The body of "/userUpdateApp", in the order the server lists its fields. */
export function userUpdateRequestToJson(
  request: UserUpdateFields,
): Record<string, string | number> {
  return {
    email_user: request.emailUser,
    phone_user: request.phoneUser,
    password_user: request.passwordUser,
    password_new: request.passwordNew,
    name: request.name,
    address: request.address,
    province: request.province,
    city: request.city,
    district: request.district,
    subdistrict: request.subdistrict,
    postalcode: request.postalcode,
    email_new: request.emailNew,
    phone_new: request.phoneNew,
    user_id: request.userId,
    type_update: request.typeUpdate,
  };
}
