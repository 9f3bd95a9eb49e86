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
