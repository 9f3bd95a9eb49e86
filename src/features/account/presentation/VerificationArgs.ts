/** The code confirms a new account ("USER-ACTIVATION") or a changed contact ("USER-UPDATE"). */
export type VerificationKind = 'USER-ACTIVATION' | 'USER-UPDATE';

/** The argument of "/verifikasiphone". */
export interface VerificationArgs {
  /** The phone number that receives the code; the resend calls send it. */
  readonly account: string;
  /** Any other text makes the code and "Kirim Ulang" do nothing. */
  readonly kind: VerificationKind | string;
  /** The code is submitted when it has exactly this many characters. */
  readonly pinLength: number;
}

function isVerificationArgs(value: unknown): value is VerificationArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  return (
    typeof args.account === 'string' &&
    typeof args.kind === 'string' &&
    typeof args.pinLength === 'number' &&
    Number.isInteger(args.pinLength)
  );
}

/** The route's argument; anything else is logged and gives a screen whose code does nothing. */
export function verificationArgsOf(value: unknown): VerificationArgs {
  if (isVerificationArgs(value)) return value;
  console.warn(`"/verifikasiphone" opened without VerificationArgs: ${JSON.stringify(value)}`);
  return { account: '', kind: '', pinLength: 6 };
}
