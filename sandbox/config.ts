/** The sandbox's test credentials and fixed values; the client values equal those of assets/.env. */
export const sandboxConfig = {
  port: 8787,
  clientId: 'velantrix-app-test',
  clientSecret: 'sandbox-client-secret',
  grantUsername: 'sandbox-grant-user',
  grantPassword: 'sandbox-grant-pass',
  tokenScope: 'app-velantrix',
  platformCode: 'P02',
  traceUsername: 'sandbox-trace-user',
  tracePassword: 'sandbox-trace-pass',
  guestSignatureDev: 'sandbox-guest-signature-dev',
  guestSignatureLive: 'sandbox-guest-signature-live',
  secretStoreScope: 'https://www.googleapis.com/auth/cloud-platform',
  secretStoreTokenLifetimeSeconds: 3600,
  publicIp: '203.0.113.7',
  /** A Google id token of the sandbox is this prefix followed by the account's e-mail address. */
  googleIdTokenPrefix: 'sandbox-google-id-token:',
  /** SMS codes are valid this long after they are sent. */
  smsCodeLifetimeMs: 2 * 60 * 1000,
  smsCodeLength: 6,
} as const;
