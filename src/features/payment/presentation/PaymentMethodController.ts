import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LatestQuery } from '@/core/async/LatestQuery';
import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import type { PaymentArgs } from '@/features/order/domain/PaymentArgs';
import type { PaymentMethodChooser } from '@/features/order/domain/PaymentMethodChooser';
import type { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';
import {
  emptyPaymentMethodList,
  type PaymentMethodListEntity,
} from '../domain/PaymentMethodListEntity';
import type { PaymentRepository } from '../domain/PaymentRepository';
import type { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';

const ZROPA_PAIRING_UNAVAILABLE_TEXT = 'Penautan z.ropa belum tersedia';
/** A method whose lower-case name holds this is the e-wallet. */
const WALLET_NAME = 'z.ropa';

export interface PaymentMethodDeps extends ScreenKitDeps {
  readonly paymentRepository: Pick<PaymentRepository, 'getPayments'>;
  readonly session: Pick<Session, 'user'>;
  readonly walletPairing: Pick<WalletPairingLocalDataSource, 'getPairingState'>;
}

/**
 * The payment methods of an order: loaded for the service of `paymentArgs`, which the page that
 * shows them sets first. The e-wallet can be chosen only while its link is stored; every other
 * method always.
 */
export class PaymentMethodController implements PaymentMethodChooser {
  loading = false;
  error = false;
  methods: PaymentMethodListEntity = emptyPaymentMethodList();
  /** Into `methods.methods`; -1 for none. */
  selectedIndex = -1;
  busy = false;
  /** The order the methods are loaded for. */
  paymentArgs: PaymentArgs | undefined = undefined;
  private readonly kit: ScreenKit;
  /** Only the latest load's answer is applied. */
  private readonly loads: LatestQuery;

  constructor(private readonly deps: PaymentMethodDeps) {
    this.kit = new ScreenKit(deps);
    this.loads = new LatestQuery(() => this.kit.closed);
    makeAutoObservable<this, 'deps' | 'kit' | 'loads'>(
      this,
      {
        deps: false,
        kit: false,
        loads: false,
        paymentArgs: false,
        methods: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // Nothing loads before the page hands over the order.
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  get selectedMethod(): PaymentMethodEntity | undefined {
    return this.methods.methods[this.selectedIndex];
  }

  /** Loads the methods of `paymentArgs`' service for the signed-in user; without it, fails. */
  async getPayments(): Promise<void> {
    const load = this.loads.start();
    this.error = false;
    this.loading = true;
    try {
      const args = this.paymentArgs;
      if (args === undefined) {
        this.error = true;
        return;
      }
      const [userId, userPhone] = this.caller();
      const answer = await this.deps.paymentRepository.getPayments(
        args.service.service_number,
        userId,
        userPhone,
      );
      if (answer.kind === 'left') {
        if (load.current) runInAction(() => (this.error = true));
        return;
      }
      const linked = await this.walletLinked();
      if (!load.current) return;
      for (const method of answer.value.methods) {
        method.setEnabled(isWallet(method) ? linked : true);
      }
      runInAction(() => (this.methods = answer.value));
    } catch {
      if (load.current) runInAction(() => (this.error = true));
    } finally {
      if (load.current) runInAction(() => (this.loading = false));
    }
  }

  /** The last loaded method with this id is selected; none leaves the selection. */
  selectMethodOf(idPayment: string): void {
    const index = this.methods.methods.findLastIndex((method) => method.id_payment === idPayment);
    if (index !== -1) this.selectedIndex = index;
  }

  /** A tapped method: selected when it exists and can be used. */
  select(index: number): void {
    if (this.methods.methods[index]?.enabled === true) this.selectedIndex = index;
  }

  /** The e-wallet link is not offered yet: says so. */
  async zropaPairing(): Promise<void> {
    await this.kit.whileBusy(
      (busy) => runInAction(() => (this.busy = busy)),
      async () => this.kit.notify(ZROPA_PAIRING_UNAVAILABLE_TEXT, SnackbarType.info),
    );
  }

  /** The signed-in user's id and phone; "" for a guest. */
  private caller(): [string, string] {
    const user = this.deps.session.user;
    return [user?.id ?? '', user?.phone ?? ''];
  }

  /** A stored link that cannot be read counts as none. */
  private async walletLinked(): Promise<boolean> {
    try {
      return (await this.deps.walletPairing.getPairingState()).status_pairing;
    } catch {
      return false;
    }
  }
}

function isWallet(method: PaymentMethodEntity): boolean {
  return method.name_payment.toLowerCase().includes(WALLET_NAME);
}
