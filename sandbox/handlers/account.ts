/*
 * Serves the account endpoints of the sandbox: login, registration, activation, contact and
 * password changes, account details and closing. A request passes the guard's token, platform and
 * signature checks, then the zod check of its body, and only then reaches its handler. Handlers
 * find the account by the signer, by a contact or by a code, and change that object in place, so
 * the next request sees the change. Codes follow one path: a new code goes to the SMS outbox, is
 * kept on the account with its expiry, and is deleted once a matching key confirms it. Business
 * refusals are status 200 with a non-zero resultcode in most handlers, while malformed or wrongly
 * signed requests get a 4xx status.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { z } from 'zod';

import { sandboxConfig } from '../config';
import { decryptPassword } from '../decryptPassword';
import type { SandboxFeature } from '../feature';
import { guarded, type Caller, type GuardState } from '../guard';
import {
  json,
  refuse,
  type Handler,
  type Reply,
  type Routes,
  type SandboxContext,
  type SandboxRequest,
} from '../http';
import { verifyGoogleIdToken, type IdTokenCheck } from './googleIssuer';
import {
  createAccountState,
  emptyProfile,
  type AccountState,
  type PendingCode,
  type SandboxAccount,
} from '../state/account';
import type { NotificationState } from '../state/notification';
import type { RegionState } from '../state/region';

/**
 * "08" and 8 to 11 more digits, so 10 to 13 digits in total; a number written with a country code
 * or with spaces fails.
 */
const PHONE_PATTERN = /^08\d{8,11}$/;
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * An unknown account and a wrong password answer this same text; only the request log's problem
 * tells them apart.
 */
const WRONG_LOGIN = 'Email/ No. Ponsel atau password salah';
const WRONG_PASSWORD = 'Password salah';

/** A business answer; `problem` says in the request log why it was refused. */
export function result(resultcode: number, message?: string, problem?: string): Reply {
  // The status stays 200 for a refusal too, so a client has to read resultcode to learn the
  // outcome.
  return {
    status: 200,
    json: message === undefined ? { resultcode } : { resultcode, message },
    problem,
  };
}

/** A guarded endpoint whose JSON body must match `model`. */
export function endpoint<T, State extends GuardState = GuardState>(
  model: z.ZodType<T>,
  handler: (
    body: T,
    context: SandboxContext<State>,
    caller: Caller,
    request: SandboxRequest,
  ) => Reply,
): Handler<State> {
  // The guard runs before the body is looked at: a request with both an unknown signature and a
  // bad body is answered for its signature.
  return guarded<State>((request, context, caller) => {
    // safeParse reports a mismatch instead of throwing, and a z.object model drops keys it does
    // not declare, so a handler that needs an undeclared field must read it from the request.
    const body = model.safeParse(request.json);
    if (!body.success) {
      // The issues, joined as "path: message", go to the request log only; the client reads just
      // "Invalid body".
      const issues = body.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
      return refuse(400, { message: 'Invalid body' }, `body does not match (${issues.join('; ')})`);
    }
    return handler(body.data, context, caller, request);
  });
}

/**
 * The signer's account, or the refusal when a guest signed or `userId` (when given) is not the
 * signer's id.
 */
export function ownAccount(
  caller: Caller,
  state: AccountState,
  userId?: string,
): SandboxAccount | Reply {
  // Matching by object identity turns the signing user into its full account, and leaves undefined
  // a user that is not in the account list.
  const account =
    caller.kind === 'user' ? state.accounts.find((entry) => entry === caller.user) : undefined;
  if (!account) return refuse(403, { message: 'Forbidden' }, 'not signed by an account');
  // Only an absent userId skips this check; an empty string is compared like any other id and
  // refused unless it equals the account's.
  if (userId !== undefined && account.id !== userId) {
    return refuse(403, { message: 'Forbidden' }, `user id "${userId}" is not the signer's`);
  }
  return account;
}

/**
 * Tells the two results of ownAccount apart by the "status" key, which holds only as long as
 * SandboxAccount has no field of that name. Handlers return the refusal as it is before they touch
 * the account.
 */
export function isReply(value: SandboxAccount | Reply): value is Reply {
  return 'status' in value;
}

/** Why an encrypted password field holds none of `accepted`, or undefined when it holds one. */
function passwordProblem(cipher: string, accepted: string[]): string | undefined {
  // A field that cannot be decrypted is reported apart from a wrong password, so the log shows
  // whether the encryption or the typed text was at fault.
  const plain = decryptPassword(cipher);
  if (plain === undefined) return 'password is not encrypted with the app key';
  return accepted.includes(plain) ? undefined : 'wrong password';
}

/** For calls that repeat the stored password: the typed one or the account's own value. */
export function storedPasswordProblem(account: SandboxAccount, cipher: string): string | undefined {
  // Empty stored values are left out, or an encrypted empty text would pass for an account that
  // lacks one of the two.
  return passwordProblem(
    cipher,
    [account.password, account.accountPassword].filter((value) => value !== ''),
  );
}

/**
 * Accepts the typed password alone. Login, password change and account closing use it, so the
 * ACCOUNTPASSWORD value from a login answer is refused there.
 */
function typedPasswordProblem(account: SandboxAccount, cipher: string): string | undefined {
  return passwordProblem(cipher, [account.password]);
}

/**
 * Ignores letter case. An empty address finds nobody: accounts registered by phone hold "" as
 * their e-mail, and the first of them would match otherwise.
 */
function findByEmail(state: AccountState, email: string): SandboxAccount | undefined {
  const wanted = email.toLowerCase();
  return wanted === ''
    ? undefined
    : state.accounts.find((account) => account.email.toLowerCase() === wanted);
}

/** The e-mail address of an id token of the sandbox's issuer, or of the prefixed test token. */
function googleIdTokenEmail(token: string, now: number): IdTokenCheck {
  // Both branches give either an email or a problem, so the login handler treats the test token
  // and a signed one alike.
  const prefix = sandboxConfig.googleIdTokenPrefix;
  return token.startsWith(prefix)
    ? { email: token.slice(prefix.length) }
    : verifyGoogleIdToken(token, now);
}

/**
 * Compares the digits exactly, and finds nobody for "" because accounts registered by e-mail have
 * an empty phone.
 */
function findByPhone(state: AccountState, phone: string): SandboxAccount | undefined {
  return phone === '' ? undefined : state.accounts.find((account) => account.phone === phone);
}

/**
 * ACCOUNTPASSWORD is the stored value that storedPasswordProblem accepts later in place of the
 * typed password.
 */
function loginUser(account: SandboxAccount) {
  return {
    EMAIL: account.email,
    PHONE: account.phone,
    NAME: account.name,
    LASTEMAIL: account.lastEmail,
    LASTPHONE: account.lastPhone,
    ID: account.id,
    ACCOUNTPASSWORD: account.accountPassword,
  };
}

/**
 * The signature stands beside the one-element content list, not in it. The guard knows the user by
 * this value in later requests.
 */
function loginAnswer(account: SandboxAccount): Reply {
  return json(200, { resultcode: 0, content: [loginUser(account)], signature: account.signature });
}

export function userData(account: SandboxAccount) {
  // COPACTIVE and ACCOUNT are taken out of the profile so that they come after ID in the answer;
  // the other profile fields stand between NAME and ID.
  const { COPACTIVE, ACCOUNT, ...details } = account.profile;
  return {
    EMAIL: account.email,
    PHONE: account.phone,
    NAME: account.name,
    ...details,
    ID: account.id,
    COPACTIVE,
    ACCOUNT,
  };
}

/**
 * randomInt excludes its upper bound, so six digits give 0 to 999999, and padding keeps the length
 * fixed: 42 becomes "000042".
 */
function newCode(): string {
  return String(randomInt(10 ** sandboxConfig.smsCodeLength)).padStart(
    sandboxConfig.smsCodeLength,
    '0',
  );
}

/** Texts `secret` to `phone` and answers it with the time it expires. */
function sendSms(
  context: SandboxContext<AccountState>,
  phone: string,
  secret: string,
  text: string,
): PendingCode {
  // One reading of the clock serves both times, so a code expires exactly 120,000 ms after its
  // sentAt. The returned code is not stored here: the caller must keep it on the account for a
  // later check.
  const now = context.now();
  context.state.smsOutbox.push({ phone, text, code: secret, sentAt: now });
  return { code: secret, expiresAt: now + sandboxConfig.smsCodeLifetimeMs };
}

/**
 * The message is a function because the code it quotes is drawn only here.
 */
function sendNewCode(
  context: SandboxContext<AccountState>,
  phone: string,
  text: (code: string) => string,
): PendingCode {
  const code = newCode();
  return sendSms(context, phone, code, text(code));
}

/**
 * Replaces any earlier activation, so after a resend only the latest code works.
 */
function sendActivationCode(context: SandboxContext<AccountState>, account: SandboxAccount): void {
  account.activation = sendNewCode(
    context,
    account.phone,
    (code) => `Kode aktivasi akun Velantrix anda: ${code}`,
  );
}

/** Holds a new e-mail address and phone number until the code texted to the phone confirms them. */
export function startContactChange(
  context: SandboxContext<AccountState>,
  account: SandboxAccount,
  change: { email: string; phone: string },
): void {
  // The code goes to the new number, not the current one. The account's own email and phone stay
  // as they are until /api/userUpdateEmailPhoneApp confirms the change, and a second change
  // replaces the first with its code.
  const pending = sendNewCode(
    context,
    change.phone,
    (code) => `Kode verifikasi perubahan data Velantrix: ${code}`,
  );
  account.contactChange = { email: change.email, phone: change.phone, ...pending };
}

/**
 * A missing code counts as a wrong one. A code is already expired at the very millisecond of
 * expiresAt.
 */
function codeProblem(pending: PendingCode | undefined, key: string, now: number) {
  if (!pending || pending.code !== key) return 'wrong code';
  return now >= pending.expiresAt ? 'expired code' : undefined;
}

function newAccount(
  state: AccountState,
  fields: Pick<SandboxAccount, 'email' | 'phone' | 'password' | 'active'>,
) {
  // One above the highest numeric id, and never below 101. Ids that are not numbers count as 0,
  // since a NaN would spoil the maximum: ids "7", "205" and "abc" give "206", and the profile's
  // ACCOUNT becomes "VX00000206".
  const id = String(Math.max(100, ...state.accounts.map((account) => Number(account.id) || 0)) + 1);
  const account: SandboxAccount = {
    id,
    signature: randomBytes(24).toString('hex'),
    name: '',
    lastEmail: '',
    lastPhone: '',
    accountPassword: randomBytes(12).toString('hex'),
    profile: { ...emptyProfile(), ACCOUNT: `VX${id.padStart(8, '0')}` },
    ...fields,
  };
  state.addAccount(account);
  return account;
}

/**
 * Six padded digits between fixed characters keep the length at nine: 481 gives "Vx000481!".
 */
function newPassword(): string {
  return `Vx${randomInt(10 ** 6)
    .toString()
    .padStart(6, '0')}!`;
}

/**
 * Requires the key to be present but lets "" through, so handlers test for empty values
 * themselves.
 */
const text = z.string();

/** The account handlers read the guard's state; closing an account forgets its push tokens. */
type AccountHandlerState = GuardState & NotificationState & Partial<Pick<RegionState, 'regions'>>;

/**
 * One body serves both kinds of update, so every field must be sent even when type_update makes no
 * use of it. user_id is a number here and a text in the other endpoints.
 */
const UserUpdateBody = z.object({
  email_user: text,
  phone_user: text,
  password_user: text,
  password_new: text,
  name: text,
  address: text,
  province: text,
  city: text,
  district: text,
  subdistrict: text,
  postalcode: text,
  email_new: text,
  phone_new: text,
  user_id: z.number().int(),
  type_update: z.enum(['1', '2']),
});
type UserUpdateBody = z.infer<typeof UserUpdateBody>;

/** A profile change refused: "message" is a text. */
function updateRefusal(message: string, problem: string): Reply {
  return { status: 200, json: { resultcode: 1, message }, problem };
}

/**
 * On success "message" is a list with the user instead of a text. A contact still waiting for its
 * code is not in it: the old e-mail and phone are shown, and PINLENGTH says how many digits the
 * code has.
 */
function updatedUser(account: SandboxAccount): Reply {
  return json(200, {
    resultcode: 0,
    message: [{ ...loginUser(account), PINLENGTH: sandboxConfig.smsCodeLength }],
  });
}

/** The region names of the chosen codes, "" for a code the tree does not hold. */
function regionNames(regions: RegionState['regions'] | undefined, body: UserUpdateBody) {
  // Each level is searched only within the one above, so an unknown city leaves the city, district
  // and sub-district names "" while the province keeps its name. A sub-district must match on both
  // code and postal code. Without a region tree all four are "".
  const province = regions?.find((entry) => entry.code === body.province);
  const city = province?.cities.find((entry) => entry.code === body.city);
  const district = city?.districts.find((entry) => entry.code === body.district);
  const sub = district?.subDistricts.find(
    (entry) => entry.code === body.subdistrict && entry.postalCode === body.postalcode,
  );
  return {
    NAMAPROPINSI: province?.name ?? '',
    NAMAKOTAKABUPATEN: city?.name ?? '',
    NAMAKECAMATAN: district?.name ?? '',
    NAMAKELURAHAN: sub?.name ?? '',
  };
}

function updateIdentity(
  body: UserUpdateBody,
  context: SandboxContext<AccountHandlerState>,
  account: SandboxAccount,
): Reply {
  const { state } = context;
  // The typed password or the account's stored value will do here, unlike in updatePassword.
  const problem = storedPasswordProblem(account, body.password_user);
  if (problem) return updateRefusal(WRONG_PASSWORD, problem);
  const email = body.email_new;
  const phone = body.phone_new;
  if (email === '' && phone === '') {
    return updateRefusal('Email atau No. Ponsel harus diisi', 'no contact left');
  }
  // Either contact may be empty, so each pattern is applied only to a filled one.
  if (
    (email !== '' && !EMAIL_PATTERN.test(email)) ||
    (phone !== '' && !PHONE_PATTERN.test(phone))
  ) {
    return updateRefusal('Format Email/ No. Ponsel tidak sesuai', 'malformed email or phone');
  }
  // The account itself may be the holder, which lets an unchanged contact pass; only a contact
  // held by someone else is refused.
  const other = [findByEmail(state, email), findByPhone(state, phone)].find(
    (holder) => holder !== undefined && holder !== account,
  );
  if (other)
    return updateRefusal('Email/ No. Ponsel sudah terdaftar', 'contact of another account');
  // Writing starts only after the last refusal, so a refused update leaves the account untouched.
  // Name and address change at once, while the contacts wait for confirmation.
  account.name = body.name;
  account.profile = {
    ...account.profile,
    ADDRESS: body.address,
    PROPINSI: body.province,
    KOTAKABUPATEN: body.city,
    KECAMATAN: body.district,
    KELURAHAN: body.subdistrict,
    KODEPOS: body.postalcode,
    ...regionNames(state.regions, body),
  };
  // A new phone number, or removing the e-mail address, needs a texted code. A new e-mail address
  // with the same phone takes the second branch, whose code is not texted and expires as it is
  // made, so codeProblem refuses it. With neither changed, a pending change stays as it was.
  const phoneChanged = phone !== account.phone;
  const emailChanged = email.toLowerCase() !== account.email.toLowerCase();
  if ((phoneChanged && phone !== '') || (emailChanged && email === '')) {
    // The new contact holds once the code texted to the phone confirms it.
    startContactChange(context, account, { email, phone: phone === '' ? account.phone : phone });
  } else if (emailChanged || phoneChanged) {
    // A new e-mail address alone is confirmed by a mailed link, outside the app.
    account.contactChange = { email, phone, code: newCode(), expiresAt: context.now() };
  }
  return updatedUser(account);
}

/**
 * Needs the typed old password and a new one encrypted in the same way. The signature stays the
 * same, so the signer's later requests are still recognised.
 */
function updatePassword(body: UserUpdateBody, account: SandboxAccount): Reply {
  const problem = typedPasswordProblem(account, body.password_user);
  if (problem) return updateRefusal('Password lama salah', problem);
  const password = decryptPassword(body.password_new);
  if (password === undefined) {
    return updateRefusal('Password tidak valid', 'new password is not encrypted with the app key');
  }
  account.password = password;
  return updatedUser(account);
}

export function registerAccountRoutes(routes: Routes<AccountHandlerState>): void {
  routes.post(
    '/api/loginApp',
    endpoint(z.object({ account: text, password: text }), (body, { state }, caller) => {
      // The guard lets users through as well, so login itself insists on the guest signature.
      if (caller.kind !== 'guest') {
        return refuse(400, { message: 'Invalid Signature' }, 'login needs the guest signature');
      }
      // The one "account" field holds an e-mail address or a phone number; the phone is tried only
      // when no e-mail matches.
      const account = findByEmail(state, body.account) ?? findByPhone(state, body.account);
      if (!account) return result(1, WRONG_LOGIN, 'unknown account');
      const problem = typedPasswordProblem(account, body.password);
      if (problem) return result(1, WRONG_LOGIN, problem);
      // Checked after the password, so a wrong password on an inactive account answers the general
      // login text.
      if (!account.active) return result(1, 'Akun belum aktif', 'account not activated');
      return loginAnswer(account);
    }),
  );

  routes.post(
    '/api/loginAppleGoogle',
    endpoint(
      z.object({ identityToken: text.nullable(), type: z.literal('GOOGLE') }),
      (body, context) => {
        // A null token becomes "", which lacks the test prefix and so goes to the issuer check.
        const checked = googleIdTokenEmail(body.identityToken ?? '', context.now());
        const account = 'email' in checked ? findByEmail(context.state, checked.email) : undefined;
        if (!account) {
          // A token that passes its check but belongs to no account has no problem of its own,
          // hence the fallback text.
          const problem = 'problem' in checked ? checked.problem : 'unknown Google id token';
          return result(1, 'Akun Google tidak terdaftar', problem);
        }
        if (!account.active) return result(1, 'Akun belum aktif', 'account not activated');
        return loginAnswer(account);
      },
    ),
  );

  routes.post(
    '/api/userSingleRegisApp',
    endpoint(z.object({ email: text, phone: text, password: text }), (body, context) => {
      const { state } = context;
      // The two tests are equal when both fields are empty or both are filled, and either case is
      // refused.
      if ((body.email === '') === (body.phone === '')) {
        return refuse(400, { message: 'Invalid body' }, 'exactly one of email and phone is needed');
      }
      const byPhone = body.phone !== '';
      if (byPhone ? !PHONE_PATTERN.test(body.phone) : !EMAIL_PATTERN.test(body.email)) {
        return result(1, 'Format Email/ No. Ponsel tidak sesuai', 'malformed email or phone');
      }
      const password = decryptPassword(body.password);
      if (password === undefined) {
        return result(1, 'Password tidak valid', 'password is not encrypted with the app key');
      }
      const existing = byPhone ? findByPhone(state, body.phone) : findByEmail(state, body.email);
      // Must come before the general "already registered" answer. Registering again with a pending
      // phone sends a fresh code but keeps the first password, and still answers resultcode 1.
      if (existing && !existing.active) {
        sendActivationCode(context, existing);
        return result(1, 'Belum Aktif SMS aktivasi akan dikirim ulang', 'account not activated');
      }
      if (existing) return result(1, 'Email/ No. Ponsel sudah terdaftar', 'account exists');
      // An e-mail account is active at once (the service mails a welcome link).
      const account = newAccount(state, { ...body, password, active: !byPhone });
      // Only phone accounts start inactive, so only they need a code before they can log in.
      if (byPhone) sendActivationCode(context, account);
      return json(200, {
        resultcode: 0,
        message: [{ ...loginUser(account), PINLENGTH: sandboxConfig.smsCodeLength }],
      });
    }),
  );

  routes.post(
    '/api/userActivationApp',
    endpoint(z.object({ key: text }), (body, context) => {
      const now = context.now();
      // The body names no account, so the code alone picks one among the inactive accounts. With
      // no match codeProblem says "wrong code"; with a match only the expiry can still fail.
      const pending = context.state.accounts.find(
        (account) => !account.active && account.activation?.code === body.key,
      );
      const problem = codeProblem(pending?.activation, body.key, now);
      if (!pending || problem) return result(1, 'Kode aktivasi salah', problem);
      pending.active = true;
      // Removing the code makes it good for one use.
      delete pending.activation;
      return result(0, 'Aktivasi berhasil, silahkan login');
    }),
  );

  routes.post(
    '/api/userActivationResendKeyApp',
    endpoint(z.object({ phone: text }), (body, context) => {
      const account = findByPhone(context.state, body.phone);
      // An unknown number and an already active account get the same answer.
      if (!account || account.active) {
        return result(1, 'Nomor tidak menunggu aktivasi', 'no pending activation');
      }
      sendActivationCode(context, account);
      return result(0, 'Kode aktivasi telah dikirim ulang');
    }),
  );

  routes.post(
    '/api/userUpdateEmailPhoneApp',
    endpoint(z.object({ key: text, user_id: text }), (body, context, caller) => {
      const account = ownAccount(caller, context.state, body.user_id);
      if (isReply(account)) return account;
      const change = account.contactChange;
      const problem = codeProblem(change, body.key, context.now());
      if (!change || problem) return result(1, 'Kode verifikasi salah', problem);
      // The previous contacts are saved before they are overwritten below, and only those that
      // really change: with a new phone and the same e-mail, lastEmail keeps its value.
      if (change.email !== account.email) account.lastEmail = account.email;
      if (change.phone !== account.phone) account.lastPhone = account.phone;
      account.email = change.email;
      account.phone = change.phone;
      delete account.contactChange;
      return result(0, 'Perubahan data berhasil');
    }),
  );

  routes.post(
    '/api/userUpdateEmailPhoneResendKeyApp',
    endpoint(z.object({ account: text }), (body, context, caller) => {
      const account = ownAccount(caller, context.state);
      if (isReply(account)) return account;
      // With nothing pending the left side is undefined and never equals the text, so this test
      // also ensures that contactChange exists for the call below.
      if (account.contactChange?.phone !== body.account) {
        return result(1, 'Tidak ada perubahan data untuk nomor ini', 'no pending change');
      }
      // Keeps the same contacts but draws a new code with a new lifetime; the earlier code stops
      // working.
      startContactChange(context, account, account.contactChange);
      return result(0, 'Kode verifikasi telah dikirim ulang');
    }),
  );

  routes.post(
    '/api/userForgotPasswordApp',
    endpoint(z.object({ email: text, phone: text }), (body, context) => {
      // The phone is looked up first, so when the two fields belong to different accounts the
      // phone's account is used.
      const account =
        findByPhone(context.state, body.phone) ?? findByEmail(context.state, body.email);
      // This endpoint answers resultcode 0 even when nothing was sent; the message alone tells the
      // client the outcome.
      if (!account) return result(0, 'Tidak ditemukan', 'unknown account');
      if (!account.active) return result(0, 'Belum Aktif', 'account not activated');
      // An e-mail account gets a reset link and keeps its password until the link is used.
      if (account.phone !== '' && account.phone === body.phone) {
        // The old password stops working at once. The new one travels through sendSms as its
        // secret, and the returned expiry is ignored because there is nothing to confirm.
        account.password = newPassword();
        sendSms(
          context,
          account.phone,
          account.password,
          `Password baru akun Velantrix anda: ${account.password}`,
        );
      }
      return result(0, 'Password baru telah dikirim');
    }),
  );

  routes.post(
    '/api/userGetInfoApp',
    endpoint(
      z.object({ email: text, phone: text, password: text, user_id: text }),
      (body, { state }, caller) => {
        const account = ownAccount(caller, state, body.user_id);
        if (isReply(account)) return account;
        const problem = storedPasswordProblem(account, body.password);
        if (problem) return result(1, WRONG_PASSWORD, problem);
        return json(200, { resultcode: 0, content: [userData(account)] });
      },
    ),
  );

  routes.post(
    '/api/userUpdateApp',
    endpoint(UserUpdateBody, (body, context, caller) => {
      // The id arrives as a number, while ownAccount compares texts: 101 has to become "101".
      const account = ownAccount(caller, context.state, String(body.user_id));
      if (isReply(account)) return account;
      // An exact comparison, letter case included, with the contacts now on the account. After a
      // confirmed contact change the client must send the new ones.
      if (body.email_user !== account.email || body.phone_user !== account.phone) {
        return updateRefusal(
          'Data user tidak sesuai',
          "email_user/phone_user are not the account's",
        );
      }
      // The model admits only "1" and "2", so anything but "1" is a password change.
      return body.type_update === '1'
        ? updateIdentity(body, context, account)
        : updatePassword(body, account);
    }),
  );

  routes.post(
    '/api/userInActive',
    endpoint(
      z.object({ userid: text, email: text.nullable(), phone: text.nullable(), password: text }),
      (body, { state }, caller) => {
        const account = ownAccount(caller, state, body.userid);
        if (isReply(account)) return account;
        const problem = typedPasswordProblem(account, body.password);
        if (problem) return result(1, WRONG_PASSWORD, problem);
        // The account is held in a local variable, so its id can still be read after the removal
        // to drop its push tokens.
        state.removeAccount(account);
        state.forgetUser(account.id);
        return result(0, 'Akun berhasil ditutup');
      },
    ),
  );
}

/**
 * Its own slice is the account state alone; the handlers also read the guard's, notification and,
 * if present, region members, which createStateOf joins from the other features in the list.
 */
export const accountFeature: SandboxFeature<AccountState, AccountHandlerState> = {
  name: 'account',
  createState: createAccountState,
  register: registerAccountRoutes,
};
