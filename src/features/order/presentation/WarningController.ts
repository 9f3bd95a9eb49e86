import { makeAutoObservable, reaction, type IReactionDisposer } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { SharedTerms } from '@/features/info/module';
import type { Location } from '@/platform/location/Location';

import type { ServiceEntity } from '../domain/ServiceEntity';

/** The form to open after the warning: its route ("/" + the service's code) and the service. */
export type WarningArgs = readonly [string, ServiceEntity];

export interface WarningControllerDeps extends ScreenKitDeps {
  readonly route: RouteHandle<'/peringatan'>;
  readonly location: Pick<Location, 'requestPermission'>;
  /** The base address of the goods' icons. */
  readonly storageUrl: string;
}

/**
 * The prohibited-goods warning between the service menu and a form. Its state is the home
 * shell's shared terms; each time the warning shows (opened, or on top again) the tick and the
 * read-to-end flag start cleared, and the terms load unless they are recent.
 */
export class WarningController {
  private readonly kit: ScreenKit;
  private readonly args: WarningArgs;
  /** A tap of "Mengerti" is asking the permission before the form opens. */
  private opening = false;
  private stopFocus: IReactionDisposer | undefined;

  constructor(
    readonly terms: SharedTerms,
    private readonly deps: WarningControllerDeps,
    args: WarningArgs,
  ) {
    this.kit = new ScreenKit(deps);
    this.args = args;
    makeAutoObservable<this, 'kit' | 'args' | 'opening' | 'stopFocus' | 'deps'>(
      this,
      { terms: false, kit: false, args: false, opening: false, stopFocus: false, deps: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.terms.prepareWarning();
  }

  get storageUrl(): string {
    return this.deps.storageUrl;
  }

  onReady(): void {
    this.kit.ready();
    this.stopFocus ??= reaction(
      () => this.kit.isCurrent,
      (current) => {
        if (current) this.terms.prepareWarning();
      },
    );
  }

  onClose(): void {
    this.stopFocus?.();
    this.kit.close();
  }

  /** "Mengerti" goes on: ticked, and the list read or too short to scroll. */
  get isReady(): boolean {
    return this.terms.termsAccepted && (this.terms.scrolledToEnd || this.listFits);
  }

  private get listFits(): boolean {
    return this.terms.scrollController.maxOffset === 0;
  }

  setAccepted(accepted: boolean): void {
    this.terms.setTermsAccepted(accepted);
  }

  /** The link to the shipping terms. */
  openShippingTerms(): void {
    void this.deps.route.open('/detailsyaratpengiriman', this.terms.terms.terms?.content ?? '');
  }

  /** "Batal": back to the menu. */
  cancel(): void {
    this.deps.route.close();
  }

  /**
   * "Mengerti": an unread list glides to its end first; a ticked box asks the location permission
   * (whatever the answer) and opens the form above the warning; a tap while the permission is
   * asked does nothing.
   */
  async confirm(): Promise<void> {
    if (!this.terms.scrolledToEnd && !this.listFits) {
      void this.terms.scrollToBottom();
      return;
    }
    if (!this.terms.termsAccepted || this.opening) return;
    this.opening = true;
    try {
      await this.deps.location.requestPermission().catch(() => undefined);
    } finally {
      this.opening = false;
    }
    const [form, service] = this.args;
    void this.deps.route.openByName(form, service);
  }
}
