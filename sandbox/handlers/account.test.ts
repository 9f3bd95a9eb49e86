/*
 * Drives the account endpoints over HTTP against one running sandbox and compares status, body and
 * the reason kept in its request log. Before each test the default scenario is loaded again and a
 * fresh access token issued, so a test starts from the seeded accounts whatever the last one
 * changed. Small helpers build the signed requests and encrypt passwords as the app does; most
 * tests chain several calls and prove a change by signing in or reading the profile afterwards.
 * Texted codes come back through a test endpoint, and time moves when a test moves the shared
 * clock.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { sandboxConfig } from '../config';
import { startSandbox, type Sandbox } from '../server';
import { startContactChange } from './account';

let sandbox: Sandbox;
/**
 * The sandbox reads this variable through `now`, so adding to it ages tokens and codes without
 * waiting. Nothing sets it back between tests, which is why `beforeEach` issues the token at its
 * current value.
 */
let clock = Date.UTC(2024, 0, 15, 8, 0, 0);
let accessToken: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; requests therefore go to `sandbox.url`.
  sandbox = await startSandbox({ port: 0, now: () => clock });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.scenario('default');
  // Issued after the scenario is loaded, so that the token belongs to the state the test then runs
  // against.
  accessToken = sandbox.state.issueTokenPair(clock).accessToken;
});

const appKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'test-public.pem'), 'utf8'),
);
/**
 * Mirrors `decryptPassword` in reverse: UTF-8, then RSA, then base64. The padding is random, so
 * encrypting one text twice gives different ciphers, and tests compare outcomes rather than
 * ciphers.
 */
const encrypt = (text: string) =>
  forge.util.encode64(appKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

const GUEST: string = sandboxConfig.guestSignatureDev;
const BUDI_PHONE = '081211110101';
const WRONG_LOGIN = { resultcode: 1, message: 'Email/ No. Ponsel atau password salah' };

/**
 * Signs as the guest unless told otherwise. The platform code and token are right on each call, so
 * a refusal comes from the signature, the body or the handler.
 */
async function call(endpoint: string, body: unknown, signature = GUEST) {
  const response = await fetch(`${sandbox.url}/api${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${accessToken}`,
      'Platform-Code': 'P02',
      Signature: signature,
    },
    body: JSON.stringify(body),
  });
  // `problem` is read from the newest log entry, so calls have to be awaited one after another;
  // parallel calls could pick up each other's reason.
  return {
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
    problem: sandbox.requests.at(-1)?.problem,
  };
}

/**
 * The password goes out exactly as given, so that a test can also send plain text. The extra
 * fields are ones the endpoint's model does not name, and it accepts them.
 */
const login = (account: string, password: string, signature = GUEST) =>
  call(
    '/loginApp',
    { account, password, registrationType: '', accNaame: '', urlPic: '' },
    signature,
  );

/**
 * Unlike `login`, this encrypts the password itself and fills the contact that is left out with
 * "", since the endpoint wants both fields present and exactly one of them filled.
 */
const register = (account: { email?: string; phone?: string }, password = 'Baru#123') =>
  call('/userSingleRegisApp', {
    email: account.email ?? '',
    phone: account.phone ?? '',
    password: encrypt(password),
  });

const getInfo = (userId: string, password: string, signature: string) =>
  call('/userGetInfoApp', { email: '', phone: '', password, user_id: userId }, signature);

/**
 * Answers the secret of a text sent to the phone, or undefined when there is none. For a forgotten
 * password that secret is the new password rather than a numeric code.
 */
const smsCode = async (phone: string) => {
  const response = await fetch(`${sandbox.url}/__test/sms?phone=${phone}`);
  return ((await response.json()) as { code?: string }).code;
};

describe('login', () => {
  // One account signs in by e-mail address and has its own password value, the other by phone
  // number and has "" there. Together they cover both forms of the password that later calls
  // repeat.
  it.each([
    [
      'budi@example.com',
      {
        EMAIL: 'budi@example.com',
        PHONE: BUDI_PHONE,
        NAME: 'Budi Santoso',
        LASTEMAIL: '',
        LASTPHONE: '',
        ID: '101',
        ACCOUNTPASSWORD: 'sandbox-account-password-101',
      },
    ],
    [
      '081234567890',
      {
        EMAIL: '',
        PHONE: '081234567890',
        NAME: 'Sari Wulandari',
        LASTEMAIL: '',
        LASTPHONE: '',
        ID: '102',
        ACCOUNTPASSWORD: '',
      },
    ],
  ])('signs in %s with a signature that later calls carry', async (account, user) => {
    const answer = await login(account, encrypt('Rahasia1!'));
    expect(answer.body).toEqual({
      resultcode: 0,
      content: [user],
      signature: `sandbox-signature-${user.ID}`,
    });
    // The app repeats the account's own password value, or the typed one when that is "".
    const stored = user.ACCOUNTPASSWORD || 'Rahasia1!';
    const info = await getInfo(user.ID, encrypt(stored), answer.body.signature as string);
    expect(info.body).toEqual(expect.objectContaining({ resultcode: 0 }));
    // The password travelled encrypted, and its plain text must not turn up in the log after
    // decryption either.
    expect(JSON.stringify(sandbox.requests)).not.toContain('Rahasia1!');
  });

  // Columns: case name, account, password, signature, then the expected status, body and logged
  // reason. Several rows share the body WRONG_LOGIN and differ in the reason alone, so the last
  // column proves which check refused. The ciphers are built while tests are collected, before the
  // sandbox runs, so `encrypt` may depend on the key file but not on `sandbox`.
  it.each([
    [
      'a wrong password',
      'budi@example.com',
      encrypt('Salah#123'),
      GUEST,
      200,
      WRONG_LOGIN,
      'wrong password',
    ],
    [
      'a plain-text password',
      'budi@example.com',
      'Rahasia1!',
      GUEST,
      200,
      WRONG_LOGIN,
      'password is not encrypted with the app key',
    ],
    [
      "the account's own password value",
      'budi@example.com',
      encrypt('sandbox-account-password-101'),
      GUEST,
      200,
      WRONG_LOGIN,
      'wrong password',
    ],
    [
      'an unknown account',
      'siapa@example.com',
      encrypt('Rahasia1!'),
      GUEST,
      200,
      WRONG_LOGIN,
      'unknown account',
    ],
    ['an empty account', '', encrypt('Rahasia1!'), GUEST, 200, WRONG_LOGIN, 'unknown account'],
    [
      'an account not activated',
      '081298765432',
      encrypt('Rahasia1!'),
      GUEST,
      200,
      { resultcode: 1, message: 'Akun belum aktif' },
      'account not activated',
    ],
    [
      "a user's signature",
      'budi@example.com',
      encrypt('Rahasia1!'),
      'sandbox-signature-102',
      400,
      { message: 'Invalid Signature' },
      'login needs the guest signature',
    ],
  ])('refuses %s', async (_case, account, password, signature, status, body, problem) => {
    expect(await login(account, password, signature)).toEqual({ status, body, problem });
  });

  // The text after the prefix is taken as the e-mail address. The second row passes with a user's
  // signature because this endpoint, unlike `/loginApp`, does not insist on the guest. The last
  // three fail for an unknown address, a token without the prefix and a null token, all with the
  // same answer.
  it.each([
    ['sandbox-google-id-token:budi@example.com', GUEST, 0],
    ['sandbox-google-id-token:budi@example.com', 'sandbox-signature-102', 0],
    ['sandbox-google-id-token:siapa@example.com', GUEST, 1],
    ['budi@example.com', GUEST, 1],
    [null, GUEST, 1],
  ])(
    'answers the Google token %s (signed %s) with result code %d',
    async (token, signature, code) => {
      const answer = await call(
        '/loginAppleGoogle',
        { accName: '', identityToken: token, type: 'GOOGLE' },
        signature,
      );
      expect(answer.body).toEqual(
        code === 0
          ? expect.objectContaining({ resultcode: 0, signature: 'sandbox-signature-101' })
          : { resultcode: 1, message: 'Akun Google tidak terdaftar' },
      );
    },
  );
});

describe('registration and activation', () => {
  it('registers a phone account that signs in once the latest SMS code activates it', async () => {
    const phone = '081200001111';
    const registered = await register({ phone });
    // The new id is the highest seeded id plus one, 103 + 1 = 104. The account's own password
    // value is random, so just its type is checked.
    expect(registered.body).toEqual({
      resultcode: 0,
      message: [
        {
          EMAIL: '',
          PHONE: phone,
          NAME: '',
          LASTEMAIL: '',
          LASTPHONE: '',
          ID: '104',
          ACCOUNTPASSWORD: expect.any(String),
          PINLENGTH: 6,
        },
      ],
    });
    // The password is right, so this message shows that activation is what is still lacking.
    expect((await login(phone, encrypt('Baru#123'))).body.message).toBe('Akun belum aktif');
    const first = await smsCode(phone);
    expect(first).toMatch(/^\d{6}$/);

    // Registering a waiting phone again creates no second account. It sends a new code that
    // replaces the first, so the first code must fail below although it has not expired.
    expect((await register({ phone })).body).toEqual({
      resultcode: 1,
      message: 'Belum Aktif SMS aktivasi akan dikirim ulang',
    });
    const latest = await smsCode(phone);
    expect(latest).not.toBe(first);
    expect((await call('/userActivationApp', { key: first })).body).toEqual({
      resultcode: 1,
      message: 'Kode aktivasi salah',
    });
    expect((await call('/userActivationApp', { key: latest })).body).toEqual({
      resultcode: 0,
      message: 'Aktivasi berhasil, silahkan login',
    });
    expect((await login(phone, encrypt('Baru#123'))).body.resultcode).toBe(0);
    // A code works once: after activation no waiting account holds it any more.
    expect((await call('/userActivationApp', { key: latest })).body.resultcode).toBe(1);
  });

  it('activates an e-mail account at once', async () => {
    expect((await register({ email: 'ani@example.com' })).body.resultcode).toBe(0);
    // No text goes out, and the sign-in below works without any activation call.
    expect(sandbox.state.smsOutbox).toEqual([]);
    expect((await login('ani@example.com', encrypt('Baru#123'))).body.resultcode).toBe(0);
  });

  // The first row differs from the seeded address in letter case and must still count as taken.
  // "0812345" has 7 digits where a number needs 10 to 13. The seeds hold three accounts, so a
  // length of 3 shows that none was added.
  it.each([
    [
      'a registered e-mail',
      { email: 'Budi@Example.com', phone: '' },
      'Email/ No. Ponsel sudah terdaftar',
    ],
    [
      'a registered phone',
      { email: '', phone: '081234567890' },
      'Email/ No. Ponsel sudah terdaftar',
    ],
    ['a malformed phone', { email: '', phone: '0812345' }, 'Format Email/ No. Ponsel tidak sesuai'],
  ])('refuses %s', async (_case, account, message) => {
    expect((await register(account)).body).toEqual({ resultcode: 1, message });
    expect(sandbox.state.accounts).toHaveLength(3);
  });

  // These bodies go through `call`, since `register` would encrypt the password. A wrong number of
  // contacts answers HTTP 400, while an unencrypted password is a business refusal with status 200
  // and result code 1.
  it.each([
    [
      'both contacts',
      { email: 'ani@example.com', phone: '081200001111', password: encrypt('Baru#123') },
      400,
    ],
    ['no contact', { email: '', phone: '', password: encrypt('Baru#123') }, 400],
    ['a plain-text password', { email: 'ani@example.com', phone: '', password: 'Baru#123' }, 200],
  ])('refuses a registration with %s', async (_case, body, status) => {
    const answer = await call('/userSingleRegisApp', body);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toEqual(expect.objectContaining({ resultcode: 0 }));
    expect(sandbox.state.accounts).toHaveLength(3);
  });

  // Pins the edge of the two-minute lifetime: 119,999 ms after sending the code still works, at
  // exactly 120,000 ms it has expired. The access token was issued before the clock moves, so it
  // has to outlive that span for the call to reach the handler.
  it.each([
    [119_999, { resultcode: 0, message: 'Aktivasi berhasil, silahkan login' }],
    [120_000, { resultcode: 1, message: 'Kode aktivasi salah' }],
  ])('answers a code used %d ms after it was sent', async (elapsed, answer) => {
    const resent = await call('/userActivationResendKeyApp', { phone: '081298765432' });
    expect(resent.body.resultcode).toBe(0);
    clock += elapsed;
    expect((await call('/userActivationApp', { key: await smsCode('081298765432') })).body).toEqual(
      answer,
    );
  });

  // The first number belongs to an active account, the second to none; both are refused without a
  // text.
  it.each(['081234567890', '081200009999'])(
    'sends no activation code to %s, which awaits none',
    async (phone) => {
      expect((await call('/userActivationResendKeyApp', { phone })).body.resultcode).toBe(1);
      expect(sandbox.state.smsOutbox).toEqual([]);
    },
  );
});

describe('forgot password', () => {
  // Each case answers result code 0, even for an unknown or inactive account, so the message tells
  // them apart. The last column counts texts: one for the phone account, none for the e-mail
  // account.
  it.each([
    [{ email: 'siapa@example.com', phone: '' }, 'Tidak ditemukan', 0],
    [{ email: '', phone: '081298765432' }, 'Belum Aktif', 0],
    [{ email: 'budi@example.com', phone: '' }, 'Password baru telah dikirim', 0],
    [{ email: '', phone: '081234567890' }, 'Password baru telah dikirim', 1],
  ])('answers %j with "%s" and %d SMS', async (body, message, texts) => {
    expect((await call('/userForgotPasswordApp', body)).body).toEqual({ resultcode: 0, message });
    expect(sandbox.state.smsOutbox).toHaveLength(texts);
  });

  it('texts a phone account a new password that replaces the old one', async () => {
    await call('/userForgotPasswordApp', { email: '', phone: '081234567890' });
    const sent = await smsCode('081234567890');
    expect(sent).toEqual(expect.any(String));
    // The old password must stop working at once, before the new one has been used.
    expect((await login('081234567890', encrypt('Rahasia1!'))).body).toEqual(WRONG_LOGIN);
    expect((await login('081234567890', encrypt(sent!))).body.resultcode).toBe(0);
  });
});

describe('profile and account closing', () => {
  it('answers COPACTIVE "1" for user 101 in the storeOrder scenario only', async () => {
    const copActive = async () => {
      // A token issued before a scenario switch cannot be relied on afterwards, so each read takes
      // a new one from the current state.
      accessToken = sandbox.state.issueTokenPair(clock).accessToken;
      const answer = await getInfo('101', encrypt('Rahasia1!'), 'sandbox-signature-101');
      return (answer.body.content as { COPACTIVE: string }[])[0]?.COPACTIVE;
    };
    expect(await copActive()).toBe('0');
    sandbox.scenario('storeOrder');
    expect(await copActive()).toBe('1');
  });

  it('answers the full profile to its owner', async () => {
    // This reads with the typed password, while the login test reads the same user with the
    // account's own value; the endpoint takes either.
    const answer = await getInfo('101', encrypt('Rahasia1!'), 'sandbox-signature-101');
    expect(answer.body).toEqual({
      resultcode: 0,
      content: [
        {
          EMAIL: 'budi@example.com',
          PHONE: BUDI_PHONE,
          NAME: 'Budi Santoso',
          ADDRESS: 'Jl. Melati No. 5',
          PROPINSI: '31',
          NAMAPROPINSI: 'DKI JAKARTA',
          KOTAKABUPATEN: '3171',
          NAMAKOTAKABUPATEN: 'KOTA JAKARTA SELATAN',
          KECAMATAN: '317101',
          NAMAKECAMATAN: 'JAGAKARSA',
          KELURAHAN: '3171011001',
          NAMAKELURAHAN: 'CIPEDAK',
          KODEPOS: '12630',
          PROFILEPIC: 'profile/101.jpg',
          ID: '101',
          COPACTIVE: '0',
          ACCOUNT: 'VX00000101',
        },
      ],
    });
  });

  // The signer is checked before the password: a foreign or guest signature answers 403 although
  // the password is right. With the right signer, a wrong or empty password answers 200 with
  // result code 1.
  it.each([
    ["another user's signature", 'sandbox-signature-102', encrypt('Rahasia1!'), 403],
    ['the guest signature', GUEST, encrypt('Rahasia1!'), 403],
    ['a wrong password', 'sandbox-signature-101', encrypt('Salah#123'), 200],
    ['an empty password', 'sandbox-signature-101', '', 200],
  ])('refuses a profile read of user 101 with %s', async (_case, signature, password, status) => {
    const answer = await getInfo('101', password, signature);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(
      status === 200 ? { resultcode: 1, message: 'Password salah' } : { message: 'Forbidden' },
    );
  });

  it('closes an account only with its typed password, and forgets it', async () => {
    const close = (password: string, userid = '102') =>
      call(
        '/userInActive',
        { userid, email: null, phone: '081234567890', password: encrypt(password) },
        'sandbox-signature-102',
      );
    // The order matters: both refused attempts run first and must leave the account open, or the
    // third could not succeed.
    expect((await close('Rahasia1!', '101')).status).toBe(403);
    expect((await close('Salah#123')).body).toEqual({ resultcode: 1, message: 'Password salah' });
    expect((await close('Rahasia1!')).body).toEqual({
      resultcode: 0,
      message: 'Akun berhasil ditutup',
    });
    expect((await login('081234567890', encrypt('Rahasia1!'))).problem).toBe('unknown account');
    // The signature went with the account, so the guard already refuses it before the profile
    // handler runs.
    expect((await getInfo('102', encrypt('Rahasia1!'), 'sandbox-signature-102')).problem).toBe(
      'unknown signature',
    );
  });

  it('changes a contact once the code texted to the new phone confirms it', async () => {
    // The change is started directly on the state instead of through `/userUpdateApp`, which keeps
    // this test to resending and confirming.
    const account = sandbox.state.accounts.find((entry) => entry.id === '102')!;
    startContactChange({ state: sandbox.state, now: () => clock }, account, {
      email: '',
      phone: '081311112222',
    });
    const signedAs102 = 'sandbox-signature-102';
    const resend = (phone: string) =>
      call('/userUpdateEmailPhoneResendKeyApp', { account: phone }, signedAs102);
    // A resend has to name the new number; the current one has no change waiting.
    expect((await resend('081234567890')).body.resultcode).toBe(1);
    expect((await resend('081311112222')).body.resultcode).toBe(0);
    // Read after the resend, because that replaced the code sent when the change began.
    const code = await smsCode('081311112222');
    const confirm = (key: string | undefined, signature = signedAs102) =>
      call('/userUpdateEmailPhoneApp', { key, user_id: '102' }, signature);

    // Another user's signature is refused even with the right code. Neither this nor the wrong key
    // below uses the code up, so it still confirms afterwards.
    expect((await confirm(code, 'sandbox-signature-101')).status).toBe(403);
    // With seven characters and a letter this key cannot equal a random six-digit code.
    expect((await confirm('000000x')).body).toEqual({
      resultcode: 1,
      message: 'Kode verifikasi salah',
    });
    expect((await confirm(code)).body.resultcode).toBe(0);
    // Signing in by the new number proves the switch, and the old number moves to LASTPHONE.
    expect((await login('081311112222', encrypt('Rahasia1!'))).body.content).toEqual([
      expect.objectContaining({ PHONE: '081311112222', LASTPHONE: '081234567890' }),
    ]);
  });
});

describe('profile and password update', () => {
  const budi = 'sandbox-signature-101';
  // The default body repeats what user 101 already has, so a test changes just the fields it
  // passes, which are spread last. Here `user_id` is a number, while the profile read sends it as
  // a string.
  const update = (fields: Record<string, unknown>, signature = budi) =>
    call(
      '/userUpdateApp',
      {
        email_user: 'budi@example.com',
        phone_user: BUDI_PHONE,
        password_user: encrypt('Rahasia1!'),
        password_new: '',
        name: 'Budi Santoso',
        address: 'Jl. Melati No. 5',
        province: '31',
        city: '3171',
        district: '317101',
        subdistrict: '3171011001',
        postalcode: '12630',
        email_new: 'budi@example.com',
        phone_new: BUDI_PHONE,
        user_id: 101,
        type_update: '1',
        ...fields,
      },
      signature,
    );

  it('changes the identity and answers the user with its code length', async () => {
    const answer = await update({ name: 'Budi S.', address: 'Jl. Kenanga No. 7' });
    expect(answer.body).toEqual({
      resultcode: 0,
      message: [
        expect.objectContaining({ EMAIL: 'budi@example.com', NAME: 'Budi S.', PINLENGTH: 6 }),
      ],
    });
    // The village name survives because it is looked up again from the unchanged region codes and
    // postal code.
    const info = await getInfo('101', encrypt('Rahasia1!'), budi);
    expect(info.body.content).toEqual([
      expect.objectContaining({
        NAME: 'Budi S.',
        ADDRESS: 'Jl. Kenanga No. 7',
        NAMAKELURAHAN: 'CIPEDAK',
      }),
    ]);
  });

  // A refusal carries a text in `message`, where success carries a list. Each row overrides one
  // thing in an otherwise valid body, apart from the last, which must also switch to type "2" to
  // reach the password branch.
  it.each([
    ['a wrong stored password', { password_user: encrypt('Salah#123') }, 'Password salah'],
    ['no contact left', { email_new: '', phone_new: '' }, 'Email atau No. Ponsel harus diisi'],
    ['a malformed phone', { phone_new: '0812' }, 'Format Email/ No. Ponsel tidak sesuai'],
    ["another account's phone", { phone_new: '081234567890' }, 'Email/ No. Ponsel sudah terdaftar'],
    [
      "an identity that is not the signer's",
      { email_user: 'x@example.com' },
      'Data user tidak sesuai',
    ],
    [
      'a wrong old password',
      { type_update: '2', password_user: encrypt('Salah#123'), password_new: encrypt('Baru#123') },
      'Password lama salah',
    ],
  ])('refuses %s with a text message', async (_case, fields, message) => {
    expect((await update(fields)).body).toEqual({ resultcode: 1, message });
  });

  it('refuses another user id with 403', async () => {
    // The answer is 403 rather than a result code, since the id is checked before anything else in
    // the handler.
    expect((await update({ user_id: 102 })).status).toBe(403);
  });

  it('a new phone waits for the texted code; the old contact holds meanwhile', async () => {
    expect((await update({ phone_new: '081311112222' })).body.resultcode).toBe(0);
    expect(await smsCode('081311112222')).toBeDefined();
    // The profile still shows the old number although the code has been sent.
    const info = await getInfo('101', encrypt('Rahasia1!'), budi);
    expect(info.body.content).toEqual([expect.objectContaining({ PHONE: BUDI_PHONE })]);
  });

  it('a password change takes the new password for the next login', async () => {
    // `password_user` keeps its default, the current password, which this kind of update requires.
    const answer = await update({ type_update: '2', password_new: encrypt('Baru#123') });
    expect(answer.body.resultcode).toBe(0);
    expect((await login('budi@example.com', encrypt('Rahasia1!'))).body).toEqual(WRONG_LOGIN);
    expect((await login('budi@example.com', encrypt('Baru#123'))).body.resultcode).toBe(0);
  });
});
