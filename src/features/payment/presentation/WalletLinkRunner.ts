import type { DeviceContext } from '@/core/device/DeviceContext';
import type { Environment } from '@/core/environment/Environment';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { CredentialProvider } from '@/core/network/CredentialProvider';

import { PAIRING_CALLBACK_PATH } from '../domain/walletCallback';
import type { WalletPairingEntity } from '../domain/WalletEntities';
import type { WalletLink, WalletLinkProfile, WalletLinkRoute } from '../domain/WalletLink';
import type { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import type {
  WalletPairingRepository,
  WalletPairingRequest,
  WalletPlace,
  WalletTokenRepository,
} from '../domain/WalletRepositories';

/** The e-wallet's plain success: an answer with nothing to link that needs no message. */
export const PAIRING_PLAIN_SUCCESS = '2000700';
export const COMPLETE_PROFILE_TEXT = 'Lengkapi profil terlebih dahulu..';
/** The log name of the token step, whichever screen runs the flow. */
export const TOKEN_LOG_NAME = 'inquiryToken';
const CLASS_NAME = 'WalletLinkRunner';

export interface WalletLinkRunnerDeps {
  readonly pairingRepository: Pick<WalletPairingRepository, 'inquiryPairing'>;
  readonly tokenRepository: Pick<WalletTokenRepository, 'inquiryToken'>;
  readonly pairingState: Pick<WalletPairingLocalDataSource, 'clearPairingState'>;
  readonly credentials: Pick<CredentialProvider, 'getLoginCredential'>;
  readonly device: Pick<DeviceContext, 'getAndroidId' | 'getPublicIp' | 'getLatLong'>;
  readonly environment: Pick<Environment, 'get' | 'flavoured'>;
  readonly logger: Pick<RequestLogger, 'log'>;
}

/**
 * The e-wallet link flow: asks the service whether the account is linked and, when it is not,
 * opens the e-wallet's linking page and has the service fetch the token once the page finished.
 * What a screen does with each outcome comes from its profile.
 */
export class WalletLinkRunner implements WalletLink {
  constructor(private readonly deps: WalletLinkRunnerDeps) {}

  async run(route: WalletLinkRoute, profile: WalletLinkProfile): Promise<void> {
    const { deps } = this;
    profile.setBusy(true);
    try {
      if (!(await profile.profileAllowsLink())) {
        if (!profile.silent) profile.notify('info', COMPLETE_PROFILE_TEXT);
        return;
      }
      const [place, request] = await this.pairingCall();
      const answer = await deps.pairingRepository.inquiryPairing(place, request);
      if (answer.kind === 'left') {
        profile.notify('error', await profile.failureText(answer.value));
        return;
      }
      await this.follow(route, profile, answer.value);
    } catch (error) {
      deps.logger.log('ERROR', profile.logName, CLASS_NAME, `error: ${String(error)}`);
    } finally {
      profile.setBusy(false);
    }
  }

  /** Acts on the inquiry's answer: linked already, a linking page to visit, or a message. */
  private async follow(
    route: WalletLinkRoute,
    profile: WalletLinkProfile,
    answer: WalletPairingEntity,
  ): Promise<void> {
    profile.onAnswer?.(answer);
    const { zropa_account, status_pairing } = answer.additionalInfo;
    if (zropa_account && status_pairing) {
      await profile.onLinked();
      return;
    }
    if (profile.forgetWhenNotLinked) await this.deps.pairingState.clearPairingState();
    if (!profile.silent && answer.redirectUrl !== '') {
      const finished = await route.open('/inquirypairing', answer);
      if (finished === true) await this.fetchToken(profile);
      return;
    }
    if (answer.responseCode !== PAIRING_PLAIN_SUCCESS) {
      profile.notify('error', answer.responseMessage || answer.message);
    }
  }

  /** The linking page finished: the service fetches and keeps the e-wallet's token. */
  private async fetchToken(profile: WalletLinkProfile): Promise<void> {
    try {
      const answer = await this.deps.tokenRepository.inquiryToken();
      if (answer.kind === 'right') await profile.onTokenSuccess();
      else await profile.onTokenFailure();
    } catch (error) {
      this.deps.logger.log('ERROR', TOKEN_LOG_NAME, CLASS_NAME, `err: ${String(error)}`);
    }
  }

  /** The inquiry's place and body, read in the order the service expects them gathered. */
  private async pairingCall(): Promise<[WalletPlace, WalletPairingRequest]> {
    const { credentials, device, environment } = this.deps;
    const credential = await credentials.getLoginCredential();
    const deviceId = await device.getAndroidId();
    const ipAddress = await device.getPublicIp();
    const [latitude, longitude] = await device.getLatLong();
    const baseUrl = environment.get(environment.flavoured('URL')) ?? '';
    return [
      { ipAddress, latitude, longitude },
      {
        phoneNo: credential.phone ?? null,
        // The service's page the e-wallet calls once linking is done.
        redirectUrl: `${baseUrl}${PAIRING_CALLBACK_PATH}?signature=${credential.signature ?? ''}`,
        successParams: { accountId: credential.id },
        additionalInfo: { device_id: deviceId ?? null, client_type: 'mobile' },
      },
    ];
  }
}
