/** The stored e-wallet link state. */
export interface WalletPairingState {
  readonly accessToken: string;
  readonly status_pairing: boolean;
}
